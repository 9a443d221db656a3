import type { Category } from '../../content/records';
import { makeT } from '../../settings/texts';
import {
  currentCategory,
  POPULAR_SLUG,
  routeText,
  sectionKey,
  sectionParams,
  sectionTitle,
  showsCategoryLine,
} from './sectionList';

const t = makeT('en');
const CATEGORIES: Category[] = [
  { id: 1, slug: 'detention', name: 'Detention' },
  { id: 2, slug: 'women', name: "Women's rights" },
  { id: 3, slug: 'unnamed', name: '' },
  // A repeated slug: the first entry is the section.
  { id: 4, slug: 'women', name: 'Second' },
];

describe('a selection', () => {
  test.each<[string, string, Category[] | undefined, string]>([
    ['nothing selected', '', CATEGORIES, 'Sections'],
    ['the most-read list', POPULAR_SLUG, CATEGORIES, 'Most read'],
    ['the most-read list before any category arrives', POPULAR_SLUG, undefined, 'Most read'],
    ['a known section, by its first entry', 'women', CATEGORIES, "Women's rights"],
    ['a section no category names', 'nowhere', CATEGORIES, 'Sections'],
    ['a section while the categories have not arrived', 'women', undefined, 'Sections'],
    ['a section whose name is empty', 'unnamed', CATEGORIES, 'Sections'],
  ])('%s is titled by its rule', (_case, selection, categories, title) => {
    expect(sectionTitle(selection, categories, t)).toBe(title);
  });

  test.each<[string, object, string, boolean]>([
    ['', { per_page: 15 }, 'list:fr:all', true],
    [POPULAR_SLUG, { sort: 'popular', per_page: 15 }, 'list:fr:__popular', true],
    ['detention', { category: 'detention', per_page: 15 }, 'list:fr:detention', false],
    // Unknown sections are still asked for by their slug.
    ['nowhere', { category: 'nowhere', per_page: 15 }, 'list:fr:nowhere', false],
  ])('"%s" asks for %j, is saved under %s, rows with category line: %s', (selection, params, key, line) => {
    // The order of the options is the order of the request's query.
    expect(JSON.stringify(sectionParams(selection))).toBe(JSON.stringify(params));
    expect(sectionKey('fr', selection)).toBe(key);
    expect(showsCategoryLine(selection)).toBe(line);
  });

  test('the current category is none for all sections, even with a category of empty slug', () => {
    expect(currentCategory('', [{ id: 9, slug: '', name: 'Blank' }])).toBeUndefined();
    expect(currentCategory('detention', CATEGORIES)?.id).toBe(1);
  });

  test.each<[string | string[] | undefined, string | undefined]>([
    [undefined, undefined],
    ['', ''],
    ['women', 'women'],
    [['women', 'detention'], 'women'],
  ])('the route parameter %j reads as %j', (value, read) => {
    expect(routeText(value)).toBe(read);
  });
});
