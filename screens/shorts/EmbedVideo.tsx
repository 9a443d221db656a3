import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Short } from '../../content/records';
import { WebView, type NavigationRule, type WebSource } from '../../platform/WebView';
import { originOf } from '../../platform/urls';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing, radius } from '../../settings/theme';
import { AppText, Button, DecorativeIcon } from '../../ui';
import { embedAddress } from './embedAddress';
import { embedSource } from './embedSource';
import { useFeedSound } from './feedSound';
import { Poster } from './Poster';
import { useEmbedReachable } from './useEmbedReachable';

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

/** The app's own word, over the short's poster, where the video platform cannot be reached. */
function EmbedUnreachable({ short, onRetry }: { short: Short; onRetry(): void }) {
  const { colors, t } = useSettings();
  return (
    <View style={StyleSheet.absoluteFill} testID="embed-unreachable">
      <Poster uri={short.thumbnail_url} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.notice, { backgroundColor: colors.mediaCaption }]}>
          <DecorativeIcon name="cloud-offline-outline" size={36} color={colors.onMedia} />
          <AppText size={15} weight="semibold" color={colors.onMedia} center>
            {t('error')}
          </AppText>
          <Button title={t('retry')} icon="refresh" onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

/**
 * A short that lives on a video platform, played by that platform's embed page once the platform
 * is known to answer; its poster meanwhile, and the app's own "could not load" where it does not.
 */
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
  const { reach, retry } = useEmbedReachable(address);
  if (!address || !source) return null;
  if (reach === 'checking') return <Poster uri={short.thumbnail_url} />;
  if (reach === 'unreachable') return <EmbedUnreachable short={short} onRetry={retry} />;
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

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  notice: { alignItems: 'center', gap: spacing.md, padding: spacing.lg, borderRadius: radius.md },
});
