// In the browser the six faces are woff2 subsets of the phone's TTF files, holding the characters
// of the four languages only (made by scripts/web-fonts.ts before every web build).
/** Each script's three faces, under the family keys that the theme's font table names. */
export const SCRIPT_FACES = {
  arabic: {
    Cairo_400Regular: require('../../assets/fonts/web/Cairo_400Regular.woff2'),
    Cairo_600SemiBold: require('../../assets/fonts/web/Cairo_600SemiBold.woff2'),
    Cairo_700Bold: require('../../assets/fonts/web/Cairo_700Bold.woff2'),
  },
  latin: {
    Inter_400Regular: require('../../assets/fonts/web/Inter_400Regular.woff2'),
    Inter_600SemiBold: require('../../assets/fonts/web/Inter_600SemiBold.woff2'),
    Inter_700Bold: require('../../assets/fonts/web/Inter_700Bold.woff2'),
  },
};
