import { StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { fillText } from '../settings/texts';
import { spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';

const TRACK = 3;

/**
 * How far the reader got in an article, inside its card: a thin bar and the share read ("read to
 * its end" once finished). The text says it to screen readers; the bar only shows it.
 */
export function ReadSoFar({ fraction, finished }: { fraction: number; finished: boolean }) {
  const { t, colors, rtl } = useSettings();
  const share = finished ? 1 : Math.min(1, Math.max(0, fraction));
  const text = finished ? t('readToEnd') : fillText(t('readPercent'), { n: Math.round(share * 100) });
  return (
    <View style={styles.place} testID="read-so-far">
      <View style={[styles.track, { backgroundColor: colors.border }]} aria-hidden>
        <View
          style={[
            styles.fill,
            { width: `${share * 100}%`, backgroundColor: colors.gold },
            rtl ? styles.fromRight : styles.fromLeft,
          ]}
        />
      </View>
      <AppText size={12} muted fixed>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { gap: spacing.xs, marginTop: spacing.xs },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
});
