import { Text } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';

export function AppTextPlain() {
  const { t, colors } = useSettings();
  return <Text style={{ color: colors.text }}>{t('home')}</Text>;
}
