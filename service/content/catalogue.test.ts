/*
 * Checks the composed sample content against fixed facts: parity between languages, link and
 * line-break forms, date spread, odd records, allowed hosts, video sizes and the repeated
 * catalogue. One catalogue is built when the module loads and shared by the tests, which read it
 * without changing it, so their order doesn't matter. Most checks look for at least one matching
 * record, so they show that a case exists rather than where it sits in the list.
 */
import { readdirSync, statSync } from 'node:fs';
import * as path from 'node:path';

import { LANGS } from '../../contract';
import { ALT_ORIGIN, buildCatalogue, ORIGIN, withArticleCopies } from './catalogue';

/**
 * Months count from zero in Date.UTC, so 5 is June: noon UTC on 15 June 2026. A fixed instant
 * keeps the ages below the same on every run.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const catalogue = buildCatalogue(NOW);
/**
 * Has no g flag on purpose of use: with one, test() would remember its last position between calls
 * and could miss a match in the next title.
 */
const ARABIC = /[\u0600-\u06ff]/;

describe('sample content', () => {
  it('has the same articles, by id, in every language, each written in that language', () => {
    // The Arabic order is the reference; toEqual on the arrays below compares order as well as
    // membership.
    const ids = catalogue.ar.articles.map((e) => e.article.id);
    expect(ids.length).toBeGreaterThanOrEqual(80);
    expect(new Set(ids).size).toBe(ids.length);
    for (const lang of LANGS) {
      expect(catalogue[lang].articles.map((e) => e.article.id)).toEqual(ids);
      expect(catalogue[lang].categories.length).toBeGreaterThanOrEqual(8);
    }
    for (let i = 0; i < ids.length; i++) {
      // The same index must name the same article in each language. titles[0] is tested as the
      // Arabic one, so LANGS has to begin with 'ar', and the set size of 4 ties this test to four
      // languages.
      const titles = LANGS.map((lang) => catalogue[lang].articles[i].article.title);
      expect(new Set(titles).size).toBe(4);
      expect(ARABIC.test(titles[0])).toBe(true);
      for (const title of titles.slice(1)) expect(ARABIC.test(title)).toBe(false);
    }
  });

  it('keeps every text of one language out of the others', () => {
    for (const lang of LANGS) {
      const text = JSON.stringify(catalogue[lang]);
      if (lang === 'ar') continue;
      // Latin-script languages carry no Arabic; the Arabic catalogue is checked article by article above.
      expect(text.match(ARABIC)).toBeNull();
    }
    // A title missing in two languages becomes '' in both samples, and the comparison below then
    // reports it as shared text.
    const sample = (lang: (typeof LANGS)[number]) => [
      ...catalogue[lang].reports.map((r) => r.title ?? ''),
      ...catalogue[lang].pages.map((p) => p.title),
      ...catalogue[lang].shorts.map((s) => s.title ?? ''),
      ...catalogue[lang].categories.map((c) => c.name),
    ];
    for (const a of LANGS) {
      for (const b of LANGS) {
        if (a === b) continue;
        // The filter lets one kind of match through: a single capitalised word in plain ASCII
        // letters, such as "Archive", which two languages may spell alike. Anything with a space
        // or an accent must differ.
        const other = new Set(sample(b));
        // Names such as "Campañas"/"Campagnes" differ; none may be copied over unchanged.
        expect(sample(a).filter((t) => other.has(t) && !/^[A-Z][a-z]+$/.test(t))).toEqual([]);
      }
    }
  });

  it.each(LANGS)('writes bodies with every form of link and of line break (%s)', (lang) => {
    const bodies = catalogue[lang].articles.map((e) => e.article.body ?? '');
    const all = bodies.join('\n');
    expect(all).toContain(`${ORIGIN}/`);
    expect(all).toMatch(/https:\/\/\S+/);
    expect(all).toMatch(/(^|\s)www\.\S+/);
    // The bracket has to close right after the address, which gives link detection a closing
    // bracket it must leave out. The four words are the English, French, Spanish and Arabic
    // lead-ins.
    expect(all).toMatch(/\((?:see|voir|véase|انظر) \{\{alt\}\}\S+\)/);
    // The full stop touches the address, the case where sentence punctuation could be taken as
    // part of a link.
    expect(all).toMatch(/\/page\/contact\./);
    expect(bodies.some((b) => b.includes('\r\n\r\n'))).toBe(true);
    expect(bodies.some((b) => /\n\n\n/.test(b))).toBe(true);
    // Splitting accepts both line-end styles and extra blank lines. Composed bodies have three or
    // four paragraphs, and one article has an empty body, so the limit of 70 out of 90 leaves
    // room.
    expect(bodies.filter((b) => b.split(/\r?\n\s*\r?\n/).length >= 3).length).toBeGreaterThan(70);
  });

  it('spreads dates over hours, days, weeks and older months', () => {
    // Ages are in hours, 3600000 ms each. A missing date parses to NaN, which satisfies none of
    // the comparisons below.
    const ages = catalogue.en.articles.map((e) => (NOW - Date.parse(e.article.published_at ?? '')) / 3600000);
    expect(ages.some((h) => h < 24)).toBe(true);
    expect(ages.some((h) => h > 24 && h < 7 * 24)).toBe(true);
    expect(ages.some((h) => h > 7 * 24 && h < 31 * 24)).toBe(true);
    expect(ages.some((h) => h > 31 * 24)).toBe(true);
    const times = catalogue.en.articles.map((e) => e.article.published_at ?? '');
    // Sorting as plain strings gives time order because the dates share one fixed-width UTC
    // format.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('includes the unusual records the screens must cope with', () => {
    const articles = catalogue.fr.articles.map((e) => e.article);
    expect(articles.some((a) => !a.cover_image)).toBe(true);
    expect(articles.some((a) => !a.category)).toBe(true);
    expect(articles.some((a) => a.date_verified === false)).toBe(true);
    expect(articles.some((a) => a.source === 'facebook' && a.fb_url)).toBe(true);
    // The '-' fallback keeps an article without a cover from matching, since no picture has that
    // address.
    expect(articles.some((a) => a.images?.includes(a.cover_image ?? '-'))).toBe(true);
    expect(articles.some((a) => a.images && new Set(a.images).size < a.images.length)).toBe(true);
    expect(articles.some((a) => a.is_breaking)).toBe(true);
    const shorts = catalogue.fr.shorts;
    // This short can be played only through its embed_id; the check two lines down wants one with
    // no playable source at all.
    expect(shorts.some((s) => s.embed_id && !s.video_url && !s.embed_url)).toBe(true);
    expect(shorts.some((s) => s.branded)).toBe(true);
    expect(shorts.some((s) => !s.video_url && !s.embed_url && !s.embed_id)).toBe(true);
    const categories = catalogue.fr.categories;
    expect(categories.some((c) => c.article_count === 0)).toBe(true);
    expect(categories.some((c) => !c.color)).toBe(true);
  });

  it('points only at this service, its twin host or names that never resolve', () => {
    // Serialising the whole catalogue covers every field at once. In JSON a line break appears as
    // a backslash and a letter, so the pattern below stops at backslashes to keep them out of an
    // address.
    const text = JSON.stringify(catalogue);
    // Addresses on our own origin are written with the placeholders, which carry no scheme.
    const addresses = text.match(/(?:[a-z][a-z0-9+.-]*:\/\/|\/\/|www\.)[^\s"'<>)\\]+/gi) ?? [];
    // Guards against a pattern that matches nothing, which would leave the host check with little
    // to compare.
    expect(addresses.length).toBeGreaterThan(100);
    // Cuts the scheme or leading slashes, then keeps what precedes the first /, ? or #:
    // "//kestrava.test/social/linkedin" gives "kestrava.test".
    const hosts = new Set(
      addresses.map((a) => a.replace(/^[a-z][a-z0-9+.-]*:\/\/|^\/\//i, '').split(/[/?#]/)[0]),
    );
    expect([...hosts].sort()).toEqual(['kestrava.test', 'www.kestrava.test']);
    // With no match, match() returns null and the set is empty, so the comparison fails instead of
    // throwing. Both placeholders must occur, and no third one may.
    const placeholders = new Set(text.match(/\{\{\w+\}\}/g));
    expect([...placeholders].sort()).toEqual([ALT_ORIGIN, ORIGIN].sort());
  });
});

describe('committed media', () => {
  it('stays small', () => {
    const dir = path.join(__dirname, '..', 'media', 'videos');
    const videos = readdirSync(dir).filter((f) => f.endsWith('.webm'));
    expect(videos.length).toBeGreaterThanOrEqual(3);
    const sizes = videos.map((f) => statSync(path.join(dir, f)).size);
    for (const size of sizes) expect(size).toBeLessThan(300 * 1024);
    // With each file under 300 KiB, 17 files stay below 5100 KiB, so this total of 5120 KiB starts
    // to matter at the 18th video.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(5 * 1024 * 1024);
  });
});

describe('the catalogue repeated for long-list benchmarks', () => {
  it('adds copies under ids of their own, newest first, and leaves the default as it is', () => {
    // toBe compares identity: a count of 1 must hand back the very same object, not an equal copy.
    expect(withArticleCopies(catalogue, 1)).toBe(catalogue);
    const many = withArticleCopies(catalogue, 3);
    for (const lang of LANGS) {
      const entries = many[lang].articles;
      expect(entries).toHaveLength(catalogue[lang].articles.length * 3);
      const ids = entries.map((e) => e.article.id);
      expect(new Set(ids).size).toBe(ids.length);
      const times = entries.map((e) => Date.parse(e.article.published_at ?? ''));
      // The comparator is needed because sort() without one compares numbers as text.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      // Skips the first, original run of articles, which does contain featured and breaking ones.
      expect(
        entries.slice(catalogue[lang].articles.length).some((e) => e.featured || e.article.is_breaking),
      ).toBe(false);
    }
    expect(many.ar.articles.slice(0, catalogue.ar.articles.length)).toEqual(catalogue.ar.articles);
  });
});
