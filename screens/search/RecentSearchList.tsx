import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { spacing, TOUCH_TARGET } from '../../settings/theme';
import { AppText, Ionicons, pressArea, useColumn } from '../../ui';

type Props = {
  searches: string[];
  onPick: (text: string) => void;
  onRemove: (text: string) => void;
  onClear: () => void;
};

/** The last searches, offered while the field is empty, each removable, or all at once. */
export function RecentSearchList({ searches, onPick, onRemove, onClear }: Props) {
  const { colors, row, t } = useSettings();
  const column = useColumn('wide');
  return (
    <ScrollView
      testID="recent-searches"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, column.style]}
    >
      <View style={[styles.head, { flexDirection: row }]}>
        <AppText size={14} weight="bold" muted accessibilityRole="header" style={styles.grow}>
          {t('recentSearches')}
        </AppText>
        <Pressable accessibilityRole="button" onPress={onClear} style={[pressArea, styles.clear]}>
          <AppText size={14} weight="semibold" color={colors.accent}>
            {t('clearRecentSearches')}
          </AppText>
        </Pressable>
      </View>
      {searches.map((text) => (
        <View
          key={text}
          style={[
            styles.item,
            { flexDirection: row, backgroundColor: colors.surface, borderBottomColor: colors.border },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => onPick(text)}
            style={[styles.pick, { flexDirection: row }]}
          >
            <Ionicons name="time-outline" size={18} color={colors.textMuted} />
            <AppText testID="recent-search" numberOfLines={1} style={styles.grow}>
              {text}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fillText(t('removeRecentSearch'), { q: text })}
            onPress={() => onRemove(text)}
            style={[pressArea, styles.remove]}
          >
            <Ionicons name="close" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  head: { alignItems: 'center', paddingBottom: spacing.sm },
  grow: { flex: 1 },
  clear: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: spacing.sm },
  item: { alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  pick: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.md,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.md,
  },
  remove: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
