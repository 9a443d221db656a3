import { revealInStrip, type StripHandle, type StripItemHandle } from './revealInStrip';

describe('revealing an item of a sideways strip on the phone', () => {
  test.each([
    ['far along the row', 900, 80, 390, 745],
    ['at the start', 16, 40, 390, 0],
  ])('%s: the item comes to the middle, never before the start', (_, x, width, stripWidth, offset) => {
    const scrollTo = jest.fn();
    const inner = {};
    const strip = { getInnerViewNode: () => inner, scrollTo } as unknown as StripHandle;
    const item = {
      measureLayout: (relativeTo: unknown, done: (x: number, y: number, w: number, h: number) => void) => {
        expect(relativeTo).toBe(inner);
        done(x, 8, width, 30);
      },
    } as unknown as StripItemHandle;
    revealInStrip(strip, item, stripWidth);
    expect(scrollTo).toHaveBeenCalledWith({ x: offset, animated: true });
  });
});
