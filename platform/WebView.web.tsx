import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webViewTypes';

export type * from './webViewTypes';

// No screen of the app's start shows a web page: the frame's code (SandboxedFrame.web.tsx) arrives in a
// chunk of its own the first time a screen draws one, not with the first screen.
const Frame = lazy(() =>
  import('./SandboxedFrame.web').then((module) => ({ default: module.SandboxedFrame })),
);

/** See `WebView.tsx` for the props; they are the same on every platform. */
export function WebView(props: WebViewProps) {
  const { backgroundColor, style, testID } = props;
  // Meanwhile its place, at the size the frame will take.
  const place = (
    <View testID={testID} style={[styles.fill, backgroundColor ? { backgroundColor } : null, style]} />
  );
  return (
    <Suspense fallback={place}>
      <Frame {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
