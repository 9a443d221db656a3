import { StyleSheet } from 'react-native';

import type { Short } from '../../content/records';
import { WebView, type NavigationRule } from '../../platform/WebView';
import { originOf } from '../../platform/urls';
import { useSettings } from '../../settings/SettingsProvider';
import { embedAddress } from './embedAddress';

/**
 * The embed page's own loads (its player, its inner frames) stay in the view; a page it would
 * open in place of itself, such as the video on the platform's site, goes to the URL opener.
 */
export function embedNavigation(address: string): NavigationRule {
  const home = originOf(address);
  return ({ url, topFrame }) => {
    if (!topFrame || url === 'about:blank') return 'load';
    return home !== undefined && originOf(url) === home ? 'load' : 'open';
  };
}

/** A short that lives on a video platform, played by that platform's embed page. */
export function EmbedVideo({ short }: { short: Short }) {
  const { colors } = useSettings();
  const address = embedAddress(short);
  if (!address) return null;
  return (
    <WebView
      testID="embed-video"
      source={{ uri: address }}
      onNavigate={embedNavigation(address)}
      style={StyleSheet.absoluteFill}
      backgroundColor={colors.mediaBackdrop}
      accessibilityLabel={short.title ?? undefined}
      scripts
      storage
      inlineMedia
      autoplay
      fullscreenVideo={false}
      scrollEnabled={false}
      windows={false}
    />
  );
}
