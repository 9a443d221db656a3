import { offlineEditions, type OfflineEditions } from '../../content/offlineEditions';
import { SECTION_SIZE, type HomeData } from './loadHome';

/**
 * Home as the downloads alone can draw it, for a device that has no saved feed (offline after
 * "clear cache"): the strips of the sections downloaded in this language, named from the list
 * of sections kept with them; undefined when none was downloaded.
 */
export async function homeFromDownloads(
  lang: string,
  editions: Pick<OfflineEditions, 'downloads' | 'sectionList' | 'section'> = offlineEditions,
): Promise<HomeData | undefined> {
  const downloads = (await editions.downloads()).filter((d) => d.lang === lang);
  if (downloads.length === 0) return undefined;
  const list = (await editions.sectionList(lang)) ?? [];
  const blocks = await Promise.all(
    downloads.map(async (d) => ({
      category: list.find((c) => c.slug === d.category) ?? { id: 0, slug: d.category, name: d.category },
      articles: ((await editions.section(lang, d.category))?.data ?? []).slice(0, SECTION_SIZE),
      savedAt: d.savedAt,
    })),
  );
  const shown = blocks
    .filter((b) => b.articles.length > 0)
    .sort((a, b) => b.savedAt - a.savedAt)
    .map(({ category, articles }) => ({ category, articles }));
  if (shown.length === 0) return undefined;
  return { featured: [], breaking: [], popular: [], blocks: shown, featuredReport: null, shorts: [] };
}
