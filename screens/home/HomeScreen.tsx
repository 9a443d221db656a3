import { useCallback, useState } from 'react';

import { homeKey, homeLatestKey } from '../../content/cacheKeys';
import { announceFeedLoaded } from '../../content/feedLoaded';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useInfiniteArticles } from '../../content/useInfiniteArticles';
import { useSettings } from '../../settings/SettingsProvider';
import { HomeView } from './HomeView';
import { loadHome, type HomeData } from './loadHome';

const LATEST_PARAMS = { per_page: 15 };

async function loadFeed(lang: string): Promise<HomeData> {
  const feed = await loadHome(lang);
  announceFeedLoaded(lang);
  return feed;
}

/** The home tab: the composed feed and the latest-news pager, loaded side by side. */
export function HomeScreen() {
  const { lang } = useSettings();
  const home = useCachedQuery<HomeData>(homeKey(lang), () => loadFeed(lang), [lang]);
  const latest = useInfiniteArticles(lang, LATEST_PARAMS, homeLatestKey(lang));
  const [showAll, setShowAll] = useState(false);
  const { refresh: refreshHome } = home;
  const { refresh: refreshLatest } = latest;

  const refresh = useCallback(async () => {
    await Promise.all([refreshHome(), refreshLatest()]);
  }, [refreshHome, refreshLatest]);

  return (
    <HomeView
      home={home}
      latest={latest}
      showAll={showAll}
      onShowAll={() => setShowAll(true)}
      onRefresh={refresh}
    />
  );
}
