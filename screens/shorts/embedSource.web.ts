import type { WebSource } from '../../platform/WebView';

/**
 * In the browser the embed page is framed by its address: the frame sends the app's own origin as
 * referrer, which the video platform accepts.
 */
export function embedSource(address: string, _background?: string): WebSource {
  return { uri: address };
}
