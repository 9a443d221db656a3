/** The browser's document follows the language at once, so the navigation views do too. */
export function layoutDirection(rtl: boolean): 'rtl' | 'ltr' {
  return rtl ? 'rtl' : 'ltr';
}
