import type { Locator, Page } from 'playwright-core';

/**
 * A reader's click on an element inside a web view's frame. Playwright's own click does not reach
 * into a sandboxed document that has to scroll, so the frame is brought into view, the element
 * scrolled into view from inside and the mouse pressed at its place on the page: a real, trusted
 * click.
 */
export async function clickInFrame(p: Page, frameSelector: string, target: Locator): Promise<void> {
  await p.locator(frameSelector).scrollIntoViewIfNeeded();
  // Measured once the document's own faces have come in: they set where its lines fall.
  const spot = await target.evaluate((el) =>
    el.ownerDocument.fonts.ready.then(() => {
      el.scrollIntoView({ block: 'center' });
      // A link broken over two lines is pressed on its first: the middle of its whole box can
      // fall on another link of the line.
      const box = el.getClientRects()[0] ?? el.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  const frame = (await p.locator(frameSelector).boundingBox())!;
  await p.mouse.click(frame.x + spot.x, frame.y + spot.y);
}
