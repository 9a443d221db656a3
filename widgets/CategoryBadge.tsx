import { StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { AppText } from '../ui/AppText';
import { textOn } from '../ui/contrast';

const BADGE_RADIUS = 4;

export function CategoryBadge({ name, color }: { name: string; color?: string | null }) {
  const { colors } = useSettings();
  const fill = color || colors.red;
  // The service picks the colours: a light one (gold, orange) takes the dark ink instead of white.
  return (
    <View testID="category-badge" style={[styles.badge, { backgroundColor: fill }]}>
      <AppText
        size={11}
        weight="semibold"
        color={textOn(fill, colors.onAccent, colors.onLight)}
        fixed
        numberOfLines={1}
      >
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: BADGE_RADIUS, paddingHorizontal: 6, paddingVertical: 2 },
});
