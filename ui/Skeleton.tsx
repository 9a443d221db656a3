/*
 * Draws pulsing blocks that hold the place of content while it loads. A single block runs its own
 * opacity loop from mount to unmount; an article row is built from four of them, and a list stacks
 * such rows under an optional large block.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

const PULSE_MS = 700;
/**
 * Both the starting opacity and the low end of the loop, so each repeat begins where the last one
 * ended, without a jump.
 */
const LOW = 0.5;

export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useSettings();
  // The lazy initialiser keeps one value for the block's whole life; a new one on each render
  // would restart the effect below.
  const [opacity] = useState(() => new Animated.Value(LOW));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      });
    // One cycle rises from 0.5 to 1 in 700 ms and falls back in another 700, so it repeats every
    // 1.4 seconds.
    const pulse = Animated.loop(Animated.sequence([step(1), step(LOW)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="skeleton"
      style={[{ backgroundColor: colors.skeleton, borderRadius: radius.sm, opacity }, style]}
    />
  );
}

export function ArticleRowSkeleton() {
  const { row } = useSettings();
  return (
    <View testID="row-skeleton" style={[styles.row, { flexDirection: row }]}>
      <Skeleton style={styles.cover} />
      <View style={styles.bars}>
        <Skeleton style={{ height: 14, width: '95%' }} />
        <Skeleton style={{ height: 14, width: '70%' }} />
        <Skeleton style={{ height: 10, width: '35%' }} />
      </View>
    </View>
  );
}

export function ListSkeleton({ count = 6, hero = false }: { count?: number; hero?: boolean }) {
  return (
    <View style={styles.list}>
      {hero ? <Skeleton style={styles.hero} /> : null}
      {Array.from({ length: count }, (_, i) => (
        // Placeholders have no identity of their own; their position is all they are.
        <ArticleRowSkeleton key={`placeholder-${i}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: spacing.md },
  cover: { width: 110, height: 80 },
  bars: { flex: 1, gap: 8 },
  list: { padding: spacing.lg, gap: spacing.lg },
  hero: { height: 220, borderRadius: radius.md },
});
