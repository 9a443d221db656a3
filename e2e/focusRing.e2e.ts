import type { Page } from 'playwright-core';

import { translate, type TextKey } from '../settings/texts';
import { darkColors, lightColors } from '../settings/theme';
import { contrastRatio } from '../ui/contrast';
import { documentDirection, openIn, readStoredSettings, useBrowser } from './harness/app';
import { focusedRing, type FocusedRing } from './harness/focusRing';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();

/** A screen's controls in the order of the Tab key, each with its ring, once round. */
async function tabRound(p: Page, limit = 160): Promise<FocusedRing[]> {
  const seen: FocusedRing[] = [];
  const names = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await p.keyboard.press('Tab');
    const ring = await focusedRing(p);
    // The browser's own stop (its address bar) comes between two rounds.
    if (!ring) continue;
    if (names.has(ring.control)) break;
    names.add(ring.control);
    seen.push(ring);
  }
  return seen;
}

/** What is wrong with a ring, in words; nothing for a ring a reader sees whole. */
function faults(ring: FocusedRing, colour: string): string[] {
  const found: string[] = [];
  if (!ring.visible) found.push('not shown as keyboard focus');
  if (ring.style !== 'solid' || ring.width < 2) found.push(`a ${ring.width}px ${ring.style} outline`);
  if (ring.colour !== colour) found.push(`drawn in ${ring.colour}`);
  if (ring.clippedBy) found.push(`cut off by ${ring.clippedBy}`);
  // A ground that is a picture has no one colour to read.
  if (ring.ground && (contrastRatio(colour, ring.ground) ?? 0) < 3) found.push(`on ${ring.ground}`);
  return found.map((fault) => `${ring.control}: ${fault}`);
}

/** The focused element's centre across the screen, and whether it is the checked option. */
function focusedOption(p: Page) {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  return p.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.getBoundingClientRect();
    return {
      role: el.getAttribute('role'),
      name: (el.textContent || '').trim(),
      x: box.left + box.width / 2,
      checked: el.getAttribute('aria-checked') === 'true',
    };
  });
}

async function tabTo(p: Page, name: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await p.keyboard.press('Tab');
    if ((await focusedOption(p)).name === name) return;
  }
  throw new Error(`the Tab key never reached "${name}"`);
}

describe('the focus ring', () => {
  test.each([
    ['ar', 'light', 390],
    ['fr', 'dark', 390],
    ['fr', 'light', 1280],
    ['ar', 'dark', 1280],
  ] as const)(
    '%s, %s theme, %i px: every control the Tab key reaches draws the theme’s ring, whole, on a ground it stands out from',
    async (lang, theme, width) => {
      const colour = (theme === 'dark' ? darkColors : lightColors).focusRing;
      await page().setViewportSize({ width, height: 844 });
      await openIn(page(), '/', lang, theme);
      const home = await tabRound(page());
      await openIn(page(), '/settings', lang, theme);
      const settings = await tabRound(page());
      await openIn(page(), '/reports', lang, theme);
      const reports = await tabRound(page());
      const all = [...home, ...settings, ...reports];
      expect(all.flatMap((ring) => faults(ring, colour))).toEqual([]);
      // The navy controls of the light theme among them: a slide of the carousel, the selected
      // segment of a choice and a report card.
      expect(home.some((ring) => ring.within.includes('featured-carousel'))).toBe(true);
      expect(settings.filter((ring) => ring.control.startsWith('radio '))).toHaveLength(4);
      expect(reports.some((ring) => ring.control.startsWith('link '))).toBe(true);
      expect(home.length).toBeGreaterThan(20);
    },
  );

  test.each(['ar', 'fr'] as const)(
    '%s: a segmented choice is one stop, on its selected option; the arrows choose the option on their side, round the row',
    async (lang) => {
      const t = (key: TextKey) => translate(lang, key);
      await openIn(page(), '/settings', lang, 'light');
      // Language, then text size, then theme: one stop each.
      await tabTo(page(), 'A');
      await page().keyboard.press('Shift+Tab');
      expect(await focusedOption(page())).toMatchObject({ role: 'radio', checked: true });
      expect((await focusedOption(page())).name).toBe(lang === 'ar' ? 'العربية' : 'Français');
      await page().keyboard.press('Tab');
      await page().keyboard.press('Tab');
      const light = await focusedOption(page());
      expect(light).toMatchObject({ role: 'radio', name: t('themeLight'), checked: true });

      // Left: the option drawn to its left, whichever way the language reads.
      await page().keyboard.press('ArrowLeft');
      const left = await focusedOption(page());
      expect(left).toMatchObject({ role: 'radio', checked: true });
      expect(left.x).toBeLessThan(light.x);
      expect(left.name).toBe(t(lang === 'ar' ? 'themeDark' : 'themeSystem'));
      await page().keyboard.press('ArrowRight');
      await page().keyboard.press('ArrowRight');
      const right = await focusedOption(page());
      expect(right).toMatchObject({ role: 'radio', checked: true });
      expect(right.x).toBeGreaterThan(light.x);
      // Past the end of the row, round to its other end.
      await page().keyboard.press('ArrowRight');
      expect((await focusedOption(page())).name).toBe(left.name);
      // Choosing dark with the keys: the ring takes the dark theme's colour at once.
      if (left.name !== t('themeDark')) await page().keyboard.press('ArrowLeft');
      expect((await focusedOption(page())).name).toBe(t('themeDark'));
      await eventually(
        () => readStoredSettings(page()),
        (stored) => expect(stored?.themeMode).toBe('dark'),
      );
      expect((await focusedRing(page()))?.colour).toBe(darkColors.focusRing);
    },
  );

  test('Arabic: the language chosen with an arrow turns the page round, and the focus stays on the choice', async () => {
    await openIn(page(), '/settings', 'ar', 'light');
    await tabTo(page(), 'العربية');
    // Arabic is drawn at the right: French, next in the row, stands to its left.
    await page().keyboard.press('ArrowLeft');
    await eventually(
      () => documentDirection(page()),
      (doc) => expect(doc).toEqual({ dir: 'ltr', lang: 'fr' }),
    );
    expect(await focusedOption(page())).toMatchObject({ role: 'radio', name: 'Français', checked: true });
    // Now left to right: Arabic is back to the left.
    await page().keyboard.press('ArrowLeft');
    await eventually(
      () => documentDirection(page()),
      (doc) => expect(doc).toEqual({ dir: 'rtl', lang: 'ar' }),
    );
    expect(await focusedOption(page())).toMatchObject({ role: 'radio', name: 'العربية', checked: true });
  });
});
