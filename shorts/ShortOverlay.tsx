/*
 * Draws the layer of text, buttons and watermark that lies over a playing short. The record's
 * nullable fields are first reduced to plain strings, and an empty string means that its block is
 * not rendered at all. The containers use `box-none` and the passive texts `none`, so a tap beside
 * the buttons and the description falls through to whatever lies beneath. The one piece of state
 * is whether the description is open; sharing and opening the source are handed to helpers.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Short } from '../content/records';
import { directionControl } from '../platform/direction';
import { formatDate } from '../settings/dates';
import { useSettings } from '../settings/SettingsProvider';
import { spacing, type ColorRoles } from '../settings/theme';
import { AppText, Ionicons, LOGO_SMALL, openUrl, type IconName } from '../ui';
import { shareShort } from './shareShort';

const SYMBOL_SIZE = 28;
/**
 * Widens the press area on each side where the platform honours it: a 28 symbol becomes about 28 +
 * 2 × 10 = 48 across.
 */
const HIT_SLOP = 10;
const WATERMARK_SIZE = 44;

/** Keeps light text and symbols legible on any picture. */
function mediaShadow(colors: ColorRoles): TextStyle {
  // One style serves both the texts and the icons, since Ionicons are drawn as font glyphs and so
  // take text shadows.
  return {
    textShadowColor: colors.mediaShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  };
}

/**
 * Keys are matched exactly, so a source spelled `YouTube` misses and gets the general symbol.
 */
const SOURCE_SYMBOLS: Record<string, IconName> = { youtube: 'logo-youtube', facebook: 'logo-facebook' };

/**
 * Null, empty and unlisted sources all end at `open-outline`, so the link button has a symbol
 * whenever it is shown.
 */
export function sourceSymbol(source: string | null | undefined): IconName {
  return (source && SOURCE_SYMBOLS[source]) || 'open-outline';
}

/** The meta line: the date and, when there are any, the views, joined by a middle dot. */
export function shortMeta(s: Pick<Short, 'published_at' | 'views'>, lang: string, viewsText: string): string {
  // A count of zero is left out like a missing one: 12 gives `12` and the word passed in, 0 gives
  // an empty string.
  const views = typeof s.views === 'number' && s.views !== 0 ? `${s.views} ${viewsText}` : '';
  // Empty parts go before the join, so a lone date or a lone count carries no stray dot.
  return [formatDate(s.published_at, lang), views].filter(Boolean).join(' · ');
}

/**
 * The corner at the end of the platform's own layout direction. Phones swap left and right in
 * right-to-left layouts, so "right" is already the end there; the browser does not.
 */
function endCorner(): 'left' | 'right' {
  // A right-to-left browser page gives `left`; a phone that swaps sides gives `right`, which it
  // mirrors by itself.
  return !directionControl.swapsLeftRight && directionControl.isRTL() ? 'left' : 'right';
}

/**
 * `height` only sets the cap of the opened description, 40 % of it: 700 gives 280, and longer text
 * scrolls inside.
 */
type Props = { s: Short; height: number };

/** Title, description, date, views and the two buttons over a short, with the watermark. */
export function ShortOverlay({ s, height }: Props) {
  const { row, lang, t, colors } = useSettings();
  const shadow = mediaShadow(colors);
  const { top } = useSafeAreaInsets();
  const [expanded, setExpanded] = useState(false);
  const title = s.title ?? '';
  // A description identical to the title is dropped, so the same words don't appear twice.
  const description = s.description && s.description !== title ? s.description : '';
  const meta = shortMeta(s, lang, t('views'));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {s.branded === true ? null : (
        <Image
          testID="short-watermark"
          source={LOGO_SMALL}
          contentFit="contain"
          pointerEvents="none"
          style={[styles.watermark, { top: top + spacing.sm, [endCorner()]: spacing.md }]}
        />
      )}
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('share')}
            hitSlop={HIT_SLOP}
            onPress={() => shareShort(s)}
          >
            <Ionicons name="share-social-outline" size={SYMBOL_SIZE} color={colors.onMedia} style={shadow} />
          </Pressable>
          {s.source_url ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('watchOnSource')}
              hitSlop={HIT_SLOP}
              onPress={() => openUrl(s.source_url!)}
            >
              <Ionicons
                name={sourceSymbol(s.source)}
                size={SYMBOL_SIZE}
                color={colors.onMedia}
                style={shadow}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width the buttons leave, and `flex-end` keeps the buttons at the foot as an
 * opened description grows upwards.
 */
const styles = StyleSheet.create({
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
  buttons: { alignItems: 'center', gap: spacing.lg },
});
