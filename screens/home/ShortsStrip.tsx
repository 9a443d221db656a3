import { FlatList, StyleSheet, View } from 'react-native';

import type { Short } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { useColumn, useWideLayout } from '../../ui';
import { SHORT_CARD_WIDTH, ShortCard } from './ShortCard';

const GAP = spacing.md;

/** The home screen's short videos: a sideways strip, or on a wide window as many as one row holds. */
export function ShortsStrip({ shorts }: { shorts: Short[] }) {
  const { row } = useSettings();
  const wide = useWideLayout();
  const { width } = useColumn('wide');
  if (wide) {
    const fit = Math.floor((width - 2 * spacing.lg + GAP) / (SHORT_CARD_WIDTH + GAP));
    return (
      <View style={[styles.content, { flexDirection: row }]}>
        {shorts.slice(0, fit).map((short) => (
          <ShortCard key={String(short.id)} short={short} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={shorts}
      keyExtractor={(s) => String(s.id)}
      renderItem={({ item }) => <ShortCard short={item} />}
      // As the article strips: what a phone's width shows first, the rest just after.
      initialNumToRender={4}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, gap: GAP },
});
