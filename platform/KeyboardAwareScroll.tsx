import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** Between the focused field and the top of the keyboard. */
const KEYBOARD_GAP = 24;

/**
 * A scroll view that keeps the focused field above the keyboard and, while the keyboard is up,
 * lets the reader scroll on to what lies under it (a form's send button). With Android's edge to
 * edge the window no longer shrinks for the keyboard, so a form has to move itself.
 */
export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={KEYBOARD_GAP} {...props} />;
}
