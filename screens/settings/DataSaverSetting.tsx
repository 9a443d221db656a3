import { StyleSheet, View } from 'react-native';

import { dataSaver, useDataSaver, type DataSaverMode } from '../../settings/dataSaver';
import { useSettings } from '../../settings/SettingsProvider';
import type { TextKey } from '../../settings/texts';
import { spacing } from '../../settings/theme';
import { AppText, Segmented } from '../../ui';

/**
 * Keyed by DataSaverMode, so a new mode does not compile until it has a text.
 */
const MODE_TEXT: Record<DataSaverMode, TextKey> = {
  off: 'dataSaverOff',
  tap: 'dataSaverTap',
  wifi: 'dataSaverWifi',
};

// What the selected option does.
const MODE_HINT: Record<DataSaverMode, TextKey> = {
  off: 'dataSaverHintOff',
  tap: 'dataSaverHint',
  wifi: 'dataSaverHintWifi',
};

/** Where pictures load: always, on tap, or (on the phone, which can tell) on Wi-Fi only. */
export function DataSaverSetting() {
  const { t } = useSettings();
  const { mode } = useDataSaver();
  const modes: DataSaverMode[] = dataSaver.knowsWifi ? ['off', 'tap', 'wifi'] : ['off', 'tap'];
  return (
    <View style={styles.control}>
      <Segmented
        options={modes.map((value) => ({ value, label: t(MODE_TEXT[value]) }))}
        value={mode}
        onChange={(value) => dataSaver.choose(value)}
        label={t('dataSaver')}
      />
      <AppText size={13} muted style={styles.hint} testID="data-saver-hint">
        {t(MODE_HINT[mode])}
      </AppText>
      {mode !== 'off' ? (
        // Saving and downloading are for reading offline, pictures and all, on whatever network.
        <AppText size={13} muted style={styles.hint}>
          {t('dataSaverKeepsPictures')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: spacing.lg },
  hint: { marginTop: spacing.sm },
});
