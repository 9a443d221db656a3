import { ltrRun } from '../settings/bidi';
import { translate } from '../settings/texts';
import { openApp, useBrowser } from './harness/app';
import { drawnLeftToRight } from './harness/bidi';
import { content } from './harness/content';
import { shown } from './harness/find';
import { service } from './harness/service';
import { eventually } from './harness/wait';

type SocialLink = { network: string; url: string; label: string };
type Config = {
  site: {
    whatsapp: string;
    whatsapp_number: string;
    contact_phone: string;
    contact_email: string;
    tagline: string;
  };
  social_links: SocialLink[];
};

const session = useBrowser();
const page = () => session.page();

/** The address of the window the next action opens (the web's URL opener opens a new one). */
async function openedAddress(action: () => Promise<void>): Promise<string> {
  const [opened] = await Promise.all([session.context().waitForEvent('page'), action()]);
  // The window may be refused its address (an outside host); what it was asked to open is enough.
  await opened.waitForLoadState('domcontentloaded').catch(() => {});
  const url = opened.url();
  await opened.close();
  return url;
}

afterEach(() => service.reset());

describe('more tab', () => {
  test('shows the organisation, its pages and ways to reach it, from the configuration', async () => {
    await openApp(page(), '/more');
    const config = await content<Config>('/config?lang=ar');
    await shown(page(), config.site.tagline).waitFor({ timeout: 20000 });
    const pages = await content<{ slug: string; title: string }[]>('/pages?lang=ar');
    for (const p of pages) {
      const link = page()
        .locator(`a[href="/page/${p.slug}"]`)
        .filter({ hasText: p.title })
        .filter({ visible: true });
      await link.waitFor();
    }
    // The service lists its privacy page: no second privacy entry.
    expect(pages.some((p) => p.slug === 'privacy')).toBe(true);
    expect(
      await page().getByText(translate('ar', 'privacy'), { exact: true }).filter({ visible: true }).count(),
    ).toBe(pages.filter((p) => p.title === translate('ar', 'privacy')).length);
    await page().locator('a[href="/contact"]').filter({ visible: true }).waitFor();
    await shown(page(), ltrRun(config.site.whatsapp_number)).waitFor();

    // WhatsApp has its own entry and never a follow button; the rest come in rows of five.
    const follows = config.social_links.filter((l) => l.network !== 'whatsapp');
    const buttons = page().getByRole('link').filter({ visible: true });
    for (const l of follows) await buttons.and(page().getByLabel(l.label, { exact: true })).waitFor();
    const whatsappLabel = config.social_links.find((l) => l.network === 'whatsapp')!.label;
    expect(await page().getByLabel(whatsappLabel, { exact: true }).count()).toBe(0);
    const tops = await Promise.all(
      follows.map(async (l) => (await page().getByLabel(l.label, { exact: true }).boundingBox())!.y),
    );
    expect(new Set(tops.slice(0, 5)).size).toBe(1);
    expect(tops[5]).toBeGreaterThan(tops[0]);
  });

  test('in Arabic the phone numbers and the e-mail address read left to right', async () => {
    await openApp(page(), '/more');
    const { site } = await content<Config>('/config?lang=ar');
    await shown(page(), site.tagline).waitFor({ timeout: 20000 });
    for (const written of [site.whatsapp_number, site.contact_phone, site.contact_email])
      expect(await drawnLeftToRight(page(), written)).toBe(written.replace(/\s/g, ''));
  });

  test('a follow button and the WhatsApp entry are handed to the URL opener', async () => {
    await openApp(page(), '/more');
    const config = await content<Config>('/config?lang=ar');
    const facebook = config.social_links.find((l) => l.network === 'facebook')!;
    const button = page().getByLabel(facebook.label, { exact: true });
    await button.waitFor({ timeout: 20000 });
    expect(await openedAddress(() => button.click())).toBe(facebook.url);

    // An address without its scheme is opened over https, without its leading slashes. Its host is
    // nowhere to be found here, so the browser is given an answer for it.
    await session.context().route('https://kestrava.test/**', (route) => route.fulfill({ body: 'ok' }));
    const bare = config.social_links.find((l) => !/^https?:/i.test(l.url))!;
    const opened = await openedAddress(() => page().getByLabel(bare.label, { exact: true }).click());
    expect(opened).toBe(`https://${bare.url.replace(/^\/+/, '')}`);

    expect(await openedAddress(() => shown(page(), 'WhatsApp').click())).toBe(config.site.whatsapp);
  });

  test('the settings entry opens the settings screen', async () => {
    await openApp(page(), '/more');
    await page().locator('a[href="/settings"]').filter({ visible: true }).click();
    await eventually(
      () => new URL(page().url()).pathname,
      (path) => expect(path).toBe('/settings'),
    );
    await shown(page(), translate('ar', 'language')).waitFor();
  });
});
