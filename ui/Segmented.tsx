/*
 * Draws a row of equal-width choices and fills the one that matches the caller's value. It keeps
 * no selection of its own: a press hands the option's value to onChange, and the fill moves only
 * once the caller passes that value back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { radius } from '../settings/theme';
import { AppText } from './AppText';

export type SegmentOption<V extends string | number> = {
  value: V;
  label: string;
  /** A label that reads left to right in every language (signs such as "A+" would turn round). */
  ltr?: boolean;
};

type Props<V extends string | number> = {
  options: SegmentOption<V>[];
  value: V;
  onChange: (value: V) => void;
};

export function Segmented<V extends string | number>({ options, value, onChange }: Props<V>) {
  const { row, colors } = useSettings();
  return (
    <View
      style={[
        styles.bar,
        { flexDirection: row, borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      {options.map((option) => {
        // Strict equality decides the fill, so a value that matches no option leaves the whole row
        // plain, and the number 1 does not match the string '1'.
        const selected = option.value === value;
        // Keys are the values as text, so options need values that differ as text. A press on the
        // segment already selected calls onChange as well.
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={[styles.segment, selected ? { backgroundColor: colors.primary } : null]}
          >
            <AppText
              size={14}
              weight="semibold"
              fixed
              center
              color={selected ? colors.onPrimary : colors.text}
              style={option.ltr ? styles.ltr : undefined}
            >
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  ltr: { writingDirection: 'ltr' },
  segment: { flex: 1, paddingVertical: 9, alignItems: 'center', justifyContent: 'center' },
});
