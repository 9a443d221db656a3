import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { spacing, TOUCH_TARGET } from '../../settings/theme';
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

/**
 * One tap back to where the reader left off, floating over the article's foot with the shadow of
 * a control above the page; its cross puts it away for this opening.
 */
export function ResumeOffer({ onPress, onDismiss }: { onPress(): void; onDismiss(): void }) {
  const { colors, t, row } = useSettings();
  return (
    <View style={styles.offerPlace} pointerEvents="box-none">
      <View
        testID="resume-offer"
        style={[
          styles.offer,
          {
            backgroundColor: colors.primary,
            flexDirection: row,
            boxShadow: floatingShadow(colors.floatingShadow),
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.offerTake, { flexDirection: row }]}
        >
          <DecorativeIcon name="arrow-down-circle-outline" size={20} color={colors.onPrimary} />
          <AppText size={15} weight="semibold" fixed color={colors.onPrimary} style={styles.shrink}>
            {t('resumeReading')}
          </AppText>
        </Pressable>
        <View style={[styles.offerRule, { backgroundColor: colors.onPrimary }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dismiss')}
          onPress={onDismiss}
          style={styles.offerClose}
        >
          <DecorativeIcon name="close" size={20} color={colors.onPrimary} />
        </Pressable>
      </View>
    </View>
  );
}

const floatingShadow = (color: string) => `0px 6px 16px ${color}`;

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_HEIGHT, zIndex: 1 },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  offerPlace: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.xl,
    alignItems: 'center',
  },
  offer: { alignItems: 'center', borderRadius: TOUCH_TARGET / 2, maxWidth: '100%' },
  offerTake: {
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: TOUCH_TARGET,
    flexShrink: 1,
    paddingVertical: spacing.sm,
    paddingStart: spacing.lg,
    paddingEnd: spacing.md,
  },
  shrink: { flexShrink: 1 },
  offerRule: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: spacing.sm,
    opacity: 0.4,
  },
  offerClose: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: spacing.xs,
  },
});
