import type { Page } from 'playwright-core';

type Shift = { time: number; value: number; sources: string[] };

declare global {
  interface Window {
    __layoutShifts?: Shift[];
  }
}

/**
 * Records every layout shift of the page from its first paint on, as the browser reports them.
 * Call before the page is opened; the record lasts for every page the tab opens after it.
 */
export async function watchLayoutShifts(page: Page): Promise<void> {
  // Given as text: a compiled function may call helpers of its compiler that the page lacks.
  await page.addInitScript({ content: RECORDER });
}

const RECORDER = `
(() => {
  const shifts = [];
  window.__layoutShifts = shifts;
  const describe = (node) => {
    if (!node || !node.getAttribute) return String(node && node.nodeName);
    const label = node.getAttribute('aria-label') || node.getAttribute('data-testid') || '';
    return node.nodeName + (label ? '[' + label + ']' : '') + ' "' + String(node.textContent || '').slice(0, 40) + '"';
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      shifts.push({
        time: entry.startTime,
        value: entry.value,
        sources: (entry.sources || []).map(
          (source) => describe(source.node) + ' moved from y ' + source.previousRect.y + ' to ' + source.currentRect.y,
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();
`;

/** The shifts recorded so far, oldest first. */
export async function layoutShifts(page: Page): Promise<Shift[]> {
  return page.evaluate(() => window.__layoutShifts ?? []);
}

/**
 * Cumulative layout shift as browsers score it: shifts less than 1 s apart form a session window
 * of at most 5 s, and the score is the largest window's sum.
 */
export function cumulativeLayoutShift(shifts: Shift[]): number {
  let best = 0;
  let sum = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.time - last > 1000 || shift.time - start > 5000) {
      sum = 0;
      start = shift.time;
    }
    sum += shift.value;
    last = shift.time;
    best = Math.max(best, sum);
  }
  return best;
}
