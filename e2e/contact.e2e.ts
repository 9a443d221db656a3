import type { Frame, Locator, Page } from 'playwright-core';

import { STRINGS } from '../settings/texts';
import { IONICONS } from '../ui/glyphs';
import { openApp, openIn, reloadApp, useBrowser } from './harness/app';
import { shown } from './harness/find';
import { clickInFrame } from './harness/frames';
import { service } from './harness/service';
import { contentQuiet } from './harness/visits';
import { eventually } from './harness/wait';

const ar = STRINGS.ar;
const session = useBrowser();
const page = () => session.page();

type Stored = {
  name: string;
  email: string;
  message: string;
  subject?: string;
  phone?: string;
  phone_country?: string;
};

async function control<T>(path: string): Promise<T> {
  const response = await fetch(`${service.url()}/__control${path}`, { signal: AbortSignal.timeout(10000) });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

const storedMessages = () => control<Stored[]>('/messages');

// Screens below the top of the stack stay in the page, hidden: look only at what is shown.
const field = (p: Page, label: string): Locator =>
  p.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const sendButton = (p: Page) => p.getByRole('button', { name: ar.send }).filter({ visible: true }).first();

/** The token of the challenge on screen, read from its picture's address. */
async function challengeToken(p: Page): Promise<string> {
  const image = p.locator('img[src*="/media/captcha/"]').first();
  await image.waitFor({ state: 'attached', timeout: 20000 });
  const src = (await image.getAttribute('src'))!;
  return /\/media\/captcha\/([\w-]+)\.png/.exec(src)![1];
}

async function answerChallenge(p: Page): Promise<string> {
  const token = await challengeToken(p);
  const { answer } = await control<{ answer: string }>(`/captcha/${token}`);
  await p.getByTestId('captcha-answer').fill(answer);
  return token;
}

async function openForm(p: Page): Promise<void> {
  await openApp(p, '/contact');
  await field(p, ar.name).waitFor({ timeout: 20000 });
}

async function fillForm(
  p: Page,
  values: { name: string; email: string; phone?: string; subject?: string; message: string },
) {
  await field(p, ar.name).fill(values.name);
  await field(p, ar.email).fill(values.email);
  if (values.phone) await field(p, ar.phone).fill(values.phone);
  if (values.subject) await field(p, ar.subject).fill(values.subject);
  await field(p, ar.message).fill(values.message);
  await p.getByRole('checkbox').first().click();
}

afterEach(() => service.reset());

describe('contact form', () => {
  test('a message with the built-in check reaches the service and is stored', async () => {
    await openForm(page());
    const before = (await storedMessages()).length;
    const subject = `Subject ${Date.now()}`;
    await fillForm(page(), {
      name: '  Amina El Idrissi ',
      email: ' amina@example.org ',
      phone: '06 12-34 56 78',
      subject,
      message: 'سلام، أود الاستفسار عن التقرير السنوي.',
    });
    await answerChallenge(page());
    await sendButton(page()).click();
    await shown(page(), ar.sent).waitFor({ timeout: 20000 });

    const messages = await storedMessages();
    expect(messages).toHaveLength(before + 1);
    expect(messages.at(-1)).toMatchObject({
      name: 'Amina El Idrissi',
      email: 'amina@example.org',
      subject,
      phone: '06 12-34 56 78',
      phone_country: 'MA',
      message: 'سلام، أود الاستفسار عن التقرير السنوي.',
    });

    // Back to an emptied form with a fresh check.
    await page().getByRole('button', { name: ar.back, exact: true }).click();
    await expect(field(page(), ar.name).inputValue()).resolves.toBe('');
    await expect(page().getByRole('checkbox').first().getAttribute('aria-checked')).resolves.toBe('false');
  });

  test('the untouched form names every missing part and sends nothing', async () => {
    await openForm(page());
    const before = (await storedMessages()).length;
    await challengeToken(page());
    await sendButton(page()).click();
    await shown(page(), ar.consentRequired).waitFor();
    await expect(
      page().getByText(ar.required, { exact: true }).filter({ visible: true }).count(),
    ).resolves.toBe(3);
    await shown(page(), ar.captchaRequired).waitFor();
    // Typing into a field clears its own error only.
    await field(page(), ar.name).fill('Amina');
    await expect(
      page().getByText(ar.required, { exact: true }).filter({ visible: true }).count(),
    ).resolves.toBe(2);
    expect(await storedMessages()).toHaveLength(before);
  });

  test.each([
    ['the untouched form', {}, ar.name],
    ['a wrong e-mail further down', { name: 'Amina', email: 'amina@', message: 'Bonjour' }, ar.email],
  ])('after Send, %s scrolls to its first field in error and focuses it', async (_, values, first) => {
    await openForm(page());
    const typed: Record<string, string> = values;
    for (const [label, key] of [
      [ar.name, 'name'],
      [ar.email, 'email'],
      [ar.message, 'message'],
    ])
      if (typed[key]) await field(page(), label).fill(typed[key]);
    await sendButton(page()).scrollIntoViewIfNeeded();
    await sendButton(page()).click();
    const target = field(page(), first);
    await eventually(
      () => target.evaluate((node) => document.activeElement === node),
      (focused) => expect(focused).toBe(true),
    );
    const box = (await target.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(page().viewportSize()!.height);
  });

  test('after Send, a missing consent alone puts the focus on its box', async () => {
    await openForm(page());
    await field(page(), ar.name).fill('Amina');
    await field(page(), ar.email).fill('amina@example.org');
    await field(page(), ar.message).fill('Bonjour');
    await answerChallenge(page());
    await sendButton(page()).scrollIntoViewIfNeeded();
    await sendButton(page()).click();
    await shown(page(), ar.consentRequired).waitFor();
    // In the browser any element takes the focus, so the box itself gets it (a phone's cannot).
    const box = page().getByRole('checkbox').first();
    await eventually(
      () => box.evaluate((node) => document.activeElement === node),
      (focused) => expect(focused).toBe(true),
    );
  });

  test('the security answer is written in capitals, as the check shows it', async () => {
    await openForm(page());
    await challengeToken(page());
    await page().getByTestId('captcha-answer').pressSequentially('ab3x');
    await expect(page().getByTestId('captcha-answer').inputValue()).resolves.toBe('AB3X');
  });

  test('each field has a visible label tied to it; Enter moves to the next field', async () => {
    await openForm(page());
    for (const label of [ar.name, ar.email, ar.phone, ar.subject, ar.message]) {
      const input = field(page(), label);
      const labelledBy = await input.getAttribute('aria-labelledby');
      expect(labelledBy).toBeTruthy();
      await expect(page().locator(`[id="${labelledBy}"]`).textContent()).resolves.toBe(label);
    }
    await expect(field(page(), ar.email).getAttribute('inputmode')).resolves.toBe('email');
    await expect(field(page(), ar.phone).getAttribute('inputmode')).resolves.toBe('tel');
    await field(page(), ar.name).focus();
    await page().keyboard.type('Amina');
    await page().keyboard.press('Enter');
    await page().keyboard.type('a@b.c');
    await page().keyboard.press('Enter');
    await page().keyboard.type('0612abc345678');
    await expect(field(page(), ar.email).inputValue()).resolves.toBe('a@b.c');
    // Letters typed into the phone are dropped at once.
    await expect(field(page(), ar.phone).inputValue()).resolves.toBe('0612345678');
  });

  test('the privacy link opens the privacy page without ticking the box', async () => {
    await openForm(page());
    await page().getByRole('link', { name: ar.consentLink }).click();
    await page().waitForURL(/\/page\/privacy$/);
    await page().goBack();
    await page().waitForURL(/\/contact$/);
    await expect(page().getByRole('checkbox').first().getAttribute('aria-checked')).resolves.toBe('false');
  });

  test('a tap on the consent sentence ticks the box, and a second one unticks it', async () => {
    await openForm(page());
    const box = page().getByRole('checkbox').first();
    const sentence = page().getByText(ar.consentText.trim()).filter({ visible: true }).first();
    // Its first word, well away from the link at its end.
    const at = (await sentence.boundingBox())!;
    const start = at.x + at.width - 12;
    await page().mouse.click(start, at.y + 8);
    await expect(box.getAttribute('aria-checked')).resolves.toBe('true');
    await page().mouse.click(start, at.y + 8);
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false');
  });

  test('a wrong check answer shows its error and reloads the check', async () => {
    await openForm(page());
    await fillForm(page(), { name: 'Amina', email: 'amina@example.org', message: 'Bonjour' });
    const first = await challengeToken(page());
    await page().getByTestId('captcha-answer').fill('WRONG');
    await sendButton(page()).click();
    await shown(page(), ar.captchaInvalid).waitFor({ timeout: 20000 });
    await eventually(
      () => challengeToken(page()),
      (token) => expect(token).not.toBe(first),
    );
    await expect(page().getByTestId('captcha-answer').inputValue()).resolves.toBe('');
    // Everything else stays, and the new answer goes through.
    await expect(field(page(), ar.message).inputValue()).resolves.toBe('Bonjour');
    await answerChallenge(page());
    await sendButton(page()).click();
    await shown(page(), ar.sent).waitFor({ timeout: 20000 });
  });

  test('a rate-limited send shows its text and keeps the form', async () => {
    // Use up the sender's allowance from the same address as the browser: only well-formed
    // messages that reach the check count, so each carries a wrong answer to it.
    const wrongAnswer = {
      name: 'Amina',
      email: 'amina@example.org',
      message: 'Bonjour',
      consent: true,
      captcha_token: 'no-such-challenge',
      captcha_answer: '0',
    };
    for (let i = 0; i < 5; i++) {
      await fetch(`${service.url()}/api/v1/contact?lang=ar`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(wrongAnswer),
        signal: AbortSignal.timeout(10000),
      });
    }
    await openForm(page());
    await fillForm(page(), { name: 'Amina', email: 'amina@example.org', message: 'Bonjour' });
    await answerChallenge(page());
    await sendButton(page()).click();
    await shown(page(), ar.rateLimited).waitFor({ timeout: 20000 });
    await expect(field(page(), ar.name).inputValue()).resolves.toBe('Amina');
  });

  test('a failed send keeps every typed field', async () => {
    await openForm(page());
    await field(page(), ar.subject).fill('Sujet');
    await fillForm(page(), {
      name: 'Amina',
      email: 'amina@example.org',
      phone: '+212 612 345 678',
      message: 'Bonjour',
    });
    await page().getByTestId('phone-country').click();
    await field(page(), ar.countrySearch).fill('france');
    await page()
      .getByRole('button', { name: /France|فرنسا/ })
      .first()
      .click();
    // The sheet keeps the focus until it has slid away.
    await field(page(), ar.countrySearch).waitFor({ state: 'hidden' });
    await answerChallenge(page());
    expect(await page().getByTestId('captcha-answer').inputValue()).not.toBe('');
    const answer = await page().getByTestId('captcha-answer').inputValue();
    await service.offline(true);
    await sendButton(page()).click();
    await shown(page(), ar.contactSendOffline).waitFor({ timeout: 20000 });
    const kept = {
      name: await field(page(), ar.name).inputValue(),
      email: await field(page(), ar.email).inputValue(),
      phone: await field(page(), ar.phone).inputValue(),
      subject: await field(page(), ar.subject).inputValue(),
      message: await field(page(), ar.message).inputValue(),
      answer: await page().getByTestId('captcha-answer').inputValue(),
      consent: await page().getByRole('checkbox').first().getAttribute('aria-checked'),
    };
    expect(kept).toEqual({
      name: 'Amina',
      email: 'amina@example.org',
      phone: '+212 612 345 678',
      subject: 'Sujet',
      message: 'Bonjour',
      answer,
      consent: 'true',
    });
    expect(await storedMessages()).not.toContainEqual(expect.objectContaining({ subject: 'Sujet' }));
    await expect(page().getByTestId('phone-country').getAttribute('aria-label')).resolves.toContain('+33');
  });
});

describe('contact form offline', () => {
  const strip = (p: Page) => p.getByTestId('offline-banner').filter({ visible: true });

  test.each([
    ['with its configuration saved', true],
    ['on a first visit, with nothing saved', false],
  ])('%s, it says the message can be written now and sent later', async (_, saved) => {
    if (saved) {
      await openForm(page());
      await service.offline(true);
      await page().reload();
    } else {
      await service.offline(true);
      await openApp(page(), '/contact');
    }
    await field(page(), ar.name).waitFor({ timeout: 20000 });
    // The strip's icon is a glyph of its own, on a line before the text.
    expect(await strip(page()).innerText()).toContain(ar.contactOffline);
    await expect(shown(page(), ar.offline).count()).resolves.toBe(0);
    await expect(shown(page(), ar.error).count()).resolves.toBe(0);
    // The saved configuration asks for the built-in check, which cannot be fetched offline.
    if (saved) await shown(page(), ar.captchaOffline).waitFor();
  });

  test.each([
    ['ar', 'builtin'],
    ['fr', 'builtin'],
    ['ar', 'turnstile'],
    ['fr', 'turnstile'],
  ] as const)(
    'in %s, the %s check says in words that it waits for the connection',
    async (lang, provider) => {
      await service.settings({ captchaProvider: provider, captchaSiteKey: 'site-key' });
      await openIn(page(), '/contact', lang);
      await field(page(), STRINGS[lang].name).waitFor({ timeout: 20000 });
      await contentQuiet(page());
      await service.offline(true);
      await reloadApp(page());
      const note = page().getByTestId('captcha-offline').filter({ visible: true });
      await note.getByText(STRINGS[lang].captchaOffline, { exact: true }).waitFor({ timeout: 20000 });
      // Neither the error mark nor a word of the check being unavailable in the app stands in its place.
      expect(await note.textContent()).not.toContain(String.fromCodePoint(IONICONS['alert-circle-outline']));
      expect(await page().getByText(STRINGS[lang].captchaUnavailable).count()).toBe(0);
    },
  );

  test('back online, the strip goes once the form has its configuration again', async () => {
    await service.offline(true);
    await openApp(page(), '/contact');
    await strip(page()).waitFor({ timeout: 20000 });
    await service.offline(false);
    await page().reload();
    await field(page(), ar.name).waitFor({ timeout: 20000 });
    await expect(strip(page()).count()).resolves.toBe(0);
  });
});

describe('country picker', () => {
  test.each([
    ['212', '212'],
    ['its code', 'ma'],
    ['its Arabic name', 'المغرب'],
    ['its Arabic name written with hamza', 'ألمغرب'],
  ])('finds Morocco by %s', async (_, search) => {
    await openForm(page());
    await page().getByTestId('phone-country').click();
    await field(page(), ar.countrySearch).fill(search);
    const morocco = page()
      .getByRole('button', { name: /المغرب/ })
      .filter({ visible: true });
    await morocco.first().waitFor();
    await expect(morocco.first().textContent()).resolves.toContain('+212');
    if (search === '212') {
      // Only countries with a dial code starting with 212 are left.
      const rows = page().getByRole('button').filter({ hasText: '+' }).filter({ visible: true });
      for (const text of await rows.allTextContents()) expect(text).toMatch(/\+212/);
    }
  });

  test('the Arabic list runs in Arabic alphabetical order', async () => {
    await openForm(page());
    await page().getByTestId('phone-country').click();
    await field(page(), ar.countrySearch).waitFor();
    const rows = page().getByRole('button').filter({ hasText: '+' }).filter({ visible: true });
    await rows.first().waitFor();
    // Each row reads flag, name, dial codes: the name is what lies between.
    const names = (await rows.allTextContents())
      .map((text) =>
        text
          .replace(/\+.*$/, '')
          .replace(/[\u{1F1E6}-\u{1F1FF}]/gu, '')
          .trim(),
      )
      // The field's own button, behind the sheet, shows a flag and a code only.
      .filter(Boolean)
      .slice(0, 8);
    const order = new Intl.Collator('ar');
    expect(names.length).toBeGreaterThan(4);
    expect([...names].sort(order.compare)).toEqual(names);
    // The English order would start with Afghanistan, which is not first in Arabic.
    expect(names[0]).not.toBe('أفغانستان');
  });

  test('a search nothing matches says so; picking a country closes the sheet', async () => {
    await openForm(page());
    await page().getByTestId('phone-country').click();
    await field(page(), ar.countrySearch).fill('zzzz');
    await shown(page(), ar.noResults).waitFor();
    await field(page(), ar.countrySearch).fill('تونس');
    await page().getByRole('button', { name: /تونس/ }).first().click();
    await field(page(), ar.countrySearch).waitFor({ state: 'hidden' });
    await expect(page().getByTestId('phone-country').getAttribute('aria-label')).resolves.toBe(
      `${ar.country}: تونس +216`,
    );
  });
});

describe('widget check', () => {
  test('a widget without its site key offers the web site at once and disables sending', async () => {
    await service.settings({ captchaProvider: 'recaptcha', captchaSiteKey: '' });
    await openForm(page());
    await shown(page(), ar.captchaUnavailable).waitFor({ timeout: 20000 });
    const link = page().getByRole('link', { name: ar.openSite });
    await link.waitFor();
    await expect(sendButton(page()).getAttribute('aria-disabled')).resolves.toBe('true');
    // The way out is the web site's contact page, in a window of its own.
    const opened = page().context().waitForEvent('page');
    await link.click();
    expect((await opened).url()).toBe(`${service.url()}/page/contact`);
  });
});

describe('office map', () => {
  /** The frame that shows the map: the one holding the map's own links (or the given one). */
  async function mapFrame(p: Page, holding = 'a[href*="/embed/map"]'): Promise<Frame> {
    return eventually(
      async () => {
        for (const frame of p.frames()) {
          if (frame === p.mainFrame()) continue;
          // A frame being replaced by the next page counts as not there yet.
          const links = await frame
            .locator(holding)
            .count()
            .catch(() => 0);
          if (links > 0) return frame;
        }
        return undefined;
      },
      (frame) => expect(frame).toBeDefined(),
      20000,
    ) as Promise<Frame>;
  }

  test('the map stays on its embed pages; another link of it opens outside the app', async () => {
    await openForm(page());
    await shown(page(), ar.ourLocation).waitFor();
    const map = await mapFrame(page());
    // Zooming in is another embed page: it loads in place. A real tap: the app follows only the
    // reader's own, never a click a script dispatches.
    const MAP_FRAME = '[data-testid="office-map"] iframe';
    await clickInFrame(page(), MAP_FRAME, map.locator('a[href*="zoom=2"]'));
    // The zoomed page replaces the frame: wait for the frame that holds its link, not for a link
    // in the frame found before, which may be the one going away.
    const zoomed = await mapFrame(page(), 'a[href*="zoom=3"]');
    // The larger map is not an embed page: it leaves the app.
    const opened = page().context().waitForEvent('page');
    await clickInFrame(page(), MAP_FRAME, zoomed.locator('a[href*="/map?"]:not([href*="/embed/"])'));
    const outside = await opened;
    await outside.waitForURL(/\/map\?lang=ar/);
    expect(page().url()).toMatch(/\/contact$/);
  });
});
