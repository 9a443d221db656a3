import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '../content/records';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { Cover } from '../ui/Cover';
import { MetaLine } from './MetaLine';
import { articleHref } from './openArticle';
import { RouteLink } from '../ui/RouteLink';

const COVER_RATIO = 0.6;

type Props = {
  article: Article;
  width?: number;
  /** Drawn inside the card, under its date line (how far the reader got, say). */
  footer?: ReactNode;
};

function ArticleCardSmallImpl({ article, width = 200, footer }: Props) {
  const { colors } = useSettings();
  return (
    <RouteLink
      href={articleHref(article)}
      pressedOpacity={0.9}
      style={[styles.card, { width, backgroundColor: colors.surface }]}
    >
      <Cover uri={article.cover_image} style={{ width: '100%', height: width * COVER_RATIO }} />
      <View style={styles.body}>
        <AppText size={14} weight="semibold" numberOfLines={3}>
          {article.title}
        </AppText>
        <MetaLine article={article} />
        {footer}
      </View>
    </RouteLink>
  );
}

export const ArticleCardSmall = memo(ArticleCardSmallImpl);

const styles = StyleSheet.create({
  card: { borderRadius: radius.md, overflow: 'hidden' },
  body: { padding: spacing.sm, gap: 4 },
});
