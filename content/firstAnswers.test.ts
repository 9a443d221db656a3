import { readPageAnswers, type PageContext } from './firstAnswers';
import { FRESH_MS } from './queryStore';

const API = 'https://news.test/api/v1';
const NOW = 1_800_000_000_000;
const page: PageContext = { lang: 'fr', api: API, now: NOW };

const list = (title: string) => ({ data: [{ id: 1, title }], meta: { page: 1 } });
const answers = (change: Record<string, unknown> = {}) => ({
  lang: 'fr',
  api: API,
  at: NOW - 1000,
  config: { data: { site: { name: 'K' } } },
  lists: { featured: list('à la une'), breaking: list('urgent'), popular: list('lu') },
  ...change,
});
const text = (value: unknown) => JSON.stringify(value);

describe("the page's answers", () => {
  it('are taken as the envelopes the API gave, for the language and service of the page', () => {
    expect(readPageAnswers(text(answers()), page)).toEqual({
      lang: 'fr',
      config: { data: { site: { name: 'K' } } },
      lists: { featured: list('à la une'), breaking: list('urgent'), popular: list('lu') },
    });
    // The same address written with a closing slash.
    expect(readPageAnswers(text(answers({ api: `${API}/` })), page)).toBeDefined();
  });

  it.each([
    ['of another language', answers({ lang: 'ar' })],
    ['with no language', answers({ lang: undefined })],
    ['of another content service', answers({ api: 'https://other.test/api/v1' })],
    ['naming no service', answers({ api: undefined })],
    ['as old as a value that is no longer fresh', answers({ at: NOW - FRESH_MS })],
    ['from a clock far ahead', answers({ at: NOW + FRESH_MS })],
    ['with no time', answers({ at: '1800000000000' })],
    ['with nothing readable in them', answers({ config: 'x', lists: { featured: [] } })],
    ['that are not an object', ['fr']],
  ])('are left alone when %s', (_, value) => {
    expect(readPageAnswers(text(value), page)).toBeUndefined();
  });

  it.each([
    ['no text', ''],
    ['a cut text', text(answers()).slice(0, 80)],
    ['no JSON at all', '<b>home</b>'],
  ])('are none with %s', (_, given) => {
    expect(readPageAnswers(given, page)).toBeUndefined();
    expect(readPageAnswers(null, page)).toBeUndefined();
  });

  it('keep only the answers of the service shape: a damaged one is asked of the API instead', () => {
    const read = readPageAnswers(
      text(
        answers({
          config: { error: { code: 'server_error' }, data: {} },
          lists: {
            featured: { data: 'not a list' },
            breaking: list('urgent'),
            popular: null,
            other: list('not one of home'),
          },
        }),
      ),
      page,
    );
    expect(read).toEqual({ lang: 'fr', lists: { breaking: list('urgent') } });
  });
});
