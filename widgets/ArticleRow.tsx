import type { Href } from 'expo-router';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Article } from '../content/records';
import { searchSnippet } from '../settings/searchFold';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { legibleOn } from '../ui/contrast';
import { Cover } from '../ui/Cover';
import { MarkedText } from '../ui/MarkedText';
import { MetaLine } from './MetaLine';
import { articleHref } from './openArticle';
import { RouteLink } from '../ui/RouteLink';

type Props = {
  article: Article;
  showCategory?: boolean;
  /** Where the row leads; the article's own screen by default. */
  href?: Href;
  /**
   * The words of a search: marked in the title, and under it the part of the excerpt (or of the
   * body, when the answer has one) around the first match, marked; the excerpt's start when
   * neither matches.
   */
  marks?: string;
  /** Drawn inside the card, under its date line (how far the reader got, say). */
  footer?: ReactNode;
};

function ArticleRowImpl({ article, showCategory = true, href, marks, footer }: Props) {
  const { row, colors } = useSettings();
  const snippet = useMemo(
    () =>
      marks === undefined
        ? undefined
        : (searchSnippet(article.excerpt, marks) ??
          searchSnippet(article.body, marks) ??
          (article.excerpt || undefined)),
    [article.excerpt, article.body, marks],
  );
  return (
    <RouteLink
      href={href ?? articleHref(article)}
      pressedOpacity={0.85}
      style={[styles.row, { flexDirection: row, backgroundColor: colors.surface }]}
    >
      <Cover uri={article.cover_image} style={styles.cover} />
      <View style={styles.text}>
        {showCategory && article.category ? (
          <AppText
            size={12}
            weight="semibold"
            // The service's colour, darkened or lightened as far as the card needs to read it.
            color={legibleOn(article.category.color || colors.accent, colors.surface, colors.text)}
            fixed
            numberOfLines={1}
          >
            {article.category.name}
          </AppText>
        ) : null}
        {marks === undefined ? (
          <AppText size={15} weight="semibold" numberOfLines={3}>
            {article.title}
          </AppText>
        ) : (
          <>
            <MarkedText size={15} weight="semibold" numberOfLines={3} marks={marks}>
              {article.title}
            </MarkedText>
            {snippet ? (
              <MarkedText testID="search-snippet" size={13} muted numberOfLines={2} marks={marks}>
                {snippet}
              </MarkedText>
            ) : null}
          </>
        )}
        <MetaLine article={article} />
        {footer}
      </View>
    </RouteLink>
  );
}

export const ArticleRow = memo(ArticleRowImpl);

/** The key of an article in a list: its id, which the service never repeats in one list. */
export const articleRowKey = (article: Pick<Article, 'id'>) => String(article.id);

/**
 * A list's renderer of article rows, each with the list's gap under it and `inset` on both sides.
 * Make it once, outside the screen, so that a list's redraw keeps its rows.
 */
export function articleRows(inset = 0, testID?: string, marks?: string): ListRenderItem<Article> {
  const style = { paddingHorizontal: inset, paddingBottom: spacing.md };
  return function renderArticleRow({ item }) {
    return (
      <View testID={testID} style={style}>
        <ArticleRow article={item} marks={marks} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  row: { borderRadius: radius.md, alignItems: 'center', gap: spacing.md, padding: spacing.sm },
  cover: { width: 110, height: 80, borderRadius: radius.sm },
  text: { flex: 1, gap: 4 },
});
