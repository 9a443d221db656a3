import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDuration } from '../../content/formatDuration';
import type { Short } from '../../content/records';
import { usePictureHold } from '../../settings/dataSaver';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { AppText, DecorativeIcon, RouteLink } from '../../ui';

export const SHORT_CARD_WIDTH = 130;
export const SHORT_CARD_HEIGHT = 230;

/** One short video on the home screen; opens the shorts feed at this short. */
export const ShortCard = memo(function ShortCard({ short }: { short: Short }) {
  const { row, colors } = useSettings();
  // The data saver keeps the thumbnail back; the card's dark ground stands in for it.
  const [held] = usePictureHold(short.thumbnail_url);
  const duration = formatDuration(short.duration);
  return (
    <RouteLink
      href={{ pathname: '/shorts', params: { id: String(short.id) } }}
      style={[styles.card, { backgroundColor: colors.brandDeep }]}
    >
      {short.thumbnail_url && !held ? (
        <Image
          source={{ uri: short.thumbnail_url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // The card's title names it.
          accessibilityLabel=""
        />
      ) : null}
      {/* A row in the reading direction puts the badge at the reading end; no length, no badge. */}
      {duration ? (
        <View style={[styles.badgeRow, { flexDirection: row }]}>
          <View testID="short-duration" style={[styles.badge, { backgroundColor: colors.mediaBadge }]}>
            <AppText size={11} fixed color={colors.onMedia}>
              {duration}
            </AppText>
          </View>
        </View>
      ) : null}
      <View style={[styles.band, { backgroundColor: colors.mediaCaption }]}>
        <DecorativeIcon name="play-circle" size={22} color={colors.onMedia} />
        <AppText size={12} weight="semibold" fixed color={colors.onMedia} numberOfLines={2}>
          {short.title ?? ''}
        </AppText>
      </View>
    </RouteLink>
  );
});

const styles = StyleSheet.create({
  card: {
    width: SHORT_CARD_WIDTH,
    height: SHORT_CARD_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
  },
  badgeRow: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    right: spacing.sm,
    justifyContent: 'flex-end',
  },
  badge: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.sm,
    gap: spacing.xs,
  },
});
