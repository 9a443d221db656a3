// When an element is really seen, read from the page's own clock. "Seen" means painted,
// unobscured and opaque: the element is what the page hits at its own centre (no splash or other
// overlay above it), neither it nor any of its ancestors is transparent or hidden, and it stays so
// across two animation frames, so a frame with it has been painted. Times are milliseconds since
// the navigation started, so a reload and a first visit are timed alike.
import type { BrowserContext, Page } from 'playwright-core';

/** What to wait for: the first element with a test id, or the first element with exactly a text. */
export type Target = { testId: string } | { text: string };

declare global {
  interface Window {
    __seenAt?: number;
    /** The first frame with anything drawn in the app's root, and with the target in the page. */
    __drawnAt?: number;
    __inPageAt?: number;
    /** The page's long tasks (50 ms or more) as they happen: start and duration. */
    __longTasks?: [number, number][];
    /** When the page's service worker became activated, if it has one. */
    __workerActiveAt?: number;
    /** When a splash the page showed was taken away. */
    __splashEndedAt?: number;
  }
}

/**
 * Installed before any of the page's own scripts, in every document the context opens. It runs in
 * the page from its source text, so it uses nothing from this module.
 */
function watchForTarget(target: Target): void {
  const find = (): Element | null => {
    if ('testId' in target) return document.querySelector(`[data-testid="${target.testId}"]`);
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === target.text) return node.parentElement;
    }
    return null;
  };
  const centre = (element: Element) => {
    const box = element.getBoundingClientRect();
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      empty: box.width < 1 || box.height < 1,
    };
  };
  // Laid out on the screen, and neither it nor an ancestor transparent or hidden.
  const shown = (element: Element): boolean => {
    const { x, y, empty } = centre(element);
    if (empty) return false;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
      // Below the first screen: brought into view as a reader scrolling to it would, and looked at
      // from the next frame on.
      element.scrollIntoView({ block: 'center' });
      return false;
    }
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) < 1 || style.visibility === 'hidden' || style.display === 'none') {
        return false;
      }
    }
    return true;
  };
  // What the page shows at the element's centre is the element. An overlay that lets touches
  // through (a splash does) is skipped by hit testing, so for this one look every element takes
  // part in it; it costs the page a restyle, so it is taken only once the rest holds.
  const uncovered = (element: Element): boolean => {
    const { x, y } = centre(element);
    const everything = document.createElement('style');
    everything.textContent = '* { pointer-events: auto !important; }';
    document.head.append(everything);
    const hit = document.elementFromPoint(x, y);
    everything.remove();
    return !!hit && element.contains(hit);
  };
  const longTasks: [number, number][] = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing leaves the list empty.
  }
  if ('serviceWorker' in navigator) {
    void navigator.serviceWorker.ready.then((registration) => {
      const worker = registration.active;
      if (!worker) return;
      if (worker.state === 'activated') window.__workerActiveAt = performance.now();
      else
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated' && window.__workerActiveAt === undefined)
            window.__workerActiveAt = performance.now();
        });
    });
  }
  let streak = 0;
  let splashShown = false;
  const frame = () => {
    const now = performance.now();
    const element = find();
    // The splash, whoever draws it (the page or the app), is gone from the page.
    if (document.querySelector('[data-testid="animated-splash"]')) splashShown = true;
    else if (splashShown && window.__splashEndedAt === undefined) window.__splashEndedAt = now;
    if (window.__drawnAt === undefined && document.getElementById('root')?.firstElementChild) {
      window.__drawnAt = now;
    }
    if (window.__inPageAt === undefined && element) window.__inPageAt = now;
    streak = element && shown(element) ? streak + 1 : 0;
    // Shown in two frames in a row, so the first of them has been painted, and not covered.
    if (streak >= 2 && uncovered(element!)) window.__seenAt = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Every page of the context records when it first shows the target. */
export async function watchFor(context: BrowserContext, target: Target): Promise<void> {
  // tsx keeps function names through a helper of its own that the page lacks.
  const keepName = 'var __name = function (f) { return f; };';
  await context.addInitScript({ content: `${keepName}(${watchForTarget})(${JSON.stringify(target)});` });
}

/** Milliseconds from the start of the page's navigation until the target was seen. */
export async function seenAt(page: Page, timeout = 60000): Promise<number> {
  const handle = await page.waitForFunction(() => window.__seenAt, undefined, { timeout, polling: 50 });
  return Math.round((await handle.jsonValue()) as number);
}

export type Steps = { scripts: number; drawn: number; inPage: number; firstAnswer: number };

/**
 * Where the time to the target went, on the page's clock: the last script of the start arrived,
 * the app first drew anything, the target was first in the page, the first API answer arrived.
 */
export function stepsTo(page: Page, seen: number): Promise<Steps> {
  return page.evaluate((until) => {
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= until) as PerformanceResourceTiming[];
    const scripts = resources.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const answers = resources.filter((entry) => new URL(entry.name).pathname.startsWith('/api/'));
    return {
      scripts: Math.round(Math.max(0, ...scripts.map((entry) => entry.responseEnd))),
      drawn: Math.round(window.__drawnAt ?? NaN),
      inPage: Math.round(window.__inPageAt ?? NaN),
      firstAnswer: Math.round(Math.min(...answers.map((entry) => entry.responseEnd))),
    };
  }, seen);
}

/** The page's first contentful paint, in milliseconds since its navigation started. */
export function firstContentfulPaint(page: Page): Promise<number> {
  // The entry can be recorded a little after the frame it times: wait for it, briefly.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // No named functions in here: the page lacks tsx's helper for their names.
        new PerformanceObserver((list) => {
          const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
          if (paint) resolve(Math.round(paint.startTime));
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 5000);
      }),
  );
}

export type TraceEntry = { at: number; until?: number; what: string };

/**
 * What the page did until the target was seen, on its clock, in order: each script, font, picture
 * and API answer it fetched (from its start to its end), its long tasks, and the marks the app
 * leaves at its steps (`first-screen-drawn`, and `after-first-screen:<name>` for each piece of
 * work the start put off until then). Marks after the target are listed too, as what waited.
 */
export function traceTo(page: Page, seen: number): Promise<{ before: TraceEntry[]; after: TraceEntry[] }> {
  return page.evaluate((until) => {
    const entries: TraceEntry[] = [];
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const url = new URL(entry.name);
      const kind = url.pathname.startsWith('/api/')
        ? 'api'
        : /\.js$/.test(url.pathname)
          ? 'script'
          : /\.(woff2?|ttf|otf)$/.test(url.pathname)
            ? 'font'
            : entry.initiatorType === 'img' || /\.(png|jpe?g|webp|svg)$/.test(url.pathname)
              ? 'picture'
              : entry.initiatorType;
      const name =
        kind === 'api'
          ? url.pathname.replace(/^\/api\/v\d+/, '') + url.search
          : url.pathname.split('/').pop();
      entries.push({ at: entry.startTime, until: entry.responseEnd, what: `${kind} ${name}` });
    }
    for (const [start, duration] of window.__longTasks ?? []) {
      entries.push({ at: start, until: start + duration, what: `long task ${Math.round(duration)} ms` });
    }
    for (const entry of performance.getEntriesByType('mark'))
      entries.push({ at: entry.startTime, what: entry.name });
    const rounded = entries
      .map((e) => ({
        ...e,
        at: Math.round(e.at),
        until: e.until === undefined ? undefined : Math.round(e.until),
      }))
      .sort((a, b) => a.at - b.at);
    return {
      before: rounded.filter((e) => e.at <= until),
      after: rounded.filter((e) => e.at > until && !e.what.startsWith('long task')),
    };
  }, seen);
}
