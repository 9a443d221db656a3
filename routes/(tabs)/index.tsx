import { View } from 'react-native';

import { AppTextPlain } from '../../ui/AppTextPlain';

export default function HomeRoute() {
  return (
    <View>
      <AppTextPlain />
    </View>
  );
}
