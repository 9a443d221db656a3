import type { Lang } from '../settings/texts';
import { IONICONS } from '../ui/glyphs';
import { openIn, useBrowser } from './harness/app';
import { content } from './harness/content';
import { service } from './harness/service';

const session = useBrowser();
const page = () => session.page();

type Summary = { id: number; title: string; date_verified?: boolean };

afterEach(() => service.reset());

const CALENDAR = String.fromCodePoint(IONICONS['calendar-outline']);

describe.each<Lang>(['ar', 'fr'])('an article in %s', (lang) => {
  test.each([
    ['an unverified date shows neither the date nor its sign', false],
    ['a verified date shows with its sign', true],
  ])('%s', async (_name, verified) => {
    const list = await content<Summary[]>(`/articles?lang=${lang}&per_page=50`);
    const article = list.find((a) => (a.date_verified !== false) === verified)!;
    await openIn(page(), `/article/${article.id}`, lang);
    await page().getByRole('heading', { name: article.title, exact: true }).first().waitFor();
    const dates = page().getByTestId('article-date').filter({ visible: true });
    expect(await dates.count()).toBe(verified ? 1 : 0);
    const screenText = await page().locator('#root').innerText();
    expect(screenText.includes(CALENDAR)).toBe(verified);
  });
});
