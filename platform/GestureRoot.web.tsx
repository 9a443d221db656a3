import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser the root needs no gesture handling of its own: the photo viewer, the one place
// with gestures, brings its own root along with the gesture library, loaded when it is needed.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
