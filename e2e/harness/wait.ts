import type { Page } from 'playwright-core';

/**
 * Reads a value until the assertion holds on it, or rethrows the assertion's last failure once
 * the time is up. For what the page reaches a moment later (a fetched answer, a navigation).
 */
export async function eventually<T>(
  read: () => Promise<T> | T,
  assert: (value: T) => void,
  timeoutMs = 15000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    try {
      assert(value);
      return value;
    } catch (failure) {
      if (Date.now() >= deadline) throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Resolves once the page's own timers of up to `ms`, set before this call, have fired, and the
 * page has drawn a frame after them and run what that frame started. What a debounce of that
 * length did, or did not do, can be seen then: a browser fires timers of the same delay in the
 * order they were set, so this one comes after the page's.
 */
export async function pageTimersPast(page: Page, ms: number): Promise<void> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  await page.evaluate(
    (delay) =>
      new Promise<void>((resolve) => {
        setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), delay);
      }),
    ms,
  );
}
