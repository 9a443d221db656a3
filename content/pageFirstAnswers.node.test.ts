/**
 * @jest-environment jsdom
 */
import { FIRST_ANSWERS_ID } from '../contract';

// The page's element, read as the browser's app reads it at start (in a document of jsdom's: the
// Expo preset's own URL does not run there).
const mockStored = new Map<string, string>();
jest.mock('../platform/storeNow', () => ({ readStoredNow: (key: string) => mockStored.get(key) ?? null }));

type Module = typeof import('./pageFirstAnswers.web');
let pageFirstAnswers: Module['pageFirstAnswers'];
let setApiBase: (address: string) => void;

const answers = (lang: string) => ({
  lang,
  api: `${window.location.origin}/api/v1`,
  at: Date.now(),
  config: { data: {} },
  lists: { featured: { data: [{ id: 7, title: 't' }] } },
});

function pageWith(text: string, type = 'application/json') {
  document.head.innerHTML = '';
  const script = document.createElement('script');
  script.type = type;
  script.id = FIRST_ANSWERS_ID;
  script.textContent = text;
  document.head.appendChild(script);
}

beforeEach(() => {
  jest.resetModules();
  mockStored.clear();
  pageFirstAnswers = jest.requireActual<Module>('./pageFirstAnswers.web').pageFirstAnswers;
  setApiBase = jest.requireActual<typeof import('./client')>('./client').setApiBase;
  setApiBase('/api/v1');
});

test("takes the page's answers of its language once per opening", () => {
  pageWith(JSON.stringify(answers('ar')));
  expect(pageFirstAnswers('ar')?.lists.featured?.data).toEqual([{ id: 7, title: 't' }]);
  expect(pageFirstAnswers('ar')).toBeUndefined();
});

test.each([
  ['a saved home of the language is kept', () => mockStored.set('kestrava.homeCopyTimes', '{"ar":1}')],
  ['the app asks another content service', () => setApiBase('https://other.test/api/v1')],
  ['the element is not of JSON', () => pageWith(JSON.stringify(answers('ar')), 'text/plain')],
  ['the page has no answers', () => (document.head.innerHTML = '')],
])('takes none when %s', (_, arrange) => {
  pageWith(JSON.stringify(answers('ar')));
  arrange();
  expect(pageFirstAnswers('ar')).toBeUndefined();
});

test("a saved home of another language does not keep this language's answers out", () => {
  mockStored.set('kestrava.homeCopyTimes', '{"fr":1}');
  pageWith(JSON.stringify(answers('ar')));
  expect(pageFirstAnswers('ar')).toBeDefined();
});
