/** Whether a plain view (not a text field) can take the focus: a phone's cannot. */
export const VIEWS_TAKE_FOCUS = false;
