import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Article } from '../../content/records';
import { useAfterFirstScreen } from '../../platform/afterFirstScreen';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { focusRoom, GRID_GAP, useGridCell, useWideLayout } from '../../ui';
import { FOCUS_RING_REACH } from '../../ui/focusRing';
import { ArticleCardSmall, smallCardHeight } from '../../widgets/ArticleCardSmall';

/** Cards in one row of a wide window's grid; "See all" leads to the rest. */
export const GRID_CARDS = 4;

const keyOf = (a: Article) => String(a.id);
const renderCard: ListRenderItem<Article> = ({ item }) => (
  <ArticleCardSmall article={item} width={STRIP_CARD_WIDTH} />
);
const Gap = () => <View style={styles.gap} />;

/** A phone's strip: cards of this width, side by side. */
export const STRIP_CARD_WIDTH = 200;

/** The height a strip takes once drawn: one row of cards, or on a wide window its grid's rows. */
export function stripHeight(
  count: number,
  {
    wide,
    whole,
    cell,
    textScale,
    lang,
    footerHeight = 0,
  }: { wide: boolean; whole: boolean; cell: number; textScale: number; lang: string; footerHeight?: number },
): number {
  if (count === 0) return 0;
  // A phone's strip leaves room above and below its cards for the focus ring.
  if (!wide) return smallCardHeight(STRIP_CARD_WIDTH, textScale, lang, footerHeight) + 2 * FOCUS_RING_REACH;
  const rows = whole ? Math.ceil(count / GRID_CARDS) : 1;
  return rows * smallCardHeight(cell, textScale, lang, footerHeight) + (rows - 1) * GRID_GAP;
}

type Props = {
  items: Article[];
  /** On a wide window, every item in as many rows as it takes: for a strip with no "See all". */
  whole?: boolean;
};

/**
 * A strip of the home screen below its first screen: drawn once that screen is, in a box of its
 * own height until then, so nothing below it moves.
 */
export function LaterStrip(props: Props) {
  const { textScale, lang } = useSettings();
  const wide = useWideLayout();
  const cell = useGridCell(GRID_CARDS);
  if (useAfterFirstScreen()) return <HorizontalList {...props} />;
  const height = stripHeight(props.items.length, { wide, whole: !!props.whole, cell, textScale, lang });
  return <View testID="strip-pending" style={{ height }} />;
}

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
