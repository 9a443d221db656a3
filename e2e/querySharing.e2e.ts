import { translate, type Lang } from '../settings/texts';
import { SETTINGS_KEY, tabButton, useBrowser } from './harness/app';
import { service } from './harness/service';
import { contentQuiet, countRequests, operationOf, visitHomeMoreSettingsContact } from './harness/visits';

const session = useBrowser();
const page = () => session.page();
const shown = (text: string) => page().getByText(text, { exact: true }).filter({ visible: true }).first();

afterEach(() => service.reset());

describe('one opening of the app', () => {
  test('asks for the configuration of its language once, however many screens show it', async () => {
    const config = countRequests(page(), operationOf('/config', 'ar'));
    const pages = countRequests(page(), operationOf('/pages', 'ar'));
    await visitHomeMoreSettingsContact(page(), service.url());
    // Home's page came with it (nothing is saved at this first visit): no screen asks for it.
    expect(config()).toBe(0);
    expect(pages()).toBe(1);

    // Back to the tabs already open: nothing is asked again.
    await page().goBack();
    await tabButton(page(), '/').click();
    await shown(translate('ar', 'latest')).waitFor();
    await contentQuiet(page());
    expect(config()).toBe(0);
  });

  test('clearing the cache forgets what memory holds too: the next screen asks again', async () => {
    const config = countRequests(page(), operationOf('/config', 'ar'));
    await visitHomeMoreSettingsContact(page(), service.url());
    await page().goBack();
    await page().locator('a[href="/settings"]').filter({ visible: true }).click();
    page().on('dialog', (dialog) => void dialog.accept());
    await shown(translate('ar', 'clearCache')).click();
    await page().goBack();
    await page().locator('a[href="/contact"]').filter({ visible: true }).click();
    await page().getByRole('textbox').filter({ visible: true }).first().waitFor();
    await contentQuiet(page());
    expect(config()).toBe(1);
  });
});

describe.each<[Lang]>([['ar'], ['en']])('opening home alone in %s, the service slow', (lang) => {
  // The home's loader, the masthead and the tab bar's shorts probe each need the configuration;
  // when shorts turn out not to be offered, the probe asks again once the feed has loaded.
  test.each([
    ['offered', true],
    ['not offered', false],
  ])('asks for the configuration once, shorts %s', async (_name, shortsEnabled) => {
    await page().goto(`${service.url()}/__control/state`);
    await page().evaluate((entry) => window.localStorage.setItem(entry.key, entry.value), {
      key: SETTINGS_KEY,
      value: JSON.stringify({ lang, textScale: 1, themeMode: 'light', apiUrl: null }),
    });
    await service.settings({ shortsEnabled });
    await service.latency(400);
    const config = countRequests(page(), operationOf('/config', lang));
    const shorts = countRequests(page(), operationOf('/shorts', lang));
    await page().goto(`${service.url()}/`);
    await shown(translate(lang, 'latest')).waitFor({ timeout: 30000 });
    await contentQuiet(page(), 1500, 40000);
    expect(config()).toBe(1);
    if (shortsEnabled) expect(shorts()).toBeGreaterThan(0);
  });
});
