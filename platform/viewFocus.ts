/** Whether a plain view (not a text field) can take the focus: a phone's cannot. */
export const VIEWS_TAKE_FOCUS = false;

/** Whether a field holds the focus already, before any focus event was seen: never on a phone. */
export function hasFocusNow(_node: unknown): boolean {
  return false;
}
