/** Whether a plain view (not a text field) can take the focus: in the browser any element can. */
export const VIEWS_TAKE_FOCUS = true;

/**
 * Whether a field holds the focus already, before any focus event was seen: the page the build
 * drew focuses a field with autofocus as soon as it is parsed, before the app's script.
 */
export function hasFocusNow(node: unknown): boolean {
  return typeof document !== 'undefined' && node != null && node === document.activeElement;
}
