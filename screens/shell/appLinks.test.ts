import { APP_LINK_HOSTS, APP_LINK_PATHS, LANGS } from '../../contract';
import { buildCatalogue } from '../../service/content/catalogue';
import { resolveOrigins } from '../../service/origins';
import { redirectSystemPath } from './redirectSystemPath';

/** Whether a link's path is one that the phone hands to the app (the patterns' own rule). */
function claimed(link: string): boolean {
  const { host, pathname } = new URL(link);
  if (!APP_LINK_HOSTS.includes(host)) return false;
  return APP_LINK_PATHS.some((pattern) =>
    pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern,
  );
}

const SITE = `https://${APP_LINK_HOSTS[0]}`;

describe('links that open the app', () => {
  test('every claimed path opens one of the app screens, on every host', () => {
    for (const host of APP_LINK_HOSTS)
      for (const pattern of APP_LINK_PATHS) {
        const link = `https://${host}${pattern.replace('*', '12')}`;
        expect([link, redirectSystemPath({ path: link })]).not.toEqual([link, '/']);
      }
  });

  test('every screen the rewriting opens is claimed, under each language segment', () => {
    const screens = ['/article/5-a-title', '/report/3', '/page/privacy', '/about', '/category/news'];
    const lists = ['/reports', '/reports/annual', '/search?q=x', '/contact', '/contact-us'];
    for (const prefix of ['', '/fr', '/en', '/es'])
      for (const path of [...screens, ...lists]) {
        const link = `${SITE}${prefix}${path}`;
        expect([link, claimed(link)]).toEqual([link, true]);
      }
  });

  test.each([
    ['the site home', `${SITE}/`],
    ['an unknown path', `${SITE}/media/videos/short-1.webm`],
    ['a language the site has no segment for', `${SITE}/ar/article/5`],
    ['another host', 'https://kestrava.example/article/5'],
  ])('%s stays in the browser', (_, link) => {
    expect(claimed(link)).toBe(false);
  });

  test('the articles and reports the app shares open it at their screens', () => {
    const catalogue = buildCatalogue(Date.now());
    for (const lang of LANGS) {
      for (const { article } of catalogue[lang].articles.slice(0, 5)) {
        const link = resolveOrigins(article.url ?? '', SITE);
        expect(claimed(link)).toBe(true);
        expect(redirectSystemPath({ path: link })).toBe(`/article/${article.id}`);
      }
      for (const report of catalogue[lang].reports) {
        const link = resolveOrigins(report.url ?? '', SITE);
        expect(claimed(link)).toBe(true);
        expect(redirectSystemPath({ path: link })).toBe('/reports');
      }
    }
  });
});
