import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { homeKey, homeLatestKey } from '../../content/cacheKeys';
import { keepHomeSnapshot } from '../../content/homeSnapshot';
import { showsPicture } from '../../settings/dataSaver';
import { api } from '../../content/api';
import { announceFeedLoaded } from '../../content/feedLoaded';
import type { FetchContext } from '../../content/offlineFirst';
import { readingProgress, unfinished, useReadingProgress } from '../../content/readingProgress';
import type { Article } from '../../content/records';
import { siteConfig, useSiteConfig } from '../../content/siteConfig';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useInfiniteArticles } from '../../content/useInfiniteArticles';
import { handOverPageSnapshot } from '../../platform/pageSnapshot';
import { useSettings } from '../../settings/SettingsProvider';
import { HomeView } from './HomeView';
import { homeFromDownloads } from './homeFromDownloads';
import { LATEST_PARAMS, loadHome, shortsEnabled, type HomeData } from './loadHome';

async function loadFeed(
  lang: string,
  context: FetchContext,
  onHeader: (partial: HomeData) => void,
): Promise<HomeData> {
  // The feed reads the configuration that the masthead shows: one request for both, and a pull
  // to refresh renews both.
  const feed = await loadHome(lang, { ...api, config: (l) => siteConfig(l, context) }, onHeader);
  announceFeedLoaded(lang);
  return feed;
}

/** The home tab: the composed feed and the latest-news pager, loaded side by side. */
export function HomeScreen() {
  const { lang, t } = useSettings();
  // On a first visit the header is drawn as soon as the loader's first stage has it.
  const [header, setHeader] = useState<{ lang: string; data: HomeData }>();
  const query = useCachedQuery<HomeData>(
    homeKey(lang),
    (context) => loadFeed(lang, context, (data) => setHeader({ lang, data })),
    [lang],
    // With no saved feed (offline after "clear cache"), the downloaded sections' strips.
    { fallback: () => homeFromDownloads(lang) },
  );
  const early = query.data === undefined && header?.lang === lang ? header.data : undefined;
  const home = useMemo(() => (early ? { ...query, data: early } : query), [early, query]);
  const latest = useInfiniteArticles(lang, LATEST_PARAMS, homeLatestKey(lang));
  const config = useSiteConfig(lang);
  const [showAll, setShowAll] = useState(false);
  const places = useReadingProgress();
  const continueReading = useMemo(
    () => unfinished(places, lang).map(({ article, fraction }) => ({ article, fraction })),
    [places, lang],
  );
  // A place that cannot be forgotten stays on the row: nothing else is at stake.
  const forgetStarted = useCallback(
    (article: Article) => void readingProgress.forget(lang, article.id).catch(() => undefined),
    [lang],
  );
  const { refresh: refreshHome } = home;

  // What the first screen shows is kept for the page to draw at the next start, and the page's
  // drawing of it gives way once this screen has drawn content, or its load ended (the root stack
  // takes it away when the reader leaves home first).
  const shown = query.data;
  useEffect(() => {
    if (shown) {
      keepHomeSnapshot(lang, shown, { breaking: t('breaking'), featured: t('featured') }, showsPicture);
    }
  }, [shown, lang, t]);
  const drawn = home.data !== undefined || !home.loading;
  useLayoutEffect(() => {
    if (drawn) handOverPageSnapshot();
  }, [drawn]);
  const { refresh: refreshLatest } = latest;

  const refresh = useCallback(async () => {
    await Promise.all([refreshHome(), refreshLatest()]);
  }, [refreshHome, refreshLatest]);

  return (
    <HomeView
      home={home}
      latest={latest}
      tagline={config.data?.site?.tagline}
      showAll={showAll}
      onShowAll={() => setShowAll(true)}
      onRefresh={refresh}
      continueReading={continueReading}
      onForgetStarted={forgetStarted}
      // The first stage has no shorts yet: their strip keeps its place until they come.
      shortsPending={early !== undefined && shortsEnabled(config.data)}
    />
  );
}
