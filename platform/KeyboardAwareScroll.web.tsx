import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser scrolls the focused field into view and shrinks the visual viewport for its
// keyboard: a plain scroll view does.
export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
