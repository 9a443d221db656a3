import { api } from './api';
import { configKey } from './cacheKeys';
import type { FetchContext } from './offlineFirst';
import { sharedValue } from './queryStore';
import type { SiteConfig } from './records';
import { useCachedQuery, type CachedQueryState } from './useCachedQuery';

// The site configuration is the one value that nearly every screen reads (the masthead's tagline,
// the menu, the settings' store link, the contact form's check) and that two loaders need inside
// their own loads (the home feed, the shorts probe). All of them go through this one entry.

/** The configuration of a language for a screen, shared with every other screen that shows it. */
export function useSiteConfig(lang: string): CachedQueryState<SiteConfig> {
  return useCachedQuery<SiteConfig>(configKey(lang), () => api.config(lang), [lang]);
}

/**
 * The configuration for a loader's own load: the screens' value when it is fresh, the load under
 * way, or a new one; a refresh asks again. Fails as the network failed.
 */
export function siteConfig(lang: string, context: Partial<FetchContext> = {}): Promise<SiteConfig> {
  return sharedValue(configKey(lang), () => api.config(lang), { refresh: context.refresh === true });
}
