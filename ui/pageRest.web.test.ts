import type { ScrollEvent } from './pageAtRest';
import { pageRestProps } from './pageRest.web';

// The browser's form, run under the phone's preset: it is plain logic over scroll events.
const WIDTH = 300;
const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as ScrollEvent;

describe('the page a paging list rests on, in the browser', () => {
  it.each<[number, number | undefined]>([
    [0, 0],
    [600, 2],
    [602, 2],
    // On the way between two pages nothing is reported.
    [450, undefined],
    [590, undefined],
  ])('a scroll at %p reports page %p', (x, page) => {
    const onPage = jest.fn();
    pageRestProps(WIDTH, onPage).onScroll!(at(x));
    if (page === undefined) expect(onPage).not.toHaveBeenCalled();
    else expect(onPage).toHaveBeenCalledWith(page);
  });

  it('listens to every frame of the scroll, waits for no momentum, and needs a width', () => {
    const onPage = jest.fn();
    const props = pageRestProps(WIDTH, onPage);
    expect(props).toMatchObject({ scrollEventThrottle: 16 });
    expect(props.onMomentumScrollEnd).toBeUndefined();
    pageRestProps(0, onPage).onScroll!(at(0));
    expect(onPage).not.toHaveBeenCalled();
  });
});
