import { I18nManager } from 'react-native';

/** What the settings store needs of the platform's layout direction. */
export type DirectionControl = {
  allowRTL(allow: boolean): void;
  swapLeftAndRightInRTL(swap: boolean): void;
  /** The direction the platform applies in this run. */
  isRTL(): boolean;
  /** Takes effect from the next start on the phone; at once on the web. */
  forceRTL(rtl: boolean): void;
  /** Whether the platform swaps left and right in right-to-left layouts (text alignment terms). */
  swapsLeftRight: boolean;
  /** Marks the document with the language, where there is one. */
  setLanguage(lang: string, rtl: boolean): void;
};

export const directionControl: DirectionControl = {
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  swapLeftAndRightInRTL: (swap) => I18nManager.swapLeftAndRightInRTL(swap),
  isRTL: () => I18nManager.isRTL,
  forceRTL: (rtl) => I18nManager.forceRTL(rtl),
  swapsLeftRight: true,
  setLanguage: () => {},
};
