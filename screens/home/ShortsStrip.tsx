import { FlatList, StyleSheet, View } from 'react-native';

import type { Short } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { focusRoom, Skeleton, useColumn, useWideLayout } from '../../ui';
import { SHORT_CARD_HEIGHT, SHORT_CARD_WIDTH, ShortCard } from './ShortCard';

const GAP = spacing.md;

/** How many cards one row of the wide column holds. */
function useRowFit(): number {
  const { width } = useColumn('wide');
  return Math.floor((width - 2 * spacing.lg + GAP) / (SHORT_CARD_WIDTH + GAP));
}

/** The home screen's short videos: a sideways strip, or on a wide window as many as one row holds. */
export function ShortsStrip({ shorts }: { shorts: Short[] }) {
  const { row } = useSettings();
  const wide = useWideLayout();
  const fit = useRowFit();
  if (wide) {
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

/** The strip's place while its shorts are on their way, at its height, so nothing below moves. */
export function ShortsStripSkeleton() {
  const { row } = useSettings();
  const wide = useWideLayout();
  // A phone's strip shows part of one more card at its edge.
  const count = useRowFit() + (wide ? 0 : 1);
  return (
    <View testID="shorts-pending" style={[styles.content, styles.pending, { flexDirection: row }]}>
      {Array.from({ length: count }, (_, i) => (
        // Placeholders have no identity of their own; their position is all they are.
        <Skeleton key={`placeholder-${i}`} style={styles.card} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, gap: GAP, ...focusRoom },
  pending: { overflow: 'hidden' },
  card: { width: SHORT_CARD_WIDTH, height: SHORT_CARD_HEIGHT, borderRadius: 10 },
});
