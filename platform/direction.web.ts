import type { DirectionControl } from './direction';

// The browser ignores I18nManager: the direction lives on the document instead, and a change
// applies at once, so the web never needs a restart to bring the direction along.
let documentRtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

export const directionControl: DirectionControl = {
  allowRTL: () => {},
  swapLeftAndRightInRTL: () => {},
  isRTL: () => documentRtl,
  forceRTL: (rtl) => {
    documentRtl = rtl;
    if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
  swapsLeftRight: false,
  setLanguage: (lang, rtl) => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = lang;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    documentRtl = rtl;
  },
};

export type { DirectionControl };
