import { act, fireEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Dimensions, FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Article } from '../content/records';
import { STRINGS } from '../settings/texts';
import { renderWithSettings } from '../test-utils/render';
import { BreakingTicker } from './BreakingTicker';
import { FeaturedCarousel } from './FeaturedCarousel';
import { article, flat } from '../test-utils/fixtures';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

const W = Dimensions.get('window').width;
const list = (n: number) =>
  Array.from({ length: n }, (_, i) => article({ id: i + 1, title: `Story ${i + 1}` }));

// Lets a test change the list a mounted element was given, as the home screen does on refresh.
let setItems: (items: Article[]) => void;
function Harness({ initial, draw }: { initial: Article[]; draw: (items: Article[]) => React.ReactElement }) {
  const [items, set] = useState(initial);
  useEffect(() => {
    setItems = set;
  }, []);
  return draw(items);
}

const carousel = (items: Article[]) => <FeaturedCarousel items={items} />;
const ticker = (items: Article[]) => <BreakingTicker items={items} />;

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Mounts empty, then hands over the list once the settings are ready: its timer starts now. */
async function mountWith(items: Article[], draw: (items: Article[]) => React.ReactElement) {
  const r = await renderWithSettings(<Harness initial={[]} draw={draw} />, { lang: 'en' });
  await act(() => setItems(items));
  return r;
}

const dragEvent = { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } };

describe('FeaturedCarousel', () => {
  const activeDot = (r: { getAllByTestId: (id: RegExp) => ReactTestInstance[] }) =>
    r.getAllByTestId(/^dot/).findIndex((dot) => dot.props.testID === 'dot-active');

  it('advances every 6000 ms and wraps from the last slide to the first', async () => {
    const r = await mountWith(list(3), carousel);
    expect(activeDot(r)).toBe(0);
    await advance(5999);
    expect(activeDot(r)).toBe(0);
    await advance(1);
    expect(activeDot(r)).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: W, animated: true });
    await advance(6000);
    await advance(6000);
    expect(activeDot(r)).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('in Arabic starts at the right end and turns towards the left', async () => {
    const r = await renderWithSettings(<Harness initial={[]} draw={carousel} />, { lang: 'ar' });
    await act(() => setItems(list(4)));
    const pages = r.getByTestId('featured-carousel');
    // A left-to-right track holding the slides from the last to the first.
    expect(flat(pages).direction).toBe('ltr');
    expect(pages.props.data.map((a: Article) => a.id)).toEqual([4, 3, 2, 1]);
    expect(pages.props.initialScrollIndex).toBe(3);
    await advance(6000);
    expect(activeDot(r)).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 2 * W, animated: true });
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0 } } });
    expect(activeDot(r)).toBe(3);
  });

  it('does nothing on ticks while dragged and follows where the drag came to rest', async () => {
    const r = await mountWith(list(4), carousel);
    const pages = r.getByTestId('featured-carousel');
    fireEvent(pages, 'scrollBeginDrag', dragEvent);
    await advance(12000);
    expect(activeDot(r)).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(pages, 'scrollEndDrag', dragEvent);
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * W + 3 } } });
    expect(activeDot(r)).toBe(2);
    await advance(6000);
    expect(activeDot(r)).toBe(3);
  });

  it('starts the timer afresh when the number of items changes, not when they only change', async () => {
    const r = await mountWith(list(3), carousel);
    await advance(4000);
    await act(() => setItems(list(3).reverse()));
    await advance(2000);
    expect(activeDot(r)).toBe(1); // same length: the running timer went on
    await advance(4000);
    await act(() => setItems(list(5)));
    await advance(5999);
    expect(activeDot(r)).toBe(1);
    await advance(1);
    expect(activeDot(r)).toBe(2);
  });

  it('with one item shows one card, no dots and never advances; with none draws nothing', async () => {
    const r = await renderWithSettings(<Harness initial={list(1)} draw={carousel} />, { lang: 'en' });
    expect(r.getAllByRole('link')).toHaveLength(1);
    expect(r.queryAllByTestId(/^dot/)).toHaveLength(0);
    await advance(30000);
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => setItems([]));
    expect(r.queryByTestId('featured-carousel')).toBeNull();
  });

  it('shows the caption: badge, title, date only when verified, and opens the article', async () => {
    const items = [
      article({ id: 1, title: 'Verified' }),
      article({ id: 2, title: 'Unverified', date_verified: false, category: null, cover_image: null }),
    ];
    const r = await renderWithSettings(<Harness initial={items} draw={carousel} />, { lang: 'en' });
    expect(r.getAllByText('News')).toHaveLength(1);
    expect(r.getAllByText('5 min ago')).toHaveLength(1);
    expect(r.getAllByTestId('cover-fallback')).toHaveLength(1);
    expect(r.getAllByTestId('card-gradient')).toHaveLength(2);
    // As tall as its 16:9 picture at the card's width, and never under 240 for the caption.
    expect(flat(r.getAllByRole('link')[0])).toMatchObject({
      width: W - 32,
      height: Math.max(240, Math.round(((W - 32) * 9) / 16)),
    });
    fireEvent.press(r.getByText('Unverified'));
    expect(mockPush).toHaveBeenCalledWith('/article/2');
  });

  it('stops its timer when it goes away', async () => {
    const r = await renderWithSettings(<Harness initial={list(3)} draw={carousel} />, { lang: 'en' });
    r.unmount();
    await advance(20000);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('BreakingTicker', () => {
  const TICK = 4500;
  const FADE = 250;
  const opacity = (r: { getByTestId: (id: string) => Parameters<typeof flat>[0] }) =>
    flat(r.getByTestId('ticker-title')).opacity;

  it('fades to the next title every 4500 ms, wrapping at the end', async () => {
    const r = await mountWith(list(2), ticker);
    expect(r.getByText(STRINGS.en.breaking)).toBeTruthy();
    expect(r.getByText('Story 1')).toBeTruthy();
    const timing = jest.spyOn(Animated, 'timing');
    await advance(TICK - 1);
    expect(r.getByText('Story 1')).toBeTruthy();
    await advance(1 + 2 * FADE);
    expect(r.getByText('Story 2')).toBeTruthy();
    expect(opacity(r)).toBe(1);
    // Out, then in, each on the native driver.
    expect(
      timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver]),
    ).toEqual([
      [0, FADE, true],
      [1, FADE, true],
    ]);
    timing.mockRestore();
    await advance(TICK);
    expect(r.getByText('Story 1')).toBeTruthy();
    fireEvent.press(r.getByText('Story 1'));
    expect(mockPush).toHaveBeenCalledWith('/article/1');
  });

  it('shows the item at the index modulo a list that has shrunk', async () => {
    const r = await mountWith(list(3), ticker);
    await advance(2 * (TICK + 2 * FADE));
    expect(r.getByText('Story 3')).toBeTruthy();
    await act(() => setItems(list(2).map((a) => ({ ...a, title: `New ${a.id}` }))));
    expect(r.getByText('New 1')).toBeTruthy(); // index 2 of a list of 2
    expect(opacity(r)).toBe(1);
  });

  it('with one item never fades; with none draws nothing; stops on unmount', async () => {
    const r = await renderWithSettings(<Harness initial={list(1)} draw={ticker} />, { lang: 'en' });
    await advance(3 * TICK);
    expect(r.getByText('Story 1')).toBeTruthy();
    expect(opacity(r)).toBe(1);
    await act(() => setItems([]));
    expect(r.queryByText(STRINGS.en.breaking)).toBeNull();
    await act(() => setItems(list(3)));
    const timing = jest.spyOn(Animated, 'timing');
    r.unmount();
    await advance(5 * TICK);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});

const en = STRINGS.en;

describe('moving parts can be held still', () => {
  beforeEach(() => {
    reduceMotion(false);
  });
  const reduceMotion = (on: boolean) =>
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);

  it('labels the carousel, offers a dot button per slide and a pause that stops and resumes it', async () => {
    const r = await renderWithSettings(<FeaturedCarousel items={list(3)} />, { lang: 'en' });
    expect(r.getByLabelText(en.featured).props.role).toBe('region');
    const dots = r.getAllByRole('button', { name: /^Slide \d of 3$/ });
    expect(dots.map((d) => d.props.accessibilityLabel)).toEqual([
      'Slide 1 of 3',
      'Slide 2 of 3',
      'Slide 3 of 3',
    ]);
    expect(dots[0].props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(dots[2]);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 2 * W, animated: true });
    expect(r.getByRole('button', { name: 'Slide 3 of 3' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(r.getByRole('button', { name: en.pauseSlides }));
    scrollTo.mockClear();
    await advance(30000);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(r.getByRole('button', { name: en.playSlides }));
    await advance(6000);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('in Arabic a dot scrolls to its slide from the right end', async () => {
    const r = await renderWithSettings(<FeaturedCarousel items={list(3)} />, { lang: 'ar' });
    fireEvent.press(r.getByRole('button', { name: 'الشريحة 1 من 3' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 2 * W, animated: true });
    fireEvent.press(r.getByRole('button', { name: 'الشريحة 3 من 3' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('with reduced motion starts still, and once played jumps without animating', async () => {
    reduceMotion(true);
    const r = await renderWithSettings(<FeaturedCarousel items={list(3)} />, { lang: 'en' });
    await act(async () => {});
    await advance(30000);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(r.getByRole('button', { name: en.playSlides }));
    await advance(6000);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: W, animated: false });
  });

  it('lets the ticker be paused beside its link, and holds it still under reduced motion', async () => {
    const r = await renderWithSettings(<BreakingTicker items={list(3)} />, { lang: 'en' });
    // The toggle is not inside the link: a control within a link cannot be reached on its own.
    const link = r.getByRole('link');
    expect(link.findAll((n) => n.props.accessibilityRole === 'button')).toEqual([]);
    fireEvent.press(r.getByRole('button', { name: en.pauseTicker }));
    await advance(5 * 4500);
    expect(r.getByText('Story 1')).toBeTruthy();
    fireEvent.press(r.getByRole('button', { name: en.playTicker }));
    await advance(4500 + 500);
    expect(r.getByText('Story 2')).toBeTruthy();
    r.unmount();

    reduceMotion(true);
    const still = await renderWithSettings(<BreakingTicker items={list(3)} />, { lang: 'en' });
    await act(async () => {});
    await advance(5 * 4500);
    expect(still.getByText('Story 1')).toBeTruthy();
    fireEvent.press(still.getByRole('button', { name: en.playTicker }));
    await advance(4500);
    // No fade to wait for: the next title is there at the tick.
    expect(still.getByText('Story 2')).toBeTruthy();
    expect(flat(still.getByTestId('ticker-title')).opacity).toBe(1);
  });
});
