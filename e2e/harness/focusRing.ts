import type { Locator, Page } from 'playwright-core';

/** The focus ring of the element that has the focus, as the page draws it. */
export type FocusedRing = {
  /** Its role and name, to tell which control a failure is about. */
  control: string;
  /** Whether the browser shows the focus as from the keyboard. */
  visible: boolean;
  style: string;
  width: number;
  offset: number;
  /** The ring's colour and the colour of the ground around it, as `#rrggbb` (undefined where none). */
  colour: string | undefined;
  ground: string | undefined;
  /** The ancestor that cuts the ring off, by its role or test id; undefined when it shows whole. */
  clippedBy: string | undefined;
  /** The test ids of the element and its ancestors, to tell where it is. */
  within: string[];
};

/**
 * Reads the ring of the focused element (or of its marked face): its outline, the ground it is
 * drawn on (the opaque background of the nearest ancestor that holds the whole ring), and whether an ancestor that clips its
 * overflow cuts into it. The ring lies `offset + width` beyond the box on every side.
 */
export function focusedRing(page: Page): Promise<FocusedRing | undefined> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body || !(el instanceof HTMLElement)) return undefined;
    const hex = (colour: string) => {
      const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
      if (!m || (m[4] !== undefined && Number(m[4]) < 1)) return undefined;
      return '#' + [m[1], m[2], m[3]].map((v) => Number(v).toString(16).padStart(2, '0')).join('');
    };
    const name = (n: Element) =>
      (n.getAttribute('role') || n.tagName.toLowerCase()) +
      ' ' +
      JSON.stringify(
        n.getAttribute('aria-label') ||
          n.getAttribute('data-testid') ||
          (n.textContent || '').trim().slice(0, 40),
      );
    // A control may draw its ring around its visible face, inside a larger pressable box.
    const face = el.querySelector(':scope > [data-focus-face]') || el;
    const own = getComputedStyle(face);
    const width = parseFloat(own.outlineWidth) || 0;
    const offset = parseFloat(own.outlineOffset) || 0;
    const box = face.getBoundingClientRect();
    const reach = width + offset;
    const ring = {
      left: box.left - reach,
      right: box.right + reach,
      top: box.top - reach,
      bottom: box.bottom + reach,
    };
    // A ring drawn inside the box lies on the control's own ground.
    let ground: string | undefined = reach < 0 ? hex(own.backgroundColor) : undefined;
    let clippedBy: string | undefined;
    const within: string[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) within.push(id);
    }
    for (let n = face.parentElement; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      const edge = n.getBoundingClientRect();
      const holds =
        edge.left <= ring.left &&
        edge.right >= ring.right &&
        edge.top <= ring.top &&
        edge.bottom >= ring.bottom;
      if (ground === undefined && holds) ground = hex(style.backgroundColor);
      if (clippedBy !== undefined) continue;
      const cutX =
        style.overflowX !== 'visible' && (ring.left < edge.left - 0.5 || ring.right > edge.right + 0.5);
      const cutY =
        style.overflowY !== 'visible' && (ring.top < edge.top - 0.5 || ring.bottom > edge.bottom + 0.5);
      if ((cutX || cutY) && n !== document.documentElement && n !== document.body) clippedBy = name(n);
    }
    return {
      control: name(el),
      visible: el.matches(':focus-visible'),
      style: own.outlineStyle,
      width,
      offset,
      colour: hex(own.outlineColor),
      ground,
      clippedBy,
      within,
    };
  });
}

/**
 * How a focused text input inside a rounded field shows the focus: whether the input's own
 * outline is gone, and the ring the field around it (`fieldTestId`) draws.
 */
export function fieldRingLook(input: Locator, fieldTestId: string) {
  return input.evaluate((n, id) => {
    const own = getComputedStyle(n);
    const ring = getComputedStyle(n.closest(`[data-testid="${id}"]`)!);
    return {
      outline: own.outlineStyle === 'none' || own.outlineWidth === '0px',
      ringStyle: ring.outlineStyle,
      ringWidth: ring.outlineWidth,
      ringColour: ring.outlineColor,
      radius: ring.borderTopLeftRadius,
    };
  }, fieldTestId);
}

/** A `#rrggbb` colour as the browser's computed styles write it. */
export function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
