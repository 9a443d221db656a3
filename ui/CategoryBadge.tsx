import { StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { AppText } from './AppText';

const BADGE_RADIUS = 4;

export function CategoryBadge({ name, color }: { name: string; color?: string | null }) {
  const { colors } = useSettings();
  return (
    <View testID="category-badge" style={[styles.badge, { backgroundColor: color || colors.red }]}>
      <AppText size={11} weight="semibold" color={colors.onAccent} fixed numberOfLines={1}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: BADGE_RADIUS, paddingHorizontal: 6, paddingVertical: 2 },
});
