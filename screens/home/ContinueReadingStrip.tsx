import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '../../content/records';
import { useAfterFirstScreen } from '../../platform/afterFirstScreen';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { spacing, TOUCH_TARGET } from '../../settings/theme';
import { DecorativeIcon, focusRoom, GRID_GAP, useGridCell, useWideLayout } from '../../ui';
import { ArticleCardSmall } from '../../widgets/ArticleCardSmall';
import { ReadSoFar, readSoFarHeight } from '../../widgets/ReadSoFar';
import { GRID_CARDS, STRIP_CARD_WIDTH, stripHeight } from './HorizontalList';

/** An article the reader started and left, with how far they got. */
export type StartedArticle = { article: Article; fraction: number };

type Props = {
  items: StartedArticle[];
  /** Takes an article off the row (its place is forgotten). */
  onForget(article: Article): void;
};

const keyOf = (item: StartedArticle) => String(item.article.id);

function StartedCard({
  item,
  width,
  onForget,
}: {
  item: StartedArticle;
  width: number;
  onForget: Props['onForget'];
}) {
  const { t, colors, lang } = useSettings();
  return (
    <View style={{ width }}>
      <ArticleCardSmall
        article={item.article}
        width={width}
        footer={<ReadSoFar fraction={item.fraction} finished={false} />}
        footerHeight={readSoFarHeight(lang)}
      />
      {/* Beside the card's link, not inside it: a tap here never opens the article. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fillText(t('removeContinue'), { title: item.article.title ?? '' })}
        onPress={() => onForget(item.article)}
        style={styles.forget}
        testID="forget-started"
      >
        <View style={[styles.forgetFace, { backgroundColor: colors.mediaBadge }]}>
          <DecorativeIcon name="close" size={18} color={colors.onMedia} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The "continue reading" row: started articles with their progress, each one that can be taken
 * off. Below home's first screen, it is drawn once that screen is, in a box of its height until then.
 */
export function ContinueReadingStrip({ items, onForget }: Props) {
  const { row, textScale, lang } = useSettings();
  const wide = useWideLayout();
  const cell = useGridCell(GRID_CARDS);
  const later = useAfterFirstScreen();
  if (!later) {
    const footerHeight = readSoFarHeight(lang);
    const height = stripHeight(items.length, { wide, whole: true, cell, textScale, lang, footerHeight });
    return <View testID="strip-pending" style={{ height }} />;
  }
  if (wide) {
    return (
      <View style={[styles.grid, { flexDirection: row }]}>
        {items.map((item) => (
          <StartedCard key={keyOf(item)} item={item} width={cell} onForget={onForget} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <StartedCard item={item} width={STRIP_CARD_WIDTH} onForget={onForget} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.lg, gap: spacing.md, ...focusRoom },
  grid: { paddingHorizontal: spacing.lg, gap: GRID_GAP, flexWrap: 'wrap' },
  forget: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgetFace: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
