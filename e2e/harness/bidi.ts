import type { Page } from 'playwright-core';

/**
 * The characters of the first text on the page that reads `text` (direction marks aside), in
 * the order they are drawn from left to right, spaces left out. A number or address that is laid
 * out in its written order gives back its own characters.
 */
export function drawnLeftToRight(page: Page, text: string): Promise<string | null> {
  return page.evaluate((wanted) => {
    const marks = /[\u200e\u200f\u2066-\u2069]/g;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const raw = node.textContent ?? '';
      const at = raw.replace(marks, '').indexOf(wanted);
      if (at < 0 || (node.parentElement?.offsetParent ?? null) === null) continue;
      const chars: { x: number; c: string }[] = [];
      for (let i = 0; i < raw.length; i++) {
        if (/[\s\u200e\u200f\u2066-\u2069]/.test(raw[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        chars.push({ x: range.getBoundingClientRect().x, c: raw[i] });
      }
      return chars
        .sort((a, b) => a.x - b.x)
        .map((ch) => ch.c)
        .join('');
    }
    return null;
  }, text);
}
