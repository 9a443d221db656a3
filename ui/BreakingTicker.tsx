import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Article } from '../content/records';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from './AppText';
import { articleHref } from './openArticle';
import { RouteLink } from './RouteLink';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

export const TICKER_INTERVAL_MS = 4500;
const FADE_MS = 250;

export function BreakingTicker({ items }: { items: Article[] }) {
  const { row, t, colors } = useSettings();
  const [index, setIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const count = items.length;

  useEffect(() => {
    if (count < 2) return;
    let alive = true;
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER });
    const timer = setInterval(() => {
      fade(0).start(() => {
        if (!alive) return;
        setIndex((i) => (i + 1) % count);
        fade(1).start();
      });
    }, TICKER_INTERVAL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
      // A fade cut short must not leave the title hidden for the next list.
      opacity.stopAnimation();
      opacity.setValue(1);
    };
  }, [count, opacity]);

  if (count === 0) return null;
  const shown = items[index % count];
  return (
    <RouteLink
      href={articleHref(shown)}
      style={[styles.strip, { flexDirection: row, backgroundColor: colors.goldLight }]}
    >
      <View style={[styles.label, { backgroundColor: colors.red }]}>
        <AppText size={13} weight="bold" color={colors.onAccent} fixed>
          {t('breaking')}
        </AppText>
      </View>
      <Animated.View testID="ticker-title" style={[styles.titleArea, { opacity }]}>
        <AppText size={14} weight="semibold" color={colors.brand} numberOfLines={1}>
          {shown.title}
        </AppText>
      </Animated.View>
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  strip: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
  },
  label: { paddingHorizontal: spacing.md, paddingVertical: 6 },
  titleArea: { flex: 1, paddingHorizontal: spacing.sm },
});
