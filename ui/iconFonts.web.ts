// In the browser each icon font is a woff2 cut holding only the symbols of glyphs.ts (made by
// scripts/web-fonts.ts before every web build): the full Ionicons face is some 390 KB.
export const ICON_FONTS = {
  ionicons: require('../assets/fonts/web/Ionicons.woff2'),
  brands: require('../assets/fonts/web/FontAwesome6_Brands.woff2'),
  solid: require('../assets/fonts/web/FontAwesome6_Solid.woff2'),
};
