import {
  cutText,
  EXCERPT_MAX,
  readArticle,
  readCaptchaChallenge,
  readCategory,
  readListMeta,
  readPage,
  readReport,
  readShort,
  readSiteConfig,
  readSiteInfo,
  readSocialLink,
  socialLinksOf,
  TITLE_MAX,
} from './records';

// One value of every JSON kind but the one a member declares: each must read as absent.
type Kind = 'text' | 'number' | 'boolean' | 'list' | 'object' | 'textOrNumber';
const SAMPLES: Record<Exclude<Kind, 'textOrNumber'>, unknown> = {
  text: 'text',
  number: 12345,
  boolean: true,
  list: ['a'],
  object: { a: 1 },
};
const ACCEPTS: Record<Kind, string[]> = {
  text: ['text'],
  number: ['number'],
  boolean: ['boolean'],
  list: ['list'],
  object: ['object'],
  textOrNumber: ['text', 'number'],
};
function wrongValues(kind: Kind): unknown[] {
  return [
    ...Object.entries(SAMPLES)
      .filter(([k]) => !ACCEPTS[kind].includes(k))
      .map(([, v]) => v),
    null,
  ];
}

const category = { id: 3, slug: 'news', name: 'News', color: '#336699', article_count: 4 };
const article = {
  id: 7,
  title: 'Title',
  excerpt: 'Excerpt',
  body: 'Body',
  cover_image: 'https://x.test/c.jpg',
  images: ['https://x.test/1.jpg'],
  published_at: '2026-01-02T10:00:00Z',
  date_verified: true,
  is_breaking: false,
  category,
  views: 9,
  source: 'facebook',
  fb_url: 'https://fb.test/p',
  url: 'https://x.test/a/7',
  related: [{ id: 8, title: 'Other', url: 'https://x.test/a/8' }],
};
const report = {
  id: 5,
  title: 'Report',
  year: 2025,
  description: 'About',
  cover_image: 'https://x.test/r.jpg',
  is_featured: true,
  published_at: '2025-05-01T00:00:00Z',
  file_size: 2048,
  url: 'https://x.test/r/5',
};
const page = {
  slug: 'about',
  title: 'About',
  meta_description: 'Who',
  body_html: '<p>x</p>',
  url: 'https://x.test/about',
};
const short = {
  id: 201,
  title: 'Short',
  description: 'Desc',
  thumbnail_url: 'https://x.test/t.jpg',
  duration: 42,
  video_url: 'https://x.test/v.mp4',
  embed_url: 'https://x.test/e',
  embed_id: 'abc',
  branded: false,
  published_at: '2026-01-01T00:00:00Z',
  views: 3,
  url: 'https://x.test/s/201',
  source_url: 'https://x.test/src',
  source: 'youtube',
};
const site = {
  tagline: 'T',
  description: 'D',
  contact_email: 'a@x.test',
  whatsapp: 'https://wa.test/1',
  whatsapp_number: '+1 555',
  contact_phone: 5550100,
  contact_address: 'Street\nTown',
  map: { embed_url: 'https://map.test/e' },
  map_url: 'https://map.test',
  base_url: 'https://x.test',
};

type Reader = (value: unknown) => unknown;
// Per record: its reader, a complete sample, and each optional member with its kind.
const OPTIONAL: [string, Reader, Record<string, unknown>, Record<string, Kind>][] = [
  ['Category', readCategory, category, { color: 'text', article_count: 'number' }],
  [
    'Article',
    readArticle,
    article,
    {
      excerpt: 'text',
      body: 'text',
      cover_image: 'text',
      images: 'list',
      published_at: 'text',
      date_verified: 'boolean',
      is_breaking: 'boolean',
      category: 'object',
      views: 'number',
      source: 'text',
      fb_url: 'text',
      related: 'list',
    },
  ],
  [
    'Report',
    readReport,
    report,
    {
      title: 'text',
      year: 'textOrNumber',
      description: 'text',
      cover_image: 'text',
      is_featured: 'boolean',
      published_at: 'text',
      file_size: 'number',
    },
  ],
  ['Page', readPage, page, { meta_description: 'text', body_html: 'text', url: 'text' }],
  [
    'Short',
    readShort,
    short,
    {
      title: 'text',
      description: 'text',
      thumbnail_url: 'text',
      duration: 'number',
      video_url: 'text',
      embed_url: 'text',
      embed_id: 'text',
      branded: 'boolean',
      published_at: 'text',
      views: 'number',
      url: 'text',
      source_url: 'text',
      source: 'text',
    },
  ],
  [
    'SiteInfo',
    readSiteInfo,
    site,
    {
      tagline: 'text',
      description: 'text',
      contact_email: 'text',
      whatsapp: 'text',
      whatsapp_number: 'textOrNumber',
      contact_phone: 'textOrNumber',
      contact_address: 'text',
      map: 'object',
      map_url: 'text',
      base_url: 'text',
    },
  ],
];

const optionalCases = OPTIONAL.flatMap(([record, read, sample, members]) =>
  Object.entries(members).flatMap(([member, kind]) =>
    wrongValues(kind).map((wrong) => [record, member, kind, wrong, read, sample] as const),
  ),
);

describe('a member of the wrong type reads as absent', () => {
  test.each(optionalCases)('%s.%s (%s) given %j', (_record, member, _kind, wrong, read, sample) => {
    const out = read({ ...sample, [member]: wrong }) as Record<string, unknown>;
    expect(out).toBeDefined();
    expect(out).not.toHaveProperty(member);
    // The rest of the record is untouched.
    const { [member]: _dropped, ...rest } = read(sample) as Record<string, unknown>;
    expect(out).toEqual(rest);
  });

  test('a complete record reads as itself, without the members the service adds', () => {
    expect(readArticle({ ...article, extra: { deep: 1 } })).toEqual({
      ...article,
      related: [{ id: 8, title: 'Other', url: 'https://x.test/a/8' }],
    });
    expect(readShort(short)).toEqual(short);
    expect(readReport({ ...report, year: '2025' })).toEqual({ ...report, year: '2025' });
    expect(readSiteInfo({ ...site, contact_phone: '+1 555 0100' })).toEqual({
      ...site,
      contact_phone: '+1 555 0100',
    });
  });
});

describe('required members', () => {
  const challenge = { token: 't', image: 'https://i', expires_in: 60 };
  test.each([
    ['Article', 'id', '7', readArticle, article],
    ['Category', 'id', '3', readCategory, category],
    ['Category', 'slug', 3, readCategory, category],
    ['Category', 'name', ['News'], readCategory, category],
    ['Report', 'id', { id: 5 }, readReport, report],
    ['Page', 'slug', 1, readPage, page],
    ['Short', 'id', true, readShort, short],
    ['SocialLink', 'url', 9, readSocialLink, { network: 'x', url: 'https://x.test', label: 'X' }],
    ['CaptchaChallenge', 'token', 1, readCaptchaChallenge, challenge],
    ['CaptchaChallenge', 'image', {}, readCaptchaChallenge, challenge],
  ] as const)(
    '%s with %s given %j, or without it, reads as no record',
    (_name, member, wrong, read, sample) => {
      expect(read({ ...sample, [member]: wrong })).toBeUndefined();
      const { [member]: _gone, ...without } = sample as Record<string, unknown>;
      expect(read(without)).toBeUndefined();
    },
  );

  test.each([
    ['Article', 'title', readArticle, article],
    ['Article', 'url', readArticle, article],
    ['Report', 'url', readReport, report],
    ['Page', 'title', readPage, page],
  ] as const)('%s.%s that is not a text reads as the empty text', (_name, member, read, sample) => {
    for (const wrong of wrongValues('text')) {
      expect((read({ ...sample, [member]: wrong }) as Record<string, unknown>)[member]).toBe('');
    }
  });

  test('a challenge without a usable lifetime reads as one that lasts no time', () => {
    expect(readCaptchaChallenge({ token: 't', image: 'https://i', expires_in: '60' })).toEqual({
      token: 't',
      image: 'https://i',
      expires_in: 0,
    });
  });

  test.each([null, 12345, 'text', [{ id: 7 }], true])('a record given %j reads as no record', (value) => {
    for (const read of [readArticle, readCategory, readReport, readPage, readShort, readSiteInfo]) {
      expect(read(value)).toBeUndefined();
    }
  });
});

describe('lists and nested records', () => {
  test('members that are not records, or lack their id, are dropped; the others stay in order', () => {
    const out = readArticle({
      ...article,
      images: ['https://x.test/1.jpg', 3, null, { uri: 'x' }, 'https://x.test/2.jpg'],
      related: [7, 'x', null, { title: 'no id' }, { id: 9, title: 'Kept', url: 'u' }, [1]],
    });
    expect(out?.images).toEqual(['https://x.test/1.jpg', 'https://x.test/2.jpg']);
    expect(out?.related).toEqual([{ id: 9, title: 'Kept', url: 'u' }]);
  });

  test('a nested record of the wrong shape reads as absent, and its own members are read too', () => {
    expect(readArticle({ ...article, category: { ...category, name: 5 } })).not.toHaveProperty('category');
    expect(readArticle({ ...article, category: { ...category, color: 255 } })?.category).toEqual({
      id: 3,
      slug: 'news',
      name: 'News',
      article_count: 4,
    });
    const nested = readArticle({
      ...article,
      related: [{ ...article, id: 8, cover_image: 1, related: 'x' }],
    });
    const { cover_image: _cover, related: _related, ...rest } = article;
    expect(nested?.related).toEqual([{ ...rest, id: 8 }]);
    expect(readSiteInfo({ ...site, map: { embed_url: 42 } })?.map).toEqual({});
  });
});

describe('the configuration', () => {
  test('any answer reads as a configuration, and each member of the wrong type is absent', () => {
    for (const value of [null, 'x', 1, [], undefined]) expect(readSiteConfig(value)).toEqual({});
    expect(
      readSiteConfig({
        site: 'x',
        pages: { about: 1 },
        social_links: 'x',
        social: ['x'],
        shorts: true,
        captcha: 'builtin',
        categories: 4,
        featured_report: 'soon',
        app: 'x',
      }),
    ).toEqual({});
  });

  test('nested members are read by their own rules', () => {
    const config = readSiteConfig({
      site: { tagline: 7, description: 'D' },
      pages: [{ slug: 'about', title: 'About' }, { title: 'no slug' }, 'privacy'],
      social_links: [{ network: 'x', url: 'https://x.test', label: 'X' }, { network: 'y' }, 3],
      shorts: { enabled: 'yes', watermark: false },
      captcha: { provider: 2, site_key: 'k' },
      categories: [category, { ...category, id: 'c' }],
      featured_report: { id: 5, title: 9 },
      app: { android_url: 1 },
    });
    expect(config).toEqual({
      site: { description: 'D' },
      pages: [{ slug: 'about', title: 'About' }],
      social_links: [{ network: 'x', url: 'https://x.test', label: 'X' }],
      shorts: { watermark: false },
      captcha: { site_key: 'k' },
      categories: [category],
      featured_report: { id: 5, url: '' },
      app: {},
    });
  });

  test('both forms of the social links stay readable; the current one wins', () => {
    const older = readSiteConfig({
      social: { facebook: 'https://fb.test/k', x: '', telegram: 5, youtube: null },
    });
    expect(older.social).toEqual({ facebook: 'https://fb.test/k', x: '' });
    expect(socialLinksOf(older)).toEqual([
      { network: 'facebook', url: 'https://fb.test/k', label: 'facebook' },
    ]);
    const both = readSiteConfig({
      social_links: [{ network: 'x', url: 'x.test/k', label: 'X' }],
      social: { facebook: 'https://fb.test/k' },
    });
    expect(socialLinksOf(both)).toEqual([{ network: 'x', url: 'x.test/k', label: 'X' }]);
    expect(socialLinksOf({})).toEqual([]);
  });
});

describe('paging block', () => {
  test.each([
    [
      'absent',
      undefined,
      { page: 2, per_page: 15 },
      { page: 2, per_page: 15, total: 7, pages: 1, uncounted: true },
    ],
    ['not an object', 'x', {}, { page: 1, per_page: 7, total: 7, pages: 1, uncounted: true }],
    [
      'members of the wrong type',
      { page: '3', per_page: 20, total: null, pages: '9' },
      { page: 3 },
      { page: 3, per_page: 20, total: 7, pages: 1, uncounted: true },
    ],
    // Numbers that no page can have: the next page asked for would be page 0, or 1.5.
    [
      'a page below one and counts below zero',
      { page: -1, per_page: 0, total: -5, pages: -2 },
      { page: 1, per_page: 15 },
      { page: 1, per_page: 15, total: 7, pages: 1, uncounted: true },
    ],
    [
      'numbers that are not whole',
      { page: 1.5, per_page: 2.5, total: 3.2, pages: 2.5 },
      {},
      { page: 1, per_page: 7, total: 7, pages: 1, uncounted: true },
    ],
    [
      'complete',
      { page: 2, per_page: 10, total: 40, pages: 4 },
      { page: 9 },
      { page: 2, per_page: 10, total: 40, pages: 4 },
    ],
  ])('%s', (_name, meta, requested, expected) => {
    expect(readListMeta(meta, 7, requested)).toEqual(expected);
  });
});

describe('texts longer than any screen shows', () => {
  it('cuts titles and excerpts, whatever the record, with an ellipsis', () => {
    const long = 'كتب'.repeat(10000);
    const article = readArticle({ id: 1, title: long, excerpt: long, body: long });
    expect(article?.title).toHaveLength(TITLE_MAX);
    expect(article?.title.endsWith('…')).toBe(true);
    expect(article?.excerpt).toHaveLength(EXCERPT_MAX);
    // The body is drawn in its own way, whole.
    expect(article?.body).toBe(long);
    expect(readReport({ id: 1, title: long })?.title).toHaveLength(TITLE_MAX);
    expect(readPage({ slug: 'a', title: long })?.title).toHaveLength(TITLE_MAX);
    expect(readShort({ id: 1, title: long })?.title).toHaveLength(TITLE_MAX);
    expect(readCategory({ id: 1, slug: 'a', name: long })?.name).toHaveLength(TITLE_MAX);
    expect(readArticle({ id: 1, title: 'short' })?.title).toBe('short');
  });

  it('never cuts a letter written in two halves', () => {
    const cut = cutText(`${'a'.repeat(TITLE_MAX - 2)}😀😀`, TITLE_MAX);
    expect(cut).toBe(`${'a'.repeat(TITLE_MAX - 2)}…`);
  });
});
