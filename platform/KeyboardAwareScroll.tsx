import { forwardRef, type Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

/** Between the focused field and the top of the keyboard. */
const KEYBOARD_GAP = 24;

/**
 * A scroll view that keeps the focused field above the keyboard and, while the keyboard is up,
 * lets the reader scroll on to what lies under it (a form's send button). With Android's edge to
 * edge the window no longer shrinks for the keyboard, so a form has to move itself. Its handle is
 * the scroll view's own.
 */
export const KeyboardAwareScroll = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScroll(props, ref) {
    // The library's handle is the scroll view with one method more.
    return (
      <KeyboardAwareScrollView
        ref={ref as Ref<KeyboardAwareScrollViewRef>}
        bottomOffset={KEYBOARD_GAP}
        {...props}
      />
    );
  },
);
