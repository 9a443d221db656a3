import { View, type ViewProps } from 'react-native';

/** In the browser, gestures are the page's own pointer events: a plain view stands in. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
