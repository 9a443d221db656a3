import { StyleSheet, View } from 'react-native';

import { palette } from '../settings/theme';
import { AppText } from './AppText';

const BADGE_RADIUS = 4;
const BADGE_TEXT = '#fff';

export function CategoryBadge({ name, color }: { name: string; color?: string | null }) {
  return (
    <View testID="category-badge" style={[styles.badge, { backgroundColor: color || palette.red }]}>
      <AppText size={11} weight="semibold" color={BADGE_TEXT} fixed numberOfLines={1}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: BADGE_RADIUS, paddingHorizontal: 6, paddingVertical: 2 },
});
