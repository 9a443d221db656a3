import * as fc from 'fast-check';

// A content service that answers every request with something odd, for tests that check that no
// answer can break a screen. The real client and its readers run: only the wire is replaced.

const HTML = '<img src=x onerror="alert(1)"><script>document.body.innerHTML=""</script><b>bold</b>';
const HUGE = 'ب'.repeat(20000);

/** A value of any kind where a member was expected. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, 0, -1, 12345, 1e308, '', HTML, HUGE, 'javascript:alert(1)', [], {}),
  fc.string({ maxLength: 20 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 5 }), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(fc.integer(), fc.string({ maxLength: 5 })), {
    maxKeys: 3,
  }),
);

const article = (id: number) => ({
  id,
  title: `عنوان ${id}`,
  excerpt: 'ملخص',
  body: 'نص\r\n\r\nhttps://example.test',
  cover_image: 'https://example.test/c.png',
  images: ['https://example.test/c.png', 'https://example.test/d.png'],
  published_at: '2026-12-20T10:00:00',
  date_verified: true,
  is_breaking: true,
  category: { id: 1, slug: 'news', name: 'أخبار', color: '#123456' },
  views: 10,
  url: `https://example.test/a/${id}`,
  related: [{ id: id + 1, title: 'ذو صلة', url: 'https://example.test/r' }],
});

const list = (items: unknown[]) => ({
  data: items,
  meta: { page: 1, per_page: 15, total: items.length, pages: 1 },
});

/** Well-formed answers by path, the raw material that the generator spoils. */
export function sampleAnswer(path: string): Record<string, unknown> {
  if (/^\/articles\/\d+/.test(path)) return { data: article(7) };
  if (path.startsWith('/articles')) return list([article(1), article(2), article(3)]);
  if (path.startsWith('/categories'))
    return { data: [{ id: 1, slug: 'news', name: 'أخبار', article_count: 3 }] };
  if (path.startsWith('/shorts'))
    return list([{ id: 1, title: 'قصير', video_url: 'https://example.test/v.webm' }]);
  if (/^\/reports\/\d+/.test(path))
    return { data: { id: 3, title: 'تقرير', url: 'https://example.test/r/3' } };
  if (path.startsWith('/reports'))
    return { data: [{ id: 3, title: 'تقرير', url: 'https://example.test/r/3', file_size: 2048 }] };
  if (/^\/pages\/./.test(path)) return { data: { slug: 'about', title: 'من نحن', body_html: HTML } };
  if (path.startsWith('/pages')) return { data: [{ slug: 'about', title: 'من نحن' }] };
  if (path.startsWith('/config'))
    return {
      data: {
        site: { description: 'وصف', whatsapp: '+212600000000', address: 'الرباط' },
        shorts: { enabled: true },
        social_links: [{ network: 'facebook', url: 'https://facebook.com/x' }],
        featured_report: { id: 3, title: 'تقرير', url: 'https://example.test/r/3' },
      },
    };
  return { data: {} };
}

/** How one answer is spoilt: a body that is no answer, a failure status, or members made odd. */
export type Spoil =
  | { kind: 'text'; text: string }
  | { kind: 'status'; status: number }
  | { kind: 'members'; picks: { at: number; value: unknown }[] };

const spoil: fc.Arbitrary<Spoil> = fc.oneof(
  fc.constantFrom<Spoil>(
    { kind: 'text', text: 'not json at all <html>' },
    { kind: 'text', text: '{"data": null}' },
    { kind: 'text', text: '{"data": {"oops": true}' },
    { kind: 'text', text: 'null' },
    { kind: 'text', text: '[]' },
    { kind: 'status', status: 500 },
    { kind: 'status', status: 404 },
  ),
  // Weighted towards well-formed answers with a few odd members, where the subtle faults hide.
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant<'members'>('members'),
      picks: fc.array(fc.record({ at: fc.nat(), value: oddValue }), { minLength: 1, maxLength: 3 }),
    }),
  },
);

/** Every path inside a value, each object member and list entry, at any depth. */
function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  return entries.flatMap(([key, member]) => [[...prefix, key], ...pathsOf(member, [...prefix, key])]);
}

function setAt(target: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  if (typeof target !== 'object' || target === null) return target;
  const [head, ...rest] = path;
  const copy = (Array.isArray(target) ? [...target] : { ...target }) as Record<string | number, unknown>;
  copy[head] = setAt(copy[head], rest, value);
  return copy;
}

/**
 * A stored text (a saved copy, as the device keeps it) spoilt as an answer would be: replaced by a
 * text that is no JSON or no copy, or with members made odd. A spoil of status kind leaves it be.
 */
export function spoilStored(text: string, s: Spoil): string {
  if (s.kind === 'text') return s.text;
  if (s.kind === 'status') return text;
  const stored: unknown = JSON.parse(text);
  const paths = pathsOf(stored);
  if (paths.length === 0) return text;
  let spoilt = stored;
  for (const { at, value } of s.picks) spoilt = setAt(spoilt, paths[at % paths.length], value);
  return JSON.stringify(spoilt);
}

/** One spoilt answer per request, in the order requests come; a list longer than the requests repeats. */
export const hostileAnswers = fc.array(spoil, { minLength: 1, maxLength: 12 });

/**
 * Replaces the global fetch (as the client calls it) with a service that answers from `spoils`
 * in turn, each spoiling the well-formed answer of the requested path. Returns the paths asked.
 */
export function serveHostile(spoils: Spoil[]): { asked: string[] } {
  const asked: string[] = [];
  let n = 0;
  globalThis.fetch = (async (input: RequestInfo | URL) => {
    const url = new URL(String(input), 'http://service.test');
    // A page of the site (a report's) is answered as the site would, hostile markup and all.
    if (!url.pathname.includes('/api/v1'))
      return {
        status: 200,
        ok: true,
        url: url.href,
        headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'text/html' : null) },
        text: async () => `<h1>تقرير</h1>${HTML}`,
      } as unknown as Response;
    const path = url.pathname.replace(/^.*\/api\/v1/, '');
    asked.push(path);
    // Without spoils, every answer is well formed.
    const s: Spoil = spoils.length ? spoils[n++ % spoils.length] : { kind: 'members', picks: [] };
    let status = 200;
    let text: string;
    if (s.kind === 'text') text = s.text;
    else if (s.kind === 'status') {
      status = s.status;
      text = JSON.stringify({ error: { code: 'x', message: HTML } });
    } else {
      const sample = sampleAnswer(path);
      const paths = pathsOf(sample);
      let spoilt: unknown = sample;
      for (const { at, value } of s.picks) spoilt = setAt(spoilt, paths[at % paths.length], value);
      text = JSON.stringify(spoilt);
    }
    return { status, ok: status < 300, text: async () => text } as Response;
  }) as typeof fetch;
  return { asked };
}

export const HOSTILE_RUNS = Number(process.env.HOSTILE_RUNS || 20);
export const HOSTILE_SEED = 20261223;
