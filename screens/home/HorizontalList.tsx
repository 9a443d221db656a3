import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Article } from '../../content/records';
import { spacing } from '../../settings/theme';
import { ArticleCardSmall } from '../../widgets';

const keyOf = (a: Article) => String(a.id);
const renderCard: ListRenderItem<Article> = ({ item }) => <ArticleCardSmall article={item} />;
const Gap = () => <View style={styles.gap} />;

/** A sideways strip of small article cards. */
export const HorizontalList = memo(function HorizontalList({ items }: { items: Article[] }) {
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
  content: { paddingHorizontal: spacing.lg },
  gap: { width: spacing.md },
});
