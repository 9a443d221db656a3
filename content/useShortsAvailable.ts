import { useEffect } from 'react';

import { firstScreenSettled } from '../platform/afterFirstScreen';
import { api, type Api } from './api';
import { shortsAvailKey } from './cacheKeys';
import { onFeedLoaded } from './feedLoaded';
import type { SiteConfig } from './records';
import { siteConfig } from './siteConfig';
import { useCachedQuery } from './useCachedQuery';

/** What the probe saves under `shorts:avail:<lang>`; its field names are a stored format. */
export type ShortsAvailability = { available: boolean; watermark: boolean };

const UNAVAILABLE: ShortsAvailability = { available: false, watermark: false };

/**
 * Whether shorts can be offered in a language. Only the service's answers say no (shorts turned
 * off, or none there); a shorts request that fails, as it does offline, fails the probe, so that
 * the last answer known stays: the feed opens on its saved page then, as home's strip does, and
 * the tab bar keeps its tabs where they were.
 */
export async function probeShorts(
  lang: string,
  apiImpl: Pick<Api, 'config' | 'shorts'> = api,
): Promise<ShortsAvailability> {
  let config: SiteConfig | undefined;
  try {
    config = await apiImpl.config(lang);
  } catch {
    config = undefined;
  }
  const block = config && typeof config.shorts === 'object' ? config.shorts : null;
  if (block && !block.enabled) return UNAVAILABLE;
  const page = await apiImpl.shorts(lang, 1, 1);
  const available = Array.isArray(page.data) && page.data.length > 0;
  return { available, watermark: block?.watermark !== false };
}

/**
 * Whether shorts can be offered in a language, false while nothing is known. A "no" is asked again
 * once the home feed of the language loads from the network, since it may only have meant that
 * the network was away when the probe ran.
 */
export function useShortsAvailable(lang: string): boolean {
  const { data, loading, refreshing, refresh } = useCachedQuery<ShortsAvailability>(
    shortsAvailKey(lang),
    // The configuration comes from the screens' shared entry. A probe asked again after the feed
    // loaded takes the configuration that load has just renewed: only one whose load failed is
    // asked for again. The saved answer is shown at once; the service is asked once the first
    // screen is drawn.
    async () => {
      await firstScreenSettled('shorts probe');
      return probeShorts(lang, { ...api, config: (l) => siteConfig(l) });
    },
    [lang],
  );
  const available = data?.available === true;
  const probing = loading || refreshing;

  useEffect(() => {
    if (available || probing) return undefined;
    return onFeedLoaded((loaded) => {
      if (loaded === lang) void refresh();
    });
  }, [available, probing, lang, refresh]);

  return available;
}
