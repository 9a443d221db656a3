import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { api } from '../../content/api';
import { articleKey } from '../../content/cacheKeys';
import { ApiError } from '../../content/client';
import type { Article } from '../../content/records';
import { offlineEditions } from '../../content/offlineEditions';
import { savedArticles, useSavedMarks } from '../../content/savedArticles';
import { useCachedQuery } from '../../content/useCachedQuery';
import { shareContent } from '../../platform/share';
import { ContentLanguage, useSettings } from '../../settings/SettingsProvider';
import { LANGS, type Lang } from '../../settings/texts';
import { HeaderActions, HeaderShareButton, useShare } from '../../ui';
import { splitParagraphs } from '../../widgets';
import { isReadable, leadingDigits } from './articleParts';
import { ArticleView } from './ArticleView';
import { ListenButton } from './ListenControls';
import { lazySpeechPieces, type SpeechPieces } from './speechPieces';
import { useReadAloud } from './useReadAloud';
import { SaveButton } from './SaveButton';

const NO_PIECES: SpeechPieces = { at: () => undefined };

async function savedArticle(lang: string, id: string): Promise<Article | undefined> {
  const number = Number(id);
  return Number.isSafeInteger(number) ? (await savedArticles.find(lang, number))?.article : undefined;
}

/** One article in full, opened by path; offline from the saved copy once read. */
export function ArticleScreen() {
  const { id: param, lang: langParam } = useLocalSearchParams<{ id: string; lang?: string }>();
  const id = leadingDigits(param);
  const { lang: uiLang, colors } = useSettings();
  // A saved article opens in the language it was read in, whatever the interface's language.
  const lang = LANGS.includes(langParam as Lang) ? (langParam as Lang) : uiLang;
  const saved = useSavedMarks();
  const share = useShare();
  const shareArticle = useCallback((article: Article) => share(shareContent(article)), [share]);
  // A path without an id names no article: show the error body rather than ask for "/articles/".
  const query = useCachedQuery<Article>(
    id ? articleKey(lang, id) : null,
    () => (id ? api.article(lang, id) : Promise.reject(new ApiError(404, 'not_found', 'HTTP 404'))),
    [lang, id],
    // Saved articles keep their whole record apart from the cache, which may have lost it, and so
    // do the articles of a section downloaded for offline.
    { fallback: async () => (await savedArticle(lang, id)) ?? offlineEditions.article(lang, Number(id)) },
  );
  const a = query.data;
  // A record with nothing to read shows the error body: no header buttons act on it.
  const readable = !!a && isReadable(a);
  const shareable = readable && shareContent(a) !== undefined;
  const pieces = useMemo(
    () =>
      a && readable ? lazySpeechPieces(a.title ?? '', splitParagraphs(a.body || a.excerpt || '')) : NO_PIECES,
    [a, readable],
  );
  const reader = useReadAloud(pieces, lang);

  const headerRight = useCallback(
    () =>
      a && readable ? (
        <HeaderActions>
          {pieces.at(0) ? <ListenButton reader={reader} color={colors.headerText} /> : null}
          <SaveButton article={a} lang={lang} saved={saved} color={colors.headerText} />
          {shareable ? <HeaderShareButton onPress={() => shareArticle(a)} /> : null}
        </HeaderActions>
      ) : null,
    [a, readable, shareable, lang, saved, colors.headerText, pieces, reader, shareArticle],
  );

  return (
    <>
      {/* The header shows the section; the page is named after the article itself. */}
      <Stack.Screen options={{ title: a?.title ?? '', headerTitle: a?.category?.name ?? '', headerRight }} />
      <ContentLanguage lang={lang}>
        <ArticleView query={query} onShare={shareArticle} reader={reader} />
      </ContentLanguage>
    </>
  );
}
