import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { spacing } from '../settings/theme';
import { AppText } from './AppText';
import { FOCUS_INSET } from './focusRing';
import { ForwardChevron, GlyphIcon, type Glyph } from './icons';
import { RouteLink } from './RouteLink';

const ICON_SIZE = 22;
const ICON_BOX = 28;

type Props = {
  icon?: Glyph;
  title: string;
  subtitle?: string | null;
  onPress?: () => void;
  /** An entry that opens another screen of the app: a link to it rather than an action. */
  href?: Href;
  right?: ReactNode;
};

export function ListItem({ icon, title, subtitle, onPress, href, right }: Props) {
  const { row, colors } = useSettings();
  const trailing = right ?? (onPress || href ? <ForwardChevron size={18} color={colors.textMuted} /> : null);
  const content = (
    <>
      {icon ? (
        <View testID="list-icon" style={styles.icon}>
          <GlyphIcon glyph={icon} size={ICON_SIZE} color={colors.accent} />
        </View>
      ) : null}
      <View style={styles.text}>
        <AppText weight="semibold">{title}</AppText>
        {subtitle ? (
          <AppText size={12} muted>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing}
    </>
  );
  if (href) {
    return (
      <RouteLink
        href={href}
        pressedOpacity={0.7}
        focusInset
        style={[
          styles.item,
          { flexDirection: row, backgroundColor: colors.surface, borderBottomColor: colors.border },
        ]}
      >
        {content}
      </RouteLink>
    );
  }
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      {...FOCUS_INSET}
      style={({ pressed }) => [
        styles.item,
        {
          flexDirection: row,
          backgroundColor: pressed ? colors.surfaceAlt : colors.surface,
          borderBottomColor: colors.border,
        },
      ]}
    >
      {content}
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
  // Symbols differ in width (the scales are wider than a page): a box of one width keeps every
  // title of a list on one line down.
  icon: { width: ICON_BOX, alignItems: 'center' },
  text: { flex: 1 },
});
