import type { Page } from 'playwright-core';

import { STRINGS } from '../settings/texts';
import { openApp, useBrowser } from './harness/app';
import { content } from './harness/content';
import { service } from './harness/service';

const ar = STRINGS.ar;
const session = useBrowser();
const page = () => session.page();

type Linked = { id: number; url?: string | null; source_url?: string | null };

// Each: where the share button is, and the link it should copy.
const PLACES: [string, () => Promise<{ path: string; link: string }>][] = [
  [
    'an article',
    async () => {
      const [a] = await content<Linked[]>('/articles?lang=ar&per_page=1');
      const full = await content<Linked>(`/articles/${a.id}?lang=ar`);
      return { path: `/article/${a.id}`, link: full.url! };
    },
  ],
  [
    'a report',
    async () => {
      const [r] = await content<Linked[]>('/reports?lang=ar&per_page=1');
      const full = await content<Linked>(`/reports/${r.id}?lang=ar`);
      return { path: `/report/${r.id}`, link: full.url! };
    },
  ],
  [
    'a short',
    async () => {
      const [s] = await content<Linked[]>('/shorts?lang=ar&per_page=1');
      return { path: '/shorts', link: (s.url || s.source_url)! };
    },
  ],
];

async function clipboard(p: Page): Promise<string> {
  return p.evaluate(() => navigator.clipboard.readText());
}

afterEach(() => service.reset());

describe('share where the browser has no share sheet', () => {
  test.each(PLACES)('on %s copies the link and says so', async (_, place) => {
    const { path, link } = await place();
    await session.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Desktop Chromium on Linux has none; make sure of it whatever this build offers.
    await page().addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await openApp(page(), path);
    const button = page()
      .getByRole('button', { name: ar.share, exact: true })
      .filter({ visible: true })
      .first();
    await button.waitFor({ timeout: 20000 });
    await button.click();
    const notice = page().getByRole('status').filter({ hasText: ar.linkCopied });
    await notice.waitFor({ timeout: 5000 });
    expect(await clipboard(page())).toBe(link);
    // A short message: it goes by itself.
    await notice.waitFor({ state: 'detached', timeout: 6000 });
  });
});
