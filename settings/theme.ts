import { BRAND_COLORS } from '../contract/brand';

/** The brand colours, which the theme's roles are built on. */
export const palette = BRAND_COLORS;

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
  /** The breaking mark beside an article's date, on the cards' surface. */
  breakingMark: string;
  /** Behind the searched words in search results; the text keeps its own colour over it. */
  searchMark: string;
  /** Selected tab. */
  tabActive: string;
  /**
   * The focus ring around a control reached from the keyboard. It is drawn just outside the
   * control, on the ground around it, so it stands out from every ground of its theme: the
   * pages, the surfaces and the brand band alike.
   */
  focusRing: string;
  /** The splash's ground and the organisation's names on it. */
  splashBackground: string;
  splashName: string;
  splashNameEn: string;
  // The roles below read the same in both themes.
  /** The brand band: masthead, search bar, stack header, selected segment. */
  brand: string;
  /** A deeper brand ground, under pictures that have not arrived yet. */
  brandDeep: string;
  /** Text and icons on the brand band. */
  onBrand: string;
  /** The stack header's band. */
  headerBackground: string;
  goldLight: string;
  /** A light wash of gold behind a gold outline. */
  goldWash: string;
  /** The brand red, kept in the dark theme too: accent fills, breaking marks, the default badge. */
  red: string;
  /** Text and icons on the red and on category colours. */
  onAccent: string;
  /** Text on light fills (a light category colour), where white would not read. */
  onLight: string;
  /** The offline strip. */
  offline: string;
  /** The social network's own blue. */
  facebook: string;
  /** Carousel dots not selected. */
  pagerDot: string;
  /** Text and icons laid over photos and videos. */
  onMedia: string;
  onMediaMuted: string;
  /** Behind photos and videos shown whole (the image viewer, the shorts feed). */
  mediaBackdrop: string;
  /** A round control over a photo. */
  mediaControl: string;
  /** A small label over a photo (a duration). */
  mediaBadge: string;
  /** A caption band over a photo. */
  mediaCaption: string;
  /** A symbol laid over a video, a little softer than its text (the paused mark). */
  onMediaSymbol: string;
  /** The soft shadow under text and symbols over photos and videos. */
  mediaShadow: string;
  /** The shadow under a control that floats over the page. */
  floatingShadow: string;
  /** The white field set in the brand band (the search bar). */
  brandField: string;
  brandFieldText: string;
  /** Placeholder and clear button inside the brand band's field. */
  brandFieldMuted: string;
  brandFieldIcon: string;
};

/** A red between the brand red and white, that stands out from navy and from white alike. */
const midRed = '#e0464c';

const sharedRoles = {
  brand: palette.navy,
  brandDeep: palette.navyDark,
  onBrand: palette.white,
  headerBackground: palette.navy,
  goldLight: palette.goldLight,
  goldWash: `${palette.gold}22`,
  red: palette.red,
  onAccent: palette.white,
  onLight: palette.ink,
  offline: palette.redDark,
  // The network's blue a shade deeper, so that a white title on it reads at body-text contrast.
  facebook: '#166fe5',
  pagerDot: palette.silver,
  onMedia: palette.white,
  onMediaMuted: '#e6e6e6',
  mediaBackdrop: '#000',
  mediaControl: 'rgba(255,255,255,0.15)',
  mediaBadge: 'rgba(0,0,0,0.6)',
  mediaCaption: 'rgba(8,18,38,0.65)',
  onMediaSymbol: 'rgba(255,255,255,0.85)',
  mediaShadow: 'rgba(0,0,0,0.7)',
  floatingShadow: 'rgba(0,0,0,0.35)',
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
  breakingMark: palette.red,
  searchMark: `${palette.gold}59`,
  tabActive: palette.red,
  focusRing: midRed,
  splashBackground: palette.ivory,
  splashName: palette.navy,
  splashNameEn: '#5b6478',
  ...sharedRoles,
};

export const darkColors: ColorRoles = {
  background: palette.navyDark,
  surface: '#13254a',
  surfaceAlt: '#1a2f5a',
  text: '#eef0f4',
  textMuted: '#a7b0c2',
  border: '#22365f',
  primary: palette.goldLight,
  accent: midRed,
  gold: palette.gold,
  header: palette.navyDark,
  headerText: palette.white,
  skeleton: '#1d3157',
  danger: '#ff6b70',
  onPrimary: palette.navyDark,
  breakingMark: '#ff6b70',
  searchMark: `${palette.gold}4d`,
  tabActive: palette.goldLight,
  focusRing: palette.goldLight,
  splashBackground: palette.navy,
  splashName: palette.white,
  splashNameEn: 'rgba(255,255,255,0.75)',
  ...sharedRoles,
};

/** Over a photo: clear over its top quarter, deep brand navy at the bottom for white captions. */
export const photoFade = {
  colors: ['rgba(8,18,38,0)', 'rgba(8,18,38,0)', 'rgba(8,18,38,0.55)', 'rgba(8,18,38,0.92)'],
  locations: [0, 0.25, 0.6, 1],
} as const;

/** Under a video's caption and buttons: clear at the top, near black at the foot, whatever the picture. */
export const mediaFade = {
  colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.45)', 'rgba(0,0,0,0.8)'],
  locations: [0, 0.45, 1],
} as const;

export type FontSet = { regular: string; semibold: string; bold: string };

export const fonts: { arabic: FontSet; latin: FontSet } = {
  arabic: { regular: 'Cairo_400Regular', semibold: 'Cairo_600SemiBold', bold: 'Cairo_700Bold' },
  latin: { regular: 'Inter_400Regular', semibold: 'Inter_600SemiBold', bold: 'Inter_700Bold' },
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radius = { sm: 6, md: 10, lg: 16 } as const;

/**
 * The least pressable size of a control, phone and browser alike: the browser ignores `hitSlop`,
 * so the area comes from the control's own size.
 */
export const TOUCH_TARGET = 44;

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

/**
 * Widest a screen's content grows on a large window: a readable line for article text, a wider
 * grid for lists and cards. These two are the only widths any screen's content takes. The bars
 * around them span the window, their contents aligned with the wide column.
 */
export const columns = { text: 720, wide: 1080 } as const;

/**
 * Window width from which the app lays itself out for a desktop or a large tablet: the tabs move
 * to a bar at the top and lists become grids. Below it the phone layout holds, whatever the device.
 */
export const WIDE_LAYOUT_FROM = 1024;
