import type { Article } from './records';
import {
  alertBody,
  ALERTS_OFF,
  alertsTurnedOn,
  readAlertsState,
  SEEN_LIMIT,
  takeNewBreaking,
  type AlertsState,
} from './breakingAlerts';

const article = (id: number, extra: Partial<Article> = {}): Article => ({
  id,
  title: `t${id}`,
  url: `u${id}`,
  is_breaking: true,
  ...extra,
});
const on = (seen: AlertsState['seen']): AlertsState => ({ on: true, seen });

describe('takeNewBreaking', () => {
  it.each<[string, AlertsState, string, Article[], number[], AlertsState['seen']]>([
    ['alerts off: nothing, nothing noted', ALERTS_OFF, 'ar', [article(1)], [], {}],
    [
      'the first check after turning on only notes what is there',
      alertsTurnedOn(),
      'ar',
      [article(2), article(1)],
      [],
      { ar: [2, 1] },
    ],
    ['a new article is raised once', on({ ar: [1] }), 'ar', [article(2), article(1)], [2], { ar: [2, 1] }],
    [
      'several new ones are raised oldest first',
      on({ ar: [1] }),
      'ar',
      [article(3), article(2), article(1)],
      [2, 3],
      { ar: [3, 2, 1] },
    ],
    [
      'one that left the list and came back is not raised again',
      on({ ar: [2, 1] }),
      'ar',
      [article(1)],
      [],
      { ar: [1, 2] },
    ],
    [
      'another language starts by noting what is there',
      on({ ar: [1] }),
      'fr',
      [article(5)],
      [],
      { ar: [1], fr: [5] },
    ],
    [
      'an article marked not breaking is left out',
      on({ ar: [] }),
      'ar',
      [article(4, { is_breaking: false })],
      [],
      { ar: [] },
    ],
  ])('%s', (_name, state, lang, list, raised, seen) => {
    const { fresh, next } = takeNewBreaking(state, lang, list);
    expect(fresh.map((a) => a.id)).toEqual(raised);
    expect(next.seen).toEqual(seen);
    expect(next.on).toBe(state.on);
  });

  it('keeps a bounded list of seen ids, newest first', () => {
    const known = Array.from({ length: SEEN_LIMIT }, (_, i) => SEEN_LIMIT - i);
    const { fresh, next } = takeNewBreaking(on({ ar: known }), 'ar', [article(SEEN_LIMIT + 1)]);
    expect(fresh.map((a) => a.id)).toEqual([SEEN_LIMIT + 1]);
    expect(next.seen.ar).toHaveLength(SEEN_LIMIT);
    expect(next.seen.ar![0]).toBe(SEEN_LIMIT + 1);
  });

  it('an answer listing more than the limit raises nothing again at the next check', () => {
    const listed = Array.from({ length: SEEN_LIMIT + 50 }, (_, i) => article(1000 - i));
    let state = takeNewBreaking(on({}), 'ar', listed).next;
    for (let check = 0; check < 3; check++) {
      const { fresh, next } = takeNewBreaking(state, 'ar', listed);
      expect(fresh).toEqual([]);
      state = next;
    }
    // A new article on top is still raised.
    expect(takeNewBreaking(state, 'ar', [article(2000), ...listed]).fresh.map((a) => a.id)).toEqual([2000]);
  });
});

describe('readAlertsState', () => {
  it.each<[string | null, AlertsState]>([
    [null, ALERTS_OFF],
    ['{not json', ALERTS_OFF],
    ['[1]', { on: false, seen: {} }],
    ['{"on":"yes","seen":{"ar":[1]}}', { on: false, seen: { ar: [1] } }],
    ['{"on":true,"seen":{"ar":[1,"2",3],"fr":"x"}}', { on: true, seen: { ar: [1, 3] } }],
  ])('%j', (text, expected) => {
    expect(readAlertsState(text)).toEqual(expected);
  });
});

describe('an alert body', () => {
  const section = { id: 1, slug: 'women', name: 'حقوق النساء' };
  test.each([
    ['the excerpt', { title: 'T', excerpt: 'Un résumé.', category: section }, 'Kestrava · Un résumé.'],
    [
      'the section when the excerpt only repeats the title',
      { title: 'T', excerpt: 'T', category: section },
      'Kestrava · حقوق النساء',
    ],
    ['the name alone with neither', { title: 'T' }, 'Kestrava'],
    [
      'a long excerpt cut at a word end',
      { title: 'T', excerpt: `${'mot '.repeat(60)}fin` },
      `Kestrava · ${'mot '.repeat(35).trim()}…`,
    ],
  ])('%s', (_, article, body) => {
    expect(alertBody(article, 'Kestrava')).toBe(body);
  });
});
