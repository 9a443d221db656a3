import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Short } from '../../content/records';
import { WebView, type NavigationRule, type WebSource } from '../../platform/WebView';
import { originOf } from '../../platform/urls';
import { useSettings } from '../../settings/SettingsProvider';
import { embedAddress } from './embedAddress';
import { embedSource } from './embedSource';
import { useFeedSound } from './feedSound';

/**
 * The document that holds the player, the embed page's own loads (its player, its inner frames)
 * stay in the view; a page it would open in place of itself, such as the video on the platform's
 * site, goes to the URL opener.
 */
export function embedNavigation(address: string, source: WebSource): NavigationRule {
  const home = originOf(address);
  const base = 'html' in source ? source.baseUrl : undefined;
  return ({ url, topFrame }) => {
    if (!topFrame || url === 'about:blank' || url === base) return 'load';
    return home !== undefined && originOf(url) === home ? 'load' : 'open';
  };
}

/** A short that lives on a video platform, played by that platform's embed page. */
export function EmbedVideo({ short }: { short: Short }) {
  const { colors } = useSettings();
  // The feed's sound as the player starts; its own controls turn it on from there.
  const sound = useFeedSound();
  const address = embedAddress(short, !sound.on);
  // The same document on every redraw, so the player is never loaded again.
  const source = useMemo(
    () => (address ? embedSource(address, colors.mediaBackdrop) : undefined),
    [address, colors.mediaBackdrop],
  );
  if (!address || !source) return null;
  return (
    <WebView
      testID="embed-video"
      source={source}
      onNavigate={embedNavigation(address, source)}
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
