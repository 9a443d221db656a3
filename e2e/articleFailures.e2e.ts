import type { Page } from 'playwright-core';

import { STRINGS, type Lang } from '../settings/texts';
import { openIn, useBrowser } from './harness/app';
import { content } from './harness/content';
import { service } from './harness/service';

const session = useBrowser();
const page = () => session.page();
// Screens below the top of the stack stay in the page, hidden: look only at what is shown.
const shown = (p: Page, text: string) => p.getByText(text, { exact: true }).filter({ visible: true });

afterEach(() => service.reset());

describe.each<Lang>(['ar', 'fr'])('an article that cannot be shown, in %s', (lang) => {
  const t = STRINGS[lang];

  test('offline and never opened: says the reader is offline, and the retry loads it once back', async () => {
    const [first] = await content<{ id: number; title: string }[]>(`/articles?lang=${lang}&per_page=1`);
    await service.offline(true);
    await openIn(page(), `/article/${first.id}`, lang);
    await shown(page(), t.offlineNotSaved).first().waitFor();
    await shown(page(), t.error).first().waitFor();

    await service.offline(false);
    await shown(page(), t.retry).first().click();
    await page().getByRole('heading', { name: first.title, exact: true }).first().waitFor();
  });

  test('not on the service (404): says it is not found, with no retry and no word of being offline', async () => {
    await openIn(page(), '/article/99999', lang);
    await shown(page(), t.articleNotFound).first().waitFor();
    expect(await shown(page(), t.retry).count()).toBe(0);
    expect(await shown(page(), t.offlineNotSaved).count()).toBe(0);
    expect(await shown(page(), t.error).count()).toBe(0);
  });
});
