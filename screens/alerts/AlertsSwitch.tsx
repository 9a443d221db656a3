import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { alertsOnlyWhileOpen } from '../../platform/alertsReach';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { AppText } from '../../ui';
import { switchColors } from '../../ui/switchColors';
import { alertsOn, chooseAlerts } from './alertsCheck';

/** The settings' switch for breaking-news alerts; off until the reader turns it on. */
export function AlertsSwitch() {
  const { t, lang, colors, row } = useSettings();
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    let alive = true;
    alertsOn().then((stored) => alive && setOn(stored));
    return () => {
      alive = false;
    };
  }, []);

  const change = (wanted: boolean) => {
    if (busy) return;
    setBusy(true);
    setRefused(false);
    setOn(wanted);
    chooseAlerts(wanted, lang)
      .then((choice) => {
        setOn(choice === 'on');
        setRefused(choice === 'refused');
      })
      .catch(() => setOn(!wanted))
      .finally(() => setBusy(false));
  };

  return (
    <View style={styles.box}>
      <View style={[styles.row, { flexDirection: row }]}>
        <View style={styles.texts}>
          <AppText size={15}>{t('alertsHint')}</AppText>
          {alertsOnlyWhileOpen() ? (
            <AppText testID="alerts-while-open" size={13} muted>
              {t('alertsWhileOpen')}
            </AppText>
          ) : null}
        </View>
        <Switch
          value={on}
          onValueChange={change}
          disabled={busy}
          accessibilityLabel={t('breakingAlerts')}
          {...switchColors(colors)}
        />
      </View>
      {refused ? (
        <AppText size={13} color={colors.danger} accessibilityRole="alert">
          {t('alertsRefused')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  row: { alignItems: 'center', gap: spacing.md, minHeight: 44 },
  texts: { flex: 1, gap: spacing.xs },
});
