/** Whether a plain view (not a text field) can take the focus: in the browser any element can. */
export const VIEWS_TAKE_FOCUS = true;
