/*
 * Drives the phone's momentum handler by hand with made-up scroll events, no list drawn, and
 * checks which page the callback gets.
 */
import type { ScrollEvent } from './pageAtRest';
import { pageRestProps } from './pageRest';

const WIDTH = 300;
const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as ScrollEvent;

describe('the page a paging list rests on, on the phone', () => {
  it.each([
    [0, 0],
    [600, 2],
    // The momentum ends where the pager snapped it; a stray pixel is still that page.
    [601, 2],
  ])('momentum ending at %p reports page %p', (x, page) => {
    const onPage = jest.fn();
    pageRestProps(WIDTH, onPage).onMomentumScrollEnd!(at(x));
    expect(onPage).toHaveBeenCalledWith(page);
  });

  it('reports nothing while scrolling, nor before the list has a width', () => {
    const onPage = jest.fn();
    expect(pageRestProps(WIDTH, onPage).onScroll).toBeUndefined();
    // Dividing 600 by a width of 0 would give Infinity; `pageAtRest` returns undefined instead, so
    // the callback stays silent.
    pageRestProps(0, onPage).onMomentumScrollEnd!(at(600));
    expect(onPage).not.toHaveBeenCalled();
  });
});
