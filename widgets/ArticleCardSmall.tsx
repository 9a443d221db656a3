import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '../content/records';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText, textMetrics } from '../ui/AppText';
import { Cover } from '../ui/Cover';
import { MetaLine } from './MetaLine';
import { articleHref } from './openArticle';
import { RouteLink } from '../ui/RouteLink';

const COVER_RATIO = 0.6;
const TITLE_SIZE = 14;
const TITLE_LINES = 3;
const META_SIZE = 12;
const BODY_GAP = 4;

/**
 * A card's height, whatever its title: the cover, then room for three lines of title, the date's
 * line and a footer of the given height, if any. Known before the card is drawn, so a strip can
 * hold its place until it is.
 */
export function smallCardHeight(width: number, textScale: number, lang: string, footerHeight = 0): number {
  const title = textMetrics(TITLE_SIZE, textScale, lang).lineHeight;
  const meta = textMetrics(META_SIZE, 1, lang).lineHeight;
  const footer = footerHeight > 0 ? BODY_GAP + footerHeight : 0;
  return Math.round(width * COVER_RATIO) + 2 * spacing.sm + TITLE_LINES * title + BODY_GAP + meta + footer;
}

type Props = {
  article: Article;
  width?: number;
  /** Drawn inside the card, under its date line (how far the reader got, say). */
  footer?: ReactNode;
  /** The footer's height, which the card's own fixed height makes room for. */
  footerHeight?: number;
};

function ArticleCardSmallImpl({ article, width = 200, footer, footerHeight = 0 }: Props) {
  const { colors, textScale, lang } = useSettings();
  const height = smallCardHeight(width, textScale, lang, footer ? footerHeight : 0);
  return (
    <RouteLink
      href={articleHref(article)}
      pressedOpacity={0.9}
      style={[styles.card, { width, height, backgroundColor: colors.surface }]}
    >
      <Cover uri={article.cover_image} style={{ width: '100%', height: Math.round(width * COVER_RATIO) }} />
      <View style={styles.body}>
        <AppText size={TITLE_SIZE} weight="semibold" numberOfLines={TITLE_LINES}>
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
  body: { padding: spacing.sm, gap: BODY_GAP },
});
