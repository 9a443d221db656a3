import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import type { ColorRoles } from '../settings/theme';
import { radius, spacing } from '../settings/theme';
import { AppText } from './AppText';
import { DecorativeIcon, type IconName } from './icons';

export type ButtonVariant = 'primary' | 'accent' | 'facebook' | 'outline';

function variantColors(variant: ButtonVariant, colors: ColorRoles) {
  switch (variant) {
    case 'accent':
      return { background: colors.red, border: colors.red, content: colors.onAccent };
    case 'facebook':
      return { background: colors.facebook, border: colors.facebook, content: colors.onAccent };
    case 'outline':
      return { background: 'transparent', border: colors.border, content: colors.text };
    default:
      // The primary role, not the brand band: the band's navy would vanish on the dark page.
      return { background: colors.primary, border: colors.primary, content: colors.onPrimary };
  }
}

type Props = {
  title: string;
  onPress: () => void;
  icon?: IconName;
  variant?: ButtonVariant;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

function Face({
  title,
  icon,
  tone,
}: {
  title: string;
  icon?: IconName;
  tone: ReturnType<typeof variantColors>;
}) {
  return (
    <>
      {icon ? <DecorativeIcon name={icon} size={18} color={tone.content} /> : null}
      <AppText weight="semibold" color={tone.content} fixed center>
        {title}
      </AppText>
    </>
  );
}

export function Button({ title, onPress, icon, variant = 'primary', disabled = false, style }: Props) {
  const { row, colors } = useSettings();
  const tone = variantColors(variant, colors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          flexDirection: row,
          backgroundColor: tone.background,
          borderColor: tone.border,
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      <Face title={title} icon={icon} tone={tone} />
    </Pressable>
  );
}

/**
 * A button's look without a press of its own, for a button inside a link that already opens what
 * the button names (a report card): pressing it presses the link, and on the web no second target
 * sits inside the anchor.
 */
export function ButtonFace({ title, icon, variant = 'primary', style }: Omit<Props, 'onPress' | 'disabled'>) {
  const { row, colors } = useSettings();
  const tone = variantColors(variant, colors);
  return (
    <View
      style={[
        styles.button,
        { flexDirection: row, backgroundColor: tone.background, borderColor: tone.border },
        style,
      ]}
    >
      <Face title={title} icon={icon} tone={tone} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 12,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
  },
});
