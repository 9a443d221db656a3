/*
 * Draws an article as a large card that is a single link to its screen: the cover with the
 * category badge over one corner, then the title, the excerpt and the meta line. An article
 * without a category or an excerpt simply goes without that part.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '../content/records';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { CategoryBadge } from './CategoryBadge';
import { Cover } from '../ui/Cover';
import { MetaLine } from './MetaLine';
import { articleHref } from './openArticle';
import { RouteLink } from '../ui/RouteLink';

function ArticleCardLargeImpl({ article }: { article: Article }) {
  // `align` serves as a style key below: with 'right' the corner gets `{ right: spacing.sm }`.
  const { colors, align } = useSettings();
  return (
    <RouteLink
      href={articleHref(article)}
      pressedOpacity={0.9}
      style={[styles.card, { backgroundColor: colors.surface }]}
    >
      <View>
        <Cover uri={article.cover_image} style={styles.cover} />
        {article.category ? (
          // `align` names the reading-start side in the platform's left/right terms.
          <View testID="badge-corner" style={[styles.corner, { [align]: spacing.sm }]}>
            <CategoryBadge name={article.category.name} color={article.category.color} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <AppText size={18} weight="bold" numberOfLines={3}>
          {article.title}
        </AppText>
        {article.excerpt ? (
          <AppText size={14} muted numberOfLines={2}>
            {article.excerpt}
          </AppText>
        ) : null}
        <MetaLine article={article} />
      </View>
    </RouteLink>
  );
}

/**
 * `memo` compares `article` by identity, so an article changed in place would keep its old card;
 * pass a new object.
 */
export const ArticleCardLarge = memo(ArticleCardLargeImpl);

/**
 * The cover's height follows from its width, 320 wide giving 180 high, and the card's hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.md, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  corner: { position: 'absolute', top: spacing.sm },
  body: { padding: spacing.md, gap: 6 },
});
