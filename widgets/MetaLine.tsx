/*
 * Draws an article's small meta line: its relative date, with a dot in front when the news is
 * breaking.
 */
import { View } from 'react-native';

import type { Article } from '../content/records';
import { timeAgo } from '../settings/dates';
import { useSettings } from '../settings/SettingsProvider';
import { AppText } from '../ui/AppText';
import { HIDDEN_ICON } from '../ui/icons';

const BREAKING_DOT = '●';

/** The relative date an article may show: none when its date is known to be unverified. */
export function articleDate(article: Pick<Article, 'published_at' | 'date_verified'>, lang: string): string {
  // Only an explicit false hides the date; an article whose flag is missing or null still shows
  // one.
  return article.date_verified === false ? '' : timeAgo(article.published_at, lang);
}

/**
 * The dot likewise needs an explicit true. With an unverified date the row is still drawn, holding
 * empty text.
 */
export function MetaLine({ article }: { article: Article }) {
  const { row, lang, colors } = useSettings();
  return (
    <View testID="meta-line" style={{ flexDirection: row, alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
      {article.is_breaking === true ? (
        <AppText size={11} weight="bold" color={colors.breakingMark} fixed {...HIDDEN_ICON}>
          {BREAKING_DOT}
        </AppText>
      ) : null}
      <AppText size={12} muted fixed>
        {articleDate(article, lang)}
      </AppText>
    </View>
  );
}
