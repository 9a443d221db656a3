import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '../content/records';
import { revealInStrip, type StripHandle, type StripItemHandle } from '../platform/revealInStrip';
import { useSettings } from '../settings/SettingsProvider';
import { spacing, TOUCH_TARGET } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { useBarInset, useWideLayout } from '../ui/column';
import { textOn } from '../ui/contrast';
import { FOCUS_FACE } from '../ui/focusRing';

export type PillEntry = Pick<Category, 'slug' | 'name' | 'color'>;

type Props = {
  categories: PillEntry[];
  /**
   * The slug of the selected pill; one that matches no entry leaves every pill plain and the strip
   * where it is.
   */
  value: string;
  onChange: (slug: string) => void;
  extra?: PillEntry[];
};

/**
 * Far more than half a pill's height, so its ends are drawn as half circles.
 */
const PILL_RADIUS = 999;

export function CategoryPills({ categories, value, onChange, extra = [] }: Props) {
  const { colors, row, t } = useSettings();
  // The first pill stands on the edge of the list below it, on a wide window as on a phone.
  const inset = useBarInset();
  const entries: PillEntry[] = [{ slug: '', name: t('all') }, ...extra, ...categories];
  const strip = useRef<StripHandle>(null);
  const pills = useRef(new Map<string, StripItemHandle>());
  const [stripWidth, setStripWidth] = useState(0);
  const count = entries.length;
  // On a wide window every pill shows at once, wrapped onto further lines inside the column: a
  // sideways strip there could be scrolled neither by the wheel nor, past the column, seen.
  const wide = useWideLayout();

  // A section opened from elsewhere may sit far along the row: its pill is brought to the middle.
  useEffect(() => {
    const pill = pills.current.get(value);
    if (strip.current && pill && stripWidth > 0) revealInStrip(strip.current, pill, stripWidth);
  }, [value, count, stripWidth]);

  const register = useCallback((slug: string, node: StripItemHandle | null) => {
    if (node) pills.current.set(slug, node);
    else pills.current.delete(slug);
  }, []);

  const pillViews = entries.map((entry) => (
    <Pill
      key={entry.slug || 'all'}
      entry={entry}
      selected={entry.slug === value}
      onChange={onChange}
      register={register}
    />
  ));

  const stripStyle = [styles.strip, { backgroundColor: colors.surface, borderBottomColor: colors.border }];
  const contentStyle = [styles.content, { flexDirection: row, paddingHorizontal: inset }];
  if (wide) {
    return (
      <View accessibilityRole="tablist" style={stripStyle}>
        <View style={[contentStyle, styles.wrap]}>{pillViews}</View>
      </View>
    );
  }
  return (
    <ScrollView
      ref={strip}
      onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={stripStyle}
      contentContainerStyle={contentStyle}
    >
      {pillViews}
    </ScrollView>
  );
}

type PillProps = {
  entry: PillEntry;
  selected: boolean;
  onChange: (slug: string) => void;
  register: (slug: string, node: StripItemHandle | null) => void;
};

function Pill({ entry, selected, onChange, register }: PillProps) {
  const { colors } = useSettings();
  const tint = entry.color || colors.primary;
  return (
    <Pressable
      ref={(node) => register(entry.slug, node)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onChange(entry.slug)}
      style={styles.press}
    >
      <View
        {...FOCUS_FACE}
        style={[
          styles.pill,
          selected ? { backgroundColor: tint, borderColor: tint } : { borderColor: colors.border },
        ]}
      >
        <AppText
          size={13}
          weight="semibold"
          fixed
          color={selected ? textOn(tint, colors.onAccent, colors.onLight) : colors.text}
        >
          {entry.name}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  // The strip's own padding is the pills' pressable box: the touch target's height, a pill drawn
  // in its middle.
  content: { paddingVertical: spacing.xs / 2, gap: spacing.sm },
  wrap: { flexWrap: 'wrap', columnGap: spacing.sm, rowGap: 0 },
  press: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  pill: { borderWidth: 1, borderRadius: PILL_RADIUS, paddingHorizontal: 14, paddingVertical: 5 },
});
