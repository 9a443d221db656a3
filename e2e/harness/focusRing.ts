import type { Locator } from 'playwright-core';

/**
 * How a focused text input inside a rounded field shows the focus: whether the input's own
 * outline is gone, and the ring the field around it (`fieldTestId`) draws.
 */
export function fieldRingLook(input: Locator, fieldTestId: string) {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  return input.evaluate((n, id) => {
    const own = getComputedStyle(n);
    const ring = getComputedStyle(n.closest(`[data-testid="${id}"]`)!);
    return {
      outline: own.outlineStyle === 'none' || own.outlineWidth === '0px',
      ringWidth: ring.borderTopWidth,
      ringColour: ring.borderTopColor,
      radius: ring.borderTopLeftRadius,
    };
  }, fieldTestId);
}
