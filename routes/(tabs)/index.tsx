import { View } from 'react-native';

import { AppText } from '../../ui';
import { useSettings } from '../../settings/SettingsProvider';

export default function HomeRoute() {
  const { t } = useSettings();
  return (
    <View>
      <AppText>{t('home')}</AppText>
    </View>
  );
}
