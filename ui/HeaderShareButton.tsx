import { Pressable } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { Ionicons } from './icons';
import { pressArea } from './pressArea';

/** The share button on the right of a stack header, white on the header's navy. */
export function HeaderShareButton({ onPress }: { onPress: () => void }) {
  const { t, colors } = useSettings();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('share')} onPress={onPress} style={pressArea}>
      <Ionicons name="share-social-outline" size={22} color={colors.headerText} />
    </Pressable>
  );
}
