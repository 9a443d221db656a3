import type { Page } from 'playwright-core';

import { openApp, storeSettings, useBrowser } from './harness/app';
import { shown } from './harness/find';
import { service } from './harness/service';

// A screen that fails while it draws shows the error view, with a retry that draws it again, in
// the reader's language; the tab bar and the rest of the app stay usable.
//
// The fault is made in the page itself: a member that the screen reads while drawing, and that the
// answers carry with a wrong type (so the records leave it out), throws when it is read through the
// prototype, until the test lifts the fault. Nothing in the app knows about it.

const session = useBrowser();
const page = () => session.page();

const TEXTS = {
  ar: { screenError: 'تعذر عرض هذه الصفحة', retry: 'إعادة المحاولة' },
  fr: { screenError: 'Impossible d’afficher cette page', retry: 'Réessayer' },
};

async function content<T>(path: string): Promise<T> {
  const response = await fetch(`${service.url()}/api/v1${path}`, { signal: AbortSignal.timeout(10000) });
  return ((await response.json()) as { data: T }).data;
}

async function breakMember(p: Page, member: string): Promise<void> {
  await p.addInitScript((name) => {
    const faults = window as unknown as { renderFault: boolean };
    faults.renderFault = true;
    // The fault itself: a member read through the prototype, in the test's page only.
    // eslint-disable-next-line no-extend-native
    Object.defineProperty(Object.prototype, name, {
      configurable: true,
      get() {
        if (faults.renderFault) throw new Error(`cannot draw ${name}`);
        return undefined;
      },
      set(value) {
        Object.defineProperty(this, name, { value, writable: true, enumerable: true, configurable: true });
      },
    });
  }, member);
}

afterEach(() => service.reset());

type Case = { route: string; path: string; member: string; answers: string; back: () => Promise<string> };

const CASES: Case[] = [
  {
    route: 'home',
    path: '/',
    member: 'cover_image',
    answers: '/articles',
    back: async () => (await content<{ title: string }[]>('/articles?lang=ar&featured=true'))[0].title,
  },
  {
    route: 'reports',
    path: '/reports',
    member: 'description',
    answers: '/reports',
    back: async () => (await content<{ title: string }[]>('/reports?lang=ar'))[0].title,
  },
  {
    route: 'pages',
    path: '/pages',
    member: 'meta_description',
    answers: '/pages',
    back: async () => (await content<{ title: string }[]>('/pages?lang=ar'))[0].title,
  },
  {
    route: 'more',
    path: '/more',
    member: 'description',
    answers: '/config',
    back: async () => (await content<{ title: string }[]>('/pages?lang=ar'))[0].title,
  },
  {
    route: 'contact',
    path: '/contact',
    member: 'captcha',
    answers: '/config',
    back: async () => 'الرسالة',
  },
];

describe.each(CASES)('a render error on the $route route', ({ path, member, answers, back }) => {
  test('shows the error view, and its retry draws the screen', async () => {
    await service.mangle(answers, { [member]: 5 });
    await breakMember(page(), member);
    await openApp(page(), path);
    await shown(page(), TEXTS.ar.screenError).waitFor();
    await page().evaluate(() => {
      (window as unknown as { renderFault: boolean }).renderFault = false;
    });
    await page().getByRole('button', { name: TEXTS.ar.retry }).filter({ visible: true }).click();
    await shown(page(), await back()).waitFor();
    expect(await shown(page(), TEXTS.ar.screenError).count()).toBe(0);
  });
});

test('the error view speaks the reader’s language', async () => {
  await openApp(page());
  await storeSettings(page(), { lang: 'fr', textScale: 1, themeMode: 'dark', apiUrl: null });
  await service.mangle('/reports', { description: 5 });
  await breakMember(page(), 'description');
  await openApp(page(), '/reports');
  await shown(page(), TEXTS.fr.screenError).waitFor();
  await page().getByRole('button', { name: TEXTS.fr.retry }).filter({ visible: true }).waitFor();
});
