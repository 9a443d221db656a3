/*
 * Exercises loadHome without a network, through a double passed in place of the real service. Each
 * test gives serviceDouble the replies it cares about and defaults fill in the rest, while the
 * double logs the calls in order with the requests in flight at that moment. The tests then read
 * the returned feed, the log, or both: the feed shows how answers are combined, the log what was
 * asked, with which arguments and in which stage.
 */
import type { ArticleOptions } from '../../content/api';
import { ApiError } from '../../content/client';
import type { Article, ArticleList, Category, ShortList, SiteConfig } from '../../content/records';
import { loadHome } from './loadHome';

const networkError = () => new ApiError(0, 'network', 'network error');

const article = (id: number, published_at?: string): Article => ({
  id,
  title: `a${id}`,
  url: `https://x/${id}`,
  ...(published_at === undefined ? {} : { published_at }),
});
const listOf = (items: Article[]): ArticleList => ({
  data: items,
  meta: { page: 1, per_page: 6, total: items.length, pages: 1 },
});
const cat = (id: number, extra: Partial<Category> = {}): Category => ({
  id,
  slug: `s${id}`,
  name: `c${id}`,
  ...extra,
});

/** What a request of the double answers: a value, a failure, or no answer at all. */
type Reply<T> = T | Error | 'hang';

/**
 * Each route is a function run when its request is made, so a reply can depend on the slug. An
 * Error is returned from it, not thrown: the double turns it into a rejection.
 */
type Routes = {
  config?: () => Reply<SiteConfig>;
  featured?: () => Reply<ArticleList>;
  breaking?: () => Reply<ArticleList>;
  popular?: () => Reply<ArticleList>;
  categories?: () => Reply<Category[]>;
  shorts?: () => Reply<ShortList>;
  section?: (slug: string) => Reply<ArticleList>;
};

/**
 * pendingAtCall is a snapshot taken before the request itself is added, so an empty one means that
 * nothing was in flight. Requests that hang are never listed in it.
 */
type Call = { name: string; args: unknown[]; pendingAtCall: string[] };

/**
 * The filters are tested in this order, and a request with none of them is taken for a section.
 */
function labelOf(options: ArticleOptions): string {
  if (options.featured) return 'featured';
  if (options.breaking) return 'breaking';
  if (options.sort === 'popular') return 'popular';
  return `section:${options.category}`;
}

/**
 * A content service double that answers each request a few milliseconds later, in a varying
 * order, and records which other requests were still in flight when each one was made.
 */
function serviceDouble(routes: Routes = {}) {
  const calls: Call[] = [];
  const pending = new Set<string>();
  let delay = 0;

  function answer<T>(name: string, args: unknown[], reply: () => Reply<T>): Promise<T> {
    calls.push({ name, args, pendingAtCall: [...pending] });
    const value = reply();
    // A hanging request is logged but returns before it joins pending, so it does not show up in
    // the snapshots of later calls.
    if (value === 'hang') return new Promise<T>(() => {});
    pending.add(name);
    // The delays run 3, 6, 2, 5, 1, 4, 0 and repeat, the same on every run. Of four requests sent
    // together the third answers first and the second last, so code that relied on answers
    // arriving in the order of the calls would show.
    delay = (delay + 3) % 7;
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // The name leaves the set before the promise settles, so a request made in reaction to
        // this answer no longer sees it in flight.
        pending.delete(name);
        if (value instanceof Error) reject(value);
        else resolve(value);
      }, delay),
    );
  }

  const impl = {
    config: (lang: string) => answer('config', [lang], routes.config ?? (() => ({}))),
    categories: (lang: string) => answer('categories', [lang], routes.categories ?? (() => [])),
    shorts: (lang: string, page?: number, perPage?: number) =>
      answer(
        'shorts',
        [lang, page, perPage],
        routes.shorts ?? (() => ({ data: [{ id: 1 }], meta: { page: 1, per_page: 10, total: 1, pages: 1 } })),
      ),
    articles: (lang: string, options: ArticleOptions = {}) => {
      const name = labelOf(options);
      // Only the section route takes an argument, hence the closure that hands it the slug. By
      // default every section answers with the same undated article 10.
      const route =
        name === 'featured'
          ? (routes.featured ?? (() => listOf([article(1)])))
          : name === 'breaking'
            ? (routes.breaking ?? (() => listOf([article(2)])))
            : name === 'popular'
              ? (routes.popular ?? (() => listOf([article(3)])))
              : () => (routes.section ?? (() => listOf([article(10)])))(options.category!);
      return answer(name, [lang, options], route);
    },
  };
  // The log is read at the moment of the call, so a list taken inside onHeader holds just the
  // requests made up to then.
  const names = () => calls.map((c) => c.name);
  const call = (name: string) => calls.find((c) => c.name === name);
  return { impl, calls, names, call };
}

describe('loadHome stages', () => {
  it('hands the header over after the first stage, before any later request, without changing the result', async () => {
    const service = serviceDouble({
      categories: () => [cat(1)],
      config: () => ({ featured_report: { id: 4, title: 'r' } }),
    });
    const seen: { at: string[]; partial: unknown }[] = [];
    const feed = await loadHome('ar', service.impl, (partial) => seen.push({ at: service.names(), partial }));
    expect(seen).toHaveLength(1);
    expect([...seen[0].at].sort()).toEqual(['breaking', 'config', 'featured', 'popular']);
    // The partial feed must equal the final one except for the two parts that later stages fill.
    expect(seen[0].partial).toEqual({ ...feed, blocks: [], shorts: [] });
    expect(feed.blocks).toHaveLength(1);
    // A second load with a fresh double and no callback must give the same feed, so listening for
    // the header has no effect on the result.
    expect(
      await loadHome(
        'ar',
        serviceDouble({
          categories: () => [cat(1)],
          config: () => ({ featured_report: { id: 4, title: 'r' } }),
        }).impl,
      ),
    ).toEqual(feed);
  });

  it('runs its four stages one after the other, with the language and sizes asked', async () => {
    const categories = Array.from({ length: 8 }, (_, i) => cat(i + 1));
    const service = serviceDouble({ categories: () => categories });
    await loadHome('fr', service.impl);

    expect(service.names().slice(0, 4).sort()).toEqual(['breaking', 'config', 'featured', 'popular']);
    // The first four go out in one synchronous run, before a timer can fire, so they see 0, 1, 2
    // and 3 earlier requests in flight.
    for (const c of service.calls.slice(0, 4)) expect(c.pendingAtCall).toHaveLength(service.calls.indexOf(c));
    // Each later stage starts only when nothing of the stage before is in flight.
    expect(service.call('categories')!.pendingAtCall).toEqual([]);
    expect(service.call('shorts')!.pendingAtCall).toEqual([]);
    const sections = service.calls.filter((c) => c.name.startsWith('section:'));
    // Eight categories are on offer, and the loader keeps the first six.
    expect(sections.map((c) => c.name)).toEqual([
      'section:s1',
      'section:s2',
      'section:s3',
      'section:s4',
      'section:s5',
      'section:s6',
    ]);
    sections.forEach((c, i) => expect(c.pendingAtCall).toHaveLength(i));
    // Four first requests, one for the categories, one for the shorts and six sections make 12.
    expect(service.calls).toHaveLength(12);

    expect(service.call('featured')!.args).toEqual(['fr', { featured: true, per_page: 6 }]);
    expect(service.call('breaking')!.args).toEqual(['fr', { breaking: true, per_page: 8 }]);
    expect(service.call('popular')!.args).toEqual(['fr', { sort: 'popular', per_page: 8 }]);
    expect(service.call('shorts')!.args).toEqual(['fr', 1, 10]);
    expect(service.call('section:s1')!.args).toEqual(['fr', { category: 's1', per_page: 6 }]);
    for (const c of service.calls) expect(c.args[0]).toBe('fr');
  });

  it('composes the feed from the answers', async () => {
    const report = { id: 4, title: 'Annual report', url: 'https://x/r/4' };
    const service = serviceDouble({
      config: () => ({ featured_report: report, categories: [cat(1)], shorts: { enabled: true } }),
    });
    const home = await loadHome('ar', service.impl);
    expect(home).toEqual({
      featured: [article(1)],
      breaking: [article(2)],
      popular: [article(3)],
      blocks: [{ category: cat(1), articles: [article(10)] }],
      featuredReport: report,
      shorts: [{ id: 1 }],
    });
  });
});

describe('loadHome failures', () => {
  it('fails at once with the featured error, without waiting for the other requests', async () => {
    const error = networkError();
    const service = serviceDouble({
      featured: () => error,
      config: () => 'hang',
      breaking: () => 'hang',
      popular: () => 'hang',
    });
    // toBe asks for the very same error object, not a wrapped copy. The other three requests never
    // settle, so a loader that waited for them would run the test into its timeout.
    await expect(loadHome('ar', service.impl)).rejects.toBe(error);
    expect(service.names()).toHaveLength(4);
  });

  it('keeps each list to the size it asked for, however long the answer', async () => {
    // The double ignores per_page and hands over all 10000 items, so the cuts to 6, 8, 8 and 10
    // can come only from loadHome.
    const many = listOf(Array.from({ length: 10000 }, (_, i) => article(i + 1)));
    const service = serviceDouble({
      featured: () => many,
      breaking: () => many,
      popular: () => many,
      section: () => many,
      categories: () => Array.from({ length: 50 }, (_, i) => cat(i + 1)),
      shorts: () => ({ data: Array.from({ length: 10000 }, (_, i) => ({ id: i + 1 })), meta: many.meta }),
    });
    const feed = await loadHome('ar', service.impl);
    expect([feed.featured.length, feed.breaking.length, feed.popular.length, feed.shorts.length]).toEqual([
      6, 8, 8, 10,
    ]);
    expect(feed.blocks.length).toBeLessThanOrEqual(6);
    for (const block of feed.blocks) expect(block.articles).toHaveLength(6);
  });

  it('absorbs every other failure into empty lists', async () => {
    const service = serviceDouble({
      config: networkError,
      categories: networkError,
      breaking: networkError,
      popular: () => new ApiError(500, 'server_error', 'HTTP 500'),
      shorts: networkError,
    });
    const home = await loadHome('ar', service.impl);
    expect(home).toEqual({
      featured: [article(1)],
      breaking: [],
      popular: [],
      blocks: [],
      featuredReport: null,
      shorts: [],
    });
    // A failed configuration offers neither a category list nor a shorts switch, so both requests
    // are still made, and their own failures are what leave the lists empty.
    expect(service.names()).toContain('categories');
    expect(service.names()).toContain('shorts');
  });

  it('drops a section whose request failed and keeps the others', async () => {
    const service = serviceDouble({
      categories: () => [cat(1), cat(2), cat(3)],
      // The article id is read from the slug, 's3' giving 3. The failure of s2 becomes an empty
      // list, and a block without articles is left out.
      section: (slug) => (slug === 's2' ? networkError() : listOf([article(Number(slug.slice(1)))])),
    });
    const home = await loadHome('ar', service.impl);
    expect(home.blocks.map((b) => b.category.slug)).toEqual(['s1', 's3']);
  });
});

describe('loadHome categories', () => {
  it('uses the configuration list unchanged, without asking for categories', async () => {
    const listed = [cat(1, { color: '#a3191f' }), cat(2)];
    const service = serviceDouble({ config: () => ({ categories: listed }) });
    const home = await loadHome('ar', service.impl);
    expect(service.names()).not.toContain('categories');
    // The default section articles carry no date, so all blocks tie and the stable sort leaves
    // them in the order of the configuration.
    expect(home.blocks.map((b) => b.category)).toEqual(listed);
  });

  it('takes an empty configuration list as no sections at all', async () => {
    const service = serviceDouble({ config: () => ({ categories: [] }), categories: () => [cat(1)] });
    const home = await loadHome('ar', service.impl);
    expect(service.names()).not.toContain('categories');
    expect(home.blocks).toEqual([]);
    // The four first requests and the shorts: no categories request and no section follows.
    expect(service.calls).toHaveLength(5);
  });

  it('asks for the categories when the configuration lists none', async () => {
    // A null list counts as no list, unlike the empty array above, which is an answer in itself.
    const service = serviceDouble({ config: () => ({ categories: null }), categories: () => [cat(5)] });
    const home = await loadHome('ar', service.impl);
    expect(home.blocks.map((b) => b.category.id)).toEqual([5]);
  });

  it('keeps categories with a positive or absent count, then the first six', async () => {
    // Categories 2, 3 and 4 drop out: a null count is not the same as an absent one. Seven remain
    // and the limit cuts off 10. The filter has to run before the limit, since taking the first
    // six beforehand would leave only 1, 5 and 6.
    const service = serviceDouble({
      categories: () => [
        cat(1, { article_count: 3 }),
        cat(2, { article_count: 0 }),
        cat(3, { article_count: -1 }),
        cat(4, { article_count: null }),
        cat(5),
        cat(6, { article_count: 1 }),
        cat(7),
        cat(8, { article_count: 9 }),
        cat(9),
        cat(10),
      ],
    });
    await loadHome('ar', service.impl);
    const asked = service.names().filter((n) => n.startsWith('section:'));
    expect(asked).toEqual([
      'section:s1',
      'section:s5',
      'section:s6',
      'section:s7',
      'section:s8',
      'section:s9',
    ]);
  });
});

describe('loadHome shorts', () => {
  // A missing shorts block or a missing configuration means yes. Once the block is there, only a
  // strict true will do, so an enabled that is missing, null or 0 means no.
  it.each<[string, SiteConfig | Error, boolean]>([
    ['enabled true', { shorts: { enabled: true } }, true],
    ['no shorts block', { site: {} }, true],
    ['no configuration', networkError(), true],
    ['enabled false', { shorts: { enabled: false } }, false],
    ['enabled missing', { shorts: { watermark: true } }, false],
    ['enabled null', { shorts: { enabled: null } }, false],
    ['enabled 0', { shorts: { enabled: 0 as unknown as boolean } }, false],
  ])('%s: requested %p', async (_label, config, requested) => {
    const service = serviceDouble({ config: () => config });
    const home = await loadHome('ar', service.impl);
    expect(service.names().includes('shorts')).toBe(requested);
    expect(home.shorts).toEqual(requested ? [{ id: 1 }] : []);
  });
});

describe('loadHome blocks', () => {
  // Gives section i the date firstDates[i] on its first article, with slugs counting from 1, and
  // returns the slugs in block order. The 1999 article behind it must not count: an undated first
  // article ranks as '' whatever follows it.
  async function blocksFor(firstDates: (string | undefined)[], extra: Routes = {}) {
    const categories = firstDates.map((_, i) => cat(i + 1));
    const service = serviceDouble({
      categories: () => categories,
      section: (slug) => {
        const i = Number(slug.slice(1)) - 1;
        return listOf([article(100 + i, firstDates[i]), article(200 + i, '1999-01-01T00:00:00Z')]);
      },
      ...extra,
    });
    const home = await loadHome('ar', service.impl);
    return home.blocks.map((b) => b.category.slug);
  }

  it('orders blocks newest first, keeps ties in category order and puts undated ones last', async () => {
    // s3 and s5 share the newest date and s1 and s4 the next, each pair staying in category order;
    // s2 and s6 have no date and compare as the empty string, below every date.
    expect(
      await blocksFor([
        '2024-03-01T08:00:00Z',
        undefined,
        '2024-05-02T10:00:00Z',
        '2024-03-01T08:00:00Z',
        '2024-05-02T10:00:00Z',
        undefined,
      ]),
    ).toEqual(['s3', 's5', 's1', 's4', 's2', 's6']);
  });

  it('drops sections whose answer is empty', async () => {
    const service = serviceDouble({
      categories: () => [cat(1), cat(2), cat(3)],
      section: (slug) => (slug === 's1' ? listOf([]) : listOf([article(Number(slug.slice(1)))])),
    });
    const home = await loadHome('ar', service.impl);
    expect(home.blocks.map((b) => b.category.slug)).toEqual(['s2', 's3']);
    expect(home.blocks.every((b) => b.articles.length > 0)).toBe(true);
  });
});

describe('loadHome featuredReport', () => {
  // toEqual tells null from undefined here, so the loader has to put null in place of a report
  // that is absent or could not be loaded.
  it.each<[string, SiteConfig | Error, unknown]>([
    ['the configuration value', { featured_report: { id: 3, title: 'R' } }, { id: 3, title: 'R' }],
    ['absent', {}, null],
    ['JSON null', { featured_report: null }, null],
    ['no configuration', networkError(), null],
  ])('%s', async (_label, config, expected) => {
    const home = await loadHome('ar', serviceDouble({ config: () => config }).impl);
    expect(home.featuredReport).toEqual(expected);
  });
});
