import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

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
  /** What the choice is about, for screen readers (the heading above it). */
  label?: string;
};

/**
 * Where an arrow key moves in a row of options laid out from the reading start: by the options'
 * order for up and down, by what lies on that side for left and right (in Arabic, the next option
 * is on the left). Other keys move nothing.
 */
export function segmentStep(key: string, rtl: boolean): -1 | 1 | undefined {
  switch (key) {
    case 'ArrowDown':
      return 1;
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    default:
      return undefined;
  }
}

/**
 * A choice of one among a few, as a row of segments. In the browser it is one stop of the Tab key,
 * on the selected option; the arrow keys choose the one beside it, round the row, as a radio group
 * does.
 */
export function Segmented<V extends string | number>({ options, value, onChange, label }: Props<V>) {
  const { row, rtl, colors } = useSettings();
  const segments = useRef<(View | null)[]>([]);
  const selectedAt = options.findIndex((option) => option.value === value);
  const stopAt = selectedAt >= 0 ? selectedAt : 0;

  const onKeyDown = (at: number) => (event: { key: string; preventDefault: () => void }) => {
    const step = segmentStep(event.key, rtl);
    if (step === undefined) return;
    // The page would scroll with the same keys.
    event.preventDefault();
    const next = (at + step + options.length) % options.length;
    onChange(options[next].value);
    segments.current[next]?.focus();
  };

  return (
    <View
      role="radiogroup"
      accessibilityLabel={label}
      style={[
        styles.bar,
        { flexDirection: row, borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      {options.map((option, at) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            ref={(node) => {
              segments.current[at] = node;
            }}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            // The browser's keys. A phone has no such events: there every option stays a stop of its
            // own, for a keyboard as for the screen reader.
            {...(Platform.OS === 'web'
              ? { tabIndex: at === stopAt ? 0 : -1, onKeyDown: onKeyDown(at) }
              : null)}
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

// The selected face has corners of its own, inside the bar's: the bar does not clip its segments,
// so that the focus ring around the selected one shows whole.
const FACE_RADIUS = radius.md - 1;

const styles = StyleSheet.create({
  bar: { borderWidth: 1, borderRadius: radius.md },
  ltr: { writingDirection: 'ltr' },
  segment: {
    flex: 1,
    paddingVertical: 9,
    borderRadius: FACE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
