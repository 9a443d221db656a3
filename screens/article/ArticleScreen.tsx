import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, Share } from 'react-native';

import { api } from '../../content/api';
import { articleKey } from '../../content/cacheKeys';
import { ApiError } from '../../content/client';
import type { Article } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useSettings } from '../../settings/SettingsProvider';
import { palette } from '../../settings/theme';
import { Ionicons } from '../../ui';
import { isReadable, leadingDigits, shareContent } from './articleParts';
import { ArticleView } from './ArticleView';

function share(a: Article) {
  const content = shareContent(a);
  if (!content) return;
  // A cancelled or unsupported share sheet changes nothing for the reader.
  Share.share(content, { dialogTitle: content.title }).catch(() => {});
}

/** One article in full, opened by path; offline from the saved copy once read. */
export function ArticleScreen() {
  const { id: param } = useLocalSearchParams<{ id: string }>();
  const id = leadingDigits(param);
  const { lang, t } = useSettings();
  // A path without an id names no article: show the error body rather than ask for "/articles/".
  const query = useCachedQuery<Article>(
    id ? articleKey(lang, id) : null,
    () => (id ? api.article(lang, id) : Promise.reject(new ApiError(404, 'not_found', 'HTTP 404'))),
    [lang, id],
  );
  const a = query.data;
  const shareable = !!a && isReadable(a) && shareContent(a) !== undefined;

  const headerRight = useCallback(
    () =>
      a && shareable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('share')}
          hitSlop={12}
          onPress={() => share(a)}
        >
          <Ionicons name="share-social-outline" size={22} color={palette.white} />
        </Pressable>
      ) : null,
    [a, shareable, t],
  );

  return (
    <>
      <Stack.Screen options={{ title: a?.category?.name ?? '', headerRight }} />
      <ArticleView query={query} onShare={share} />
    </>
  );
}
