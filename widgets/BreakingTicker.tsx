import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Article } from '../content/records';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing, TOUCH_TARGET } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { AutoplayToggle, useAutoplay } from '../ui/Autoplay';
import { articleHref } from './openArticle';
import { RouteLink } from '../ui/RouteLink';
import { useReducedMotion } from '../ui/useReducedMotion';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

export const TICKER_INTERVAL_MS = 4500;
const FADE_MS = 250;

export function BreakingTicker({ items }: { items: Article[] }) {
  const { row, t, colors } = useSettings();
  const reducedMotion = useReducedMotion();
  const [index, setIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const count = items.length;
  const { playing, toggle } = useAutoplay(count, reducedMotion);

  useEffect(() => {
    if (!playing) return;
    let alive = true;
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER });
    const timer = setInterval(() => {
      // Played by a reader who asked for reduced motion: the next title, without the fade.
      if (reducedMotion) {
        setIndex((i) => (i + 1) % count);
        return;
      }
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
  }, [count, opacity, playing, reducedMotion]);

  if (count === 0) return null;
  const shown = items[index % count];
  return (
    <View style={[styles.strip, { flexDirection: row, backgroundColor: colors.goldLight }]}>
      <RouteLink href={articleHref(shown)} style={[styles.link, { flexDirection: row }]}>
        <View
          style={[
            styles.label,
            row === 'row' ? styles.startCorners : styles.endCorners,
            { backgroundColor: colors.red },
          ]}
        >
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
      {count > 1 ? (
        <AutoplayToggle
          testID="ticker-toggle"
          playing={playing}
          labels={{ pause: 'pauseTicker', play: 'playTicker' }}
          color={colors.brand}
          onToggle={toggle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    // Not clipped, so that the focus ring around the link shows whole: the label rounds the
    // strip's corners on its side itself.
    borderRadius: radius.sm,
    alignItems: 'center',
  },
  link: { flex: 1, alignSelf: 'stretch', alignItems: 'center', minHeight: TOUCH_TARGET },
  label: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: spacing.md },
  startCorners: { borderTopStartRadius: radius.sm, borderBottomStartRadius: radius.sm },
  endCorners: { borderTopEndRadius: radius.sm, borderBottomEndRadius: radius.sm },
  titleArea: { flex: 1, paddingHorizontal: spacing.sm },
});
