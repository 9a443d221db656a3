import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing } from '../../settings/theme';
import { AppText, DecorativeIcon } from '../../ui';
import { useFeedValue, type PlaceFeed } from './useReadingPlace';

const BAR_HEIGHT = 3;

/** The thin bar under the header: how far into the article the reader is. */
export function ReadingBar({ feed }: { feed: PlaceFeed }) {
  const { colors, t, rtl } = useSettings();
  const place = useFeedValue(feed);
  const percent = Math.round(place * 100);
  return (
    <View
      style={[styles.track, { backgroundColor: colors.border }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('readingProgress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="reading-bar"
      pointerEvents="none"
    >
      <View
        style={[
          styles.fill,
          { backgroundColor: colors.gold, width: `${percent}%` },
          rtl ? styles.fromRight : styles.fromLeft,
        ]}
      />
    </View>
  );
}

/** One tap back to where the reader left off, floating over the article's foot. */
export function ResumeOffer({ onPress }: { onPress(): void }) {
  const { colors, t, row } = useSettings();
  return (
    <View style={styles.offerPlace} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.offer, { backgroundColor: colors.primary, flexDirection: row }]}
      >
        <DecorativeIcon name="bookmark-outline" size={18} color={colors.onPrimary} />
        <AppText size={15} weight="semibold" fixed color={colors.onPrimary}>
          {t('resumeReading')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_HEIGHT, zIndex: 1 },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  offerPlace: { position: 'absolute', left: 0, right: 0, bottom: spacing.xl, alignItems: 'center' },
  offer: {
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.lg,
  },
});
