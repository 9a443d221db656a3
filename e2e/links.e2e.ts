import { appStarted, documentDirection, openApp, splashGone, storeSettings, useBrowser } from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

type Summary = { id: number; title: string };

const session = useBrowser();
const page = () => session.page();

async function latest(lang: string): Promise<Summary[]> {
  const response = await fetch(`${service.url()}/api/v1/articles?lang=${lang}&per_page=15`, {
    signal: AbortSignal.timeout(10000),
  });
  return ((await response.json()) as { data: Summary[] }).data;
}

afterEach(() => service.reset());

describe('links on the web', () => {
  test('an article row is an anchor with its address, and that address opens the article', async () => {
    await openApp(page());
    const [first] = await latest('ar');
    const anchor = page().locator(`a[href="/article/${first.id}"]`).filter({ hasText: first.title }).last();
    await anchor.waitFor({ timeout: 20000 });

    // What a reader does with "open in a new tab": a fresh page at the copied address.
    const address = new URL((await anchor.getAttribute('href'))!, service.url()).toString();
    const tab = await session.context().newPage();
    await tab.goto(address);
    await appStarted(tab);
    await splashGone(tab);
    await tab.getByText(first.title, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(new URL(tab.url()).pathname).toBe(`/article/${first.id}`);
  });

  test('a plain click on a card navigates inside the app, without loading the page again', async () => {
    await openApp(page());
    const [first] = await latest('ar');
    await page().evaluate(() => {
      (window as unknown as { stillHere: boolean }).stillHere = true;
    });
    await page().locator(`a[href="/article/${first.id}"]`).last().click();
    await page().waitForURL(`**/article/${first.id}`);
    await page().getByText(first.title, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(await page().evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  });

  test('section see-alls and the article badge link to the sections tab with their slug', async () => {
    await openApp(page());
    await eventually(
      () =>
        page()
          .locator('a[href^="/sections?c="]')
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('href'))),
      (hrefs) => expect(hrefs).toContain('/sections?c=__popular'),
      20000,
    );
    const [first] = await latest('ar');
    await openApp(page(), `/article/${first.id}`);
    const badge = page().locator('a[href^="/sections?c="]').filter({ visible: true }).first();
    await badge.waitFor({ timeout: 20000 });
    const href = (await badge.getAttribute('href'))!;
    await badge.click();
    await eventually(
      () => new URL(page().url()),
      (url) => expect(url.pathname + url.search).toBe(href),
    );
    // The sections screen: its category strip and the tab bar are both tab lists.
    await page().getByRole('tablist').first().waitFor();
  });
});

describe("a shared link's language", () => {
  const articleId = async (lang: string) => (await latest(lang))[3];

  test.each(['fr', 'en'])(
    'a /%s/ link opens a new visitor in that language, and the next opening stays in it',
    async (lang) => {
      const article = await articleId(lang);
      await openApp(page(), `/${lang}/article/${article.id}`);
      await page().getByText(article.title, { exact: true }).filter({ visible: true }).first().waitFor();
      expect(await documentDirection(page())).toEqual({ dir: 'ltr', lang });
      await openApp(page(), '/');
      expect(await documentDirection(page())).toEqual({ dir: 'ltr', lang });
    },
  );

  test.each([
    ['ar', 'fr'],
    ['fr', 'es'],
  ])(
    'a reader who chose %s keeps it on a /%s/ link, and the shared article opens',
    async (chosen, linked) => {
      // The article opens as it was shared, in its language, as a saved one does.
      const article = await articleId(linked);
      await openApp(page(), '/');
      await storeSettings(page(), { lang: chosen, textScale: 1, themeMode: 'light', apiUrl: null });
      await openApp(page(), `/${linked}/article/${article.id}`);
      await page().getByText(article.title, { exact: true }).filter({ visible: true }).first().waitFor();
      expect((await documentDirection(page())).lang).toBe(chosen);
    },
  );
});
