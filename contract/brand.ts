// The organisation's colours. The app's theme is built on them, and the local service draws its
// pictures and pages with them, so both show the same brand.

export const BRAND_COLORS = {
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

export type BrandColor = keyof typeof BRAND_COLORS;

/** The organisation's name, as alerts and the app's own pages sign with it. */
export const ORG_NAME = 'Kestrava';
