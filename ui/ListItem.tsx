import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { spacing } from '../settings/theme';
import { AppText } from './AppText';
import { ForwardChevron, Ionicons, type IconName } from './icons';

type Props = {
  icon?: IconName;
  title: string;
  subtitle?: string | null;
  onPress?: () => void;
  right?: ReactNode;
};

export function ListItem({ icon, title, subtitle, onPress, right }: Props) {
  const { row, colors } = useSettings();
  const trailing = right ?? (onPress ? <ForwardChevron size={18} color={colors.textMuted} /> : null);
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [
        styles.item,
        {
          flexDirection: row,
          backgroundColor: pressed ? colors.surfaceAlt : colors.surface,
          borderBottomColor: colors.border,
        },
      ]}
    >
      {icon ? <Ionicons name={icon} size={22} color={colors.accent} /> : null}
      <View style={styles.text}>
        <AppText weight="semibold">{title}</AppText>
        {subtitle ? (
          <AppText size={12} muted>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
});
