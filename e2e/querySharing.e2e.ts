import { translate } from '../settings/texts';
import { tabButton, useBrowser } from './harness/app';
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
