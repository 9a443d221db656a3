import { Platform } from 'react-native';

// The navigation events that react-native-webview's native sides hand to
// `onShouldStartLoadWithRequest`, as each builds them, so that navigation rules meet what a phone
// really sends.

/**
 * Android (RNCWebViewClient.shouldOverrideUrlLoading): the view's state and the address, with no
 * word on the frame. It is asked about top-frame loads, and about inner frames only when their
 * address is not a web one.
 */
function androidEvent(url: string) {
  return {
    target: 11,
    url,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  };
}

/** iOS (RNCWebViewImpl, decidePolicyForNavigationAction): a top frame is one whose address is the main document's. */
function iosEvent(url: string, mainDocumentURL: string) {
  return {
    target: 11,
    url,
    mainDocumentURL,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    navigationType: 'other',
    isTopFrame: url === mainDocumentURL,
    hasTargetFrame: true,
    lockIdentifier: 1,
  };
}

export type Frame = { frame: 'top' } | { frame: 'inner'; mainDocument: string };

/**
 * The event this test's platform sends for a load of `url`, or undefined where it asks nothing
 * (Android, an inner frame of a web address: it simply loads).
 */
export function navigationEvent(url: string, where: Frame) {
  if (Platform.OS === 'android')
    return where.frame === 'inner' && /^https?:/i.test(url) ? undefined : androidEvent(url);
  return iosEvent(url, where.frame === 'top' ? url : where.mainDocument);
}
