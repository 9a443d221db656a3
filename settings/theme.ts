export const palette = {
  red: '#a3191f',
  redDark: '#6e0f13',
  gold: '#c9a23f',
  goldLight: '#e8cf86',
  silver: '#c4c9d0',
  navy: '#0e1c38',
  navyDark: '#081226',
  ivory: '#f7f7f5',
  ink: '#1d1b19',
  white: '#ffffff',
} as const;

export type ColorRoles = {
  background: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  textMuted: string;
  border: string;
  primary: string;
  accent: string;
  gold: string;
  header: string;
  headerText: string;
  skeleton: string;
  danger: string;
  onPrimary: string;
  /** The white field set in the brand band (the search bar), the same in both themes. */
  brandField: string;
  brandFieldText: string;
  /** Placeholder and clear button inside the brand band's field. */
  brandFieldMuted: string;
  brandFieldIcon: string;
};

// Roles that look the same whatever the theme.
const fixedRoles = {
  brandField: palette.white,
  brandFieldText: palette.ink,
  brandFieldMuted: '#8a8f99',
  brandFieldIcon: '#5f6470',
} as const;

export const lightColors: ColorRoles = {
  background: palette.ivory,
  surface: palette.white,
  surfaceAlt: '#eceae4',
  text: palette.ink,
  textMuted: '#5f6470',
  border: '#e1e1dc',
  primary: palette.navy,
  accent: palette.red,
  gold: palette.gold,
  header: palette.navy,
  headerText: palette.white,
  skeleton: '#e4e3de',
  danger: palette.red,
  onPrimary: palette.white,
  ...fixedRoles,
};

export const darkColors: ColorRoles = {
  background: palette.navyDark,
  surface: '#13254a',
  surfaceAlt: '#1a2f5a',
  text: '#eef0f4',
  textMuted: '#a7b0c2',
  border: '#22365f',
  primary: palette.goldLight,
  accent: '#e0464c',
  gold: palette.gold,
  header: palette.navyDark,
  headerText: palette.white,
  skeleton: '#1d3157',
  danger: '#ff6b70',
  onPrimary: palette.navyDark,
  ...fixedRoles,
};

export type FontSet = { regular: string; semibold: string; bold: string };

export const fonts: { arabic: FontSet; latin: FontSet } = {
  arabic: { regular: 'Cairo_400Regular', semibold: 'Cairo_600SemiBold', bold: 'Cairo_700Bold' },
  latin: { regular: 'Inter_400Regular', semibold: 'Inter_600SemiBold', bold: 'Inter_700Bold' },
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radius = { sm: 6, md: 10, lg: 16 } as const;

/** The colour of each network's follow button: the network's own brand colour. */
export const socialColors = {
  facebook: '#1877f2',
  instagram: '#c13584',
  youtube: '#ff0000',
  x: '#000000',
  tiktok: '#010101',
  telegram: '#229ed9',
  linkedin: '#0a66c2',
  snapchat: '#f7c600',
  threads: '#000000',
  pinterest: '#e60023',
  messenger: '#0084ff',
  discord: '#5865f2',
  reddit: '#ff4500',
  twitch: '#9146ff',
  vimeo: '#1ab7ea',
  dailymotion: '#0066dc',
  spotify: '#1db954',
  soundcloud: '#ff5500',
  bluesky: '#1185fe',
  mastodon: '#6364ff',
  github: '#24292f',
  email: palette.red,
  website: '#1b2a4a',
  other: '#1b2a4a',
} as const;
