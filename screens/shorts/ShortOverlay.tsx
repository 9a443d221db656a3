import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Short } from '../../content/records';
import { directionControl } from '../../platform/direction';
import { outsideLinkProps } from '../../platform/linkProps';
import { formatDate } from '../../settings/dates';
import { useSettings } from '../../settings/SettingsProvider';
import { mediaFade, spacing } from '../../settings/theme';
import { AppText, Ionicons, LOGO_SMALL, pressArea, useShare, type IconName } from '../../ui';
import { mediaShadow } from './mediaShadow';
import { shareContent } from './shareShort';
import { SoundSwitch } from './SoundSwitch';

const SYMBOL_SIZE = 28;
const WATERMARK_SIZE = 44;

const SOURCE_SYMBOLS = new Map<string, IconName>([
  ['youtube', 'logo-youtube'],
  ['facebook', 'logo-facebook'],
]);

/** The platform's logo for the two known sources, a symbol for leaving the app for any other. */
export function sourceSymbol(source: string | null | undefined): IconName {
  return (source && SOURCE_SYMBOLS.get(source)) || 'open-outline';
}

/** The meta line: the date and, when there are any, the views, joined by a middle dot. */
export function shortMeta(
  short: Pick<Short, 'published_at' | 'views'>,
  lang: string,
  viewsText: string,
): string {
  const views = typeof short.views === 'number' && short.views !== 0 ? `${short.views} ${viewsText}` : '';
  return [formatDate(short.published_at, lang), views].filter(Boolean).join(' · ');
}

/**
 * The corner at the end of the platform's own layout direction. Phones swap left and right in
 * right-to-left layouts, so "right" is already the end there; the browser does not.
 */
function endCorner(): 'left' | 'right' {
  return !directionControl.swapsLeftRight && directionControl.isRTL() ? 'left' : 'right';
}

type SourceProps = { url: string; source: string | null | undefined; shadow: TextStyle };

function SourceButton({ url, source, shadow }: SourceProps) {
  const { t, colors } = useSettings();
  // In the browser a real link to a new tab, and only for a web address; on the phone a press.
  const target = outsideLinkProps(url);
  if (!target) return null;
  return (
    <Pressable
      testID="short-source"
      accessibilityRole="link"
      accessibilityLabel={t('watchOnSource')}
      style={pressArea}
      {...target}
    >
      <Ionicons name={sourceSymbol(source)} size={SYMBOL_SIZE} color={colors.onMedia} style={shadow} />
    </Pressable>
  );
}

type Props = { short: Short; height: number; soundSwitch: boolean };

/**
 * Title, description, date, views and the buttons over a short (the feed's sound switch among them
 * while the short plays in the app's own player), on a dark fade, with the watermark.
 */
export function ShortOverlay({ short, height, soundSwitch }: Props) {
  const { row, lang, t, colors } = useSettings();
  const shadow = mediaShadow(colors);
  const { top } = useSafeAreaInsets();
  const share = useShare();
  const [expanded, setExpanded] = useState(false);
  const title = short.title ?? '';
  const description = short.description && short.description !== title ? short.description : '';
  const meta = shortMeta(short, lang, t('views'));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {short.branded === true ? null : (
        <Image
          testID="short-watermark"
          source={LOGO_SMALL}
          contentFit="contain"
          accessibilityLabel=""
          pointerEvents="none"
          style={[styles.watermark, { top: top + spacing.sm, [endCorner()]: spacing.md }]}
        />
      )}
      <LinearGradient
        testID="short-fade"
        pointerEvents="none"
        colors={mediaFade.colors}
        locations={mediaFade.locations}
        style={styles.fade}
      />
      <View style={[styles.bottom, { flexDirection: row }]} pointerEvents="box-none">
        <View style={styles.texts} pointerEvents="box-none">
          {title ? (
            <View pointerEvents="none">
              <AppText size={16} weight="bold" color={colors.onMedia} numberOfLines={2} style={shadow}>
                {title}
              </AppText>
            </View>
          ) : null}
          {description ? (
            <Pressable
              testID="short-description"
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              onPress={() => setExpanded((open) => !open)}
            >
              {expanded ? (
                <ScrollView
                  style={{ maxHeight: Math.round(height * 0.4) }}
                  nestedScrollEnabled
                  showsVerticalScrollIndicator={false}
                >
                  <AppText size={13} color={colors.onMediaMuted} style={shadow}>
                    {description}
                  </AppText>
                </ScrollView>
              ) : (
                <AppText size={13} color={colors.onMediaMuted} numberOfLines={3} style={shadow}>
                  {description}
                </AppText>
              )}
            </Pressable>
          ) : null}
          {meta ? (
            <View pointerEvents="none">
              <AppText testID="short-meta" size={12} fixed color={colors.onMediaMuted} style={shadow}>
                {meta}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          {soundSwitch ? <SoundSwitch shadow={shadow} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('share')}
            style={pressArea}
            onPress={() => share(shareContent(short))}
          >
            <Ionicons name="share-social-outline" size={SYMBOL_SIZE} color={colors.onMedia} style={shadow} />
          </Pressable>
          {short.source_url ? (
            <SourceButton url={short.source_url} source={short.source} shadow={shadow} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // From well above the caption's longest form down to the page's foot.
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  watermark: { position: 'absolute', width: WATERMARK_SIZE, height: WATERMARK_SIZE, opacity: 0.85 },
  bottom: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.lg,
    alignItems: 'flex-end',
    gap: spacing.md,
  },
  texts: { flex: 1, gap: spacing.xs },
  buttons: { alignItems: 'center', gap: spacing.xs },
});
