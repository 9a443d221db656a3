import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser scrolls the focused field into view and shrinks the visual viewport for its
// keyboard: a plain scroll view does.
export const KeyboardAwareScroll = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScroll(props, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);
