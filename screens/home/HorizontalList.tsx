import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Article } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { focusRoom, GRID_GAP, useGridCell, useWideLayout } from '../../ui';
import { ArticleCardSmall } from '../../widgets';

/** Cards in one row of a wide window's grid; "See all" leads to the rest. */
const GRID_CARDS = 4;

const keyOf = (a: Article) => String(a.id);
const renderCard: ListRenderItem<Article> = ({ item }) => <ArticleCardSmall article={item} />;
const Gap = () => <View style={styles.gap} />;

type Props = {
  items: Article[];
  /** On a wide window, every item in as many rows as it takes: for a strip with no "See all". */
  whole?: boolean;
};

/** A sideways strip of small article cards; on a wide window, a row of the home grid. */
export const HorizontalList = memo(function HorizontalList({ items, whole = false }: Props) {
  const { row } = useSettings();
  const wide = useWideLayout();
  const cell = useGridCell(GRID_CARDS);
  if (wide) {
    return (
      <View style={[styles.grid, { flexDirection: row }]}>
        {(whole ? items : items.slice(0, GRID_CARDS)).map((article) => (
          <ArticleCardSmall key={keyOf(article)} article={article} width={cell} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderCard}
      // What a phone's width shows, and one more; the rest follow in the list's next batch, after
      // the first frame. The home screen draws seven of these strips at once.
      initialNumToRender={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, ...focusRoom },
  gap: { width: spacing.md },
  grid: { paddingHorizontal: spacing.lg, gap: GRID_GAP, flexWrap: 'wrap' },
});
