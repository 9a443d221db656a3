/*
 * Drives the shorts view with hand-made feeds and fake players, and reads the outcome from the
 * rendered tree, the calls to api.shortView and the players list. Tests of the whole view start
 * with show, which mounts it and reports a layout; settleOn then stands for the reader's scrolling
 * by sending the list its events by hand. Reported ids and players outlive a mounted view, so both
 * are cleared before each test. One test puts the real useShortsFeed behind the view, and some
 * check the item, the route parameter or the share content directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Share } from 'react-native';

import { api } from '../../content/api';
import { cacheSet } from '../../content/cache';
import { shortsKey } from '../../content/cacheKeys';
import type { Short, ShortList } from '../../content/records';
import { deferred } from '../../test-utils/deferred';
import { shareContent } from './shareShort';
import { ShortItem } from './ShortItem';
import { useShortsFeed, type ShortsFeed } from './useShortsFeed';
import { viewedShortIds } from './viewReport';
import { players } from '../../test-utils/fakeVideo';
import { renderWithSettings } from '../../test-utils/render';
import { shortIdParam, ShortsView } from './ShortsScreen';

jest.mock('expo-video', () => jest.requireActual('../../test-utils/fakeVideo'));

/**
 * The one page height for layouts, scroll offsets and rows: the page at index 2 starts at 2 * 800
 * = 1600.
 */
const HEIGHT = 800;
const video = (id: number): Short => ({
  id,
  title: `عنوان ${id}`,
  video_url: `https://media.test/${id}.webm`,
  thumbnail_url: `https://media.test/${id}.png`,
});

/**
 * A feed at rest by default: one page, loaded, no error. The extra fields are spread last, so they
 * replace the defaults, and the mocks are new on each call, so their counts belong to one feed.
 */
function feed(items: Short[], extra: Partial<ShortsFeed> = {}): ShortsFeed {
  return {
    items,
    meta: { page: 1, per_page: 10, total: items.length, pages: 1 },
    loading: false,
    loadingMore: false,
    loadMoreFailed: false,
    refreshing: false,
    error: undefined,
    offline: false,
    hasMore: false,
    refresh: jest.fn(async () => {}),
    loadMore: jest.fn(async () => {}),
    bringToFront: jest.fn(async (id: number) => {
      // Answers from the given items alone: with shorts 1, 2 and 3, id 3 gives index 2 and id 9
      // gives undefined, not findIndex's -1.
      const i = items.findIndex((s) => s.id === id);
      return i >= 0 ? i : undefined;
    }),
    ...extra,
  };
}

type Props = { feed: ShortsFeed; openId?: number; focused?: boolean };

/**
 * Filled by Harness as it renders; before that, a call does nothing.
 */
let setProps: (p: Props) => void = () => {};
/** The screen's view with props that a test changes in place, as a route and a tab would. */
function Harness({ initial }: { initial: Props }) {
  // The props are held in state so that a change reaches the mounted view. Rendering a new one
  // would lose the current short and the reader's pause, which several tests depend on.
  const [p, set] = useState(initial);
  // eslint-disable-next-line react-hooks/globals
  setProps = set;
  return <ShortsView feed={p.feed} openId={p.openId} focused={p.focused ?? true} />;
}

/**
 * Only the default Harness reads the initial props; a test that passes its own element supplies
 * the feed there.
 */
async function show(initial: Props, element: React.ReactElement = <Harness initial={initial} />) {
  const view = await renderWithSettings(element);
  // The test renderer lays nothing out, so the screen's size has to be handed over as an event.
  fireEvent(screen.getByTestId('shorts-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEIGHT } },
  });
  // Gives promises that are already settled, such as the one from bringToFront, a turn to update
  // the view before the test goes on.
  await act(async () => {});
  return {
    ...view,
    // This act is synchronous. A test that expects the result of a promise after it adds an empty
    // async act of its own.
    again: (p: Props) => act(() => setProps(p)),
  };
}

/** The list settles on a page, as it reports once the reader stops scrolling there. */
async function settleOn(index: number, items: Short[]) {
  // Two handles on one list: the component, whose props carry the viewability handler, and the
  // element with the test id, which takes the layout and scroll events.
  const list = screen.UNSAFE_getByType(FlatList);
  const scroller = screen.getByTestId('shorts-feed');
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEIGHT } } });
  // For index 2 of three shorts this reports an offset of 1600 in content 2400 high, with 800 of
  // it in view.
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * HEIGHT },
      contentSize: { width: 390, height: items.length * HEIGHT },
      layoutMeasurement: { width: 390, height: HEIGHT },
    },
  });
  // The list builds the rows of its new window in a batch of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Called directly, with one visible page and that page's real index, so the test decides which
  // short the list reports.
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: [{ item: items[index], key: String(items[index].id), index, isViewable: true }],
      changed: [],
    }),
  );
}

/**
 * Returns a list and not a single address, so a comparison with one address also proves that no
 * second player is running.
 */
const playingUris = () => players.filter((p) => p.playing).map((p) => p.uri);

let views: jest.SpyInstance;
beforeEach(() => {
  // This record lives outside the component. Left filled, it would keep a short reported in one
  // test from being reported in the next.
  viewedShortIds.clear();
  players.length = 0;
  views = jest.spyOn(api, 'shortView').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('bodies on black', () => {
  // The rows fix the order of precedence: an error hides even loaded shorts, and loaded shorts win
  // over a running load. The spinner therefore needs both an empty list and loading set.
  it.each([
    ['a spinner while the first load runs', feed([], { loading: true }), 'shorts-loading'],
    ['the empty view for an empty first page', feed([]), 'shorts-empty'],
    ['the feed once shorts are there', feed([video(1)]), 'shorts-feed'],
    ['the saved feed while the network load runs', feed([video(1)], { loading: true }), 'shorts-feed'],
    [
      'the error view when the load failed, even over earlier shorts',
      feed([video(1)], { error: new Error('first page') }),
      'error',
    ],
  ])('%s', async (_, f, testID) => {
    await show({ feed: f });
    if (testID === 'error') expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    else expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('the error view retries the first page', async () => {
    const f = feed([], { error: new Error('first page') });
    await show({ feed: f });
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(f.refresh).toHaveBeenCalled();
  });
});

describe('view reporting', () => {
  const items = [video(1), video(2), video(3)];

  it('reports the first short at once and each further short once, whatever the scrolling', async () => {
    const f = feed(items);
    const { again } = await show({ feed: f });
    expect(views.mock.calls).toEqual([[1]]);
    // These indexes visit shorts 2, 1, 2, 3, 2. Only the first visits to 2 and 3 may add a call,
    // since short 1 was reported on mounting.
    for (const i of [1, 0, 1, 2, 1]) await settleOn(i, items);
    // The same items in a new feed object: a changed identity alone must not send a report.
    again({ feed: { ...f } });
    expect(views.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('waits for focus, and a return to the tab or a second opening sends nothing again', async () => {
    const f = feed(items);
    const first = await show({ feed: f, focused: false });
    expect(views).not.toHaveBeenCalled();
    first.again({ feed: f, focused: true });
    first.again({ feed: f, focused: false });
    first.again({ feed: f, focused: true });
    // The next mount starts with new component state, so what keeps short 1 from being sent again
    // has to be remembered outside the view.
    first.unmount();
    await show({ feed: f });
    expect(views.mock.calls).toEqual([[1]]);
  });

  it('a failed report is not sent again', async () => {
    // Only the first report fails, the one for short 1. Its id still counts as reported, so the
    // return to index 0 adds no third call.
    views.mockRejectedValueOnce(new Error('offline'));
    const f = feed(items);
    const { again } = await show({ feed: f });
    await settleOn(1, items);
    await settleOn(0, items);
    again({ feed: { ...f } });
    expect(views.mock.calls).toEqual([[1], [2]]);
  });
});

describe('opening at a short', () => {
  const items = [video(1), video(2), video(3)];

  it.each([
    ['an id in the list moves the list to its page and reports it alone', 3, 2],
    ['an id that cannot be fetched leaves the feed at the top', 9, 0],
  ])('%s', async (_, id, index) => {
    // The spy sits on the prototype and is set before rendering, so it catches the scroll made
    // while the view opens. Id 3 is at index 2 and gives offset 1600; id 9 gives no index and so
    // no scroll.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const f = feed(items);
    await show({ feed: f, openId: id });
    expect(f.bringToFront).toHaveBeenCalledWith(id);
    if (index > 0) expect(scroll).toHaveBeenCalledWith({ offset: index * HEIGHT, animated: false });
    else expect(scroll).not.toHaveBeenCalled();
    // For id 3 this also shows that short 1, first in the list, was not reported on the way.
    expect(views.mock.calls).toEqual([[items[index].id]]);
    // The first page never started while the opening was pending.
    expect(players.filter((p) => p.uri === items[0].video_url && p.playing !== (index === 0))).toEqual([]);
  });

  it('keeps the linked short current when a fresh first page arrives without it', async () => {
    // The saved first page still held the short; the fresh one no longer does.
    const saved = [video(1), video(2), video(9)];
    // Index 2, where short 9 was, now holds short 2.
    const fresh = [video(4), video(1), video(2)];
    const f = feed(saved);
    const { again } = await show({ feed: f, openId: 9 });
    expect(views.mock.calls).toEqual([[9]]);
    // Set after the first opening, so the scroll to short 9's old page is not among its calls.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The list stays where it was and reports the short now drawn there.
    const refetched = feed(fresh, { bringToFront: jest.fn(async () => 0) });
    // The promise answers 0, but the items here still lack short 9; they gain it in a later step,
    // which leaves a gap between the answer and the new list.
    again({ feed: refetched, openId: 9 });
    await act(async () => {});
    // The list reports short 2 inside that gap. Were it taken as the reader's move, short 2 would
    // become current and be reported.
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
        viewableItems: [{ item: fresh[2], key: '2', index: 2, isViewable: true }],
        changed: [],
      }),
    );
    await act(async () => {});
    expect(refetched.bringToFront).toHaveBeenCalledWith(9);
    // Short 9 is now at index 0, so the view has to scroll to 0 * 800 = 0 and must not report it a
    // second time.
    again({ feed: { ...refetched, items: [video(9), ...fresh] }, openId: 9 });
    await act(async () => {});
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(views.mock.calls).toEqual([[9]]);
    expect(playingUris()).toEqual([video(9).video_url]);
  });

  it('with the feed itself: a saved page holds the linked short, the fresh one does not', async () => {
    const saved = [video(1), video(2), video(9)];
    // Held open so that the view can open short 9 from the saved page before the network answers.
    const fresh = deferred<ShortList>();
    // Saved before rendering and under the same language that the hook is given, so the feed finds
    // this page when it starts.
    await cacheSet(shortsKey('ar'), { data: saved, meta: { page: 1, per_page: 10, total: 3, pages: 1 } });
    // Made outside Live, so the hook receives the same object on each render.
    const source = {
      shorts: jest.fn(() => fresh.promise),
      short: jest.fn(async (_lang: string, id: string | number) => video(Number(id))),
    };
    function Live() {
      return <ShortsView feed={useShortsFeed('ar', source)} openId={9} focused />;
    }
    await show({ feed: feed([]) }, <Live />);
    await act(async () => {});
    expect(views.mock.calls).toEqual([[9]]);
    await act(async () =>
      fresh.resolve({
        data: [video(4), video(1), video(2)],
        meta: { page: 1, per_page: 10, total: 3, pages: 1 },
      }),
    );
    // The fresh page lacks short 9, which is then requested on its own; the extra rounds let that
    // answer reach the list too.
    await act(async () => {});
    await act(async () => {});
    expect(source.short).toHaveBeenCalledWith('ar', 9);
    expect(views.mock.calls).toEqual([[9]]);
    expect(playingUris()).toEqual([video(9).video_url]);
  });

  it('waits for the first load to end', async () => {
    // Shorts in the list are not enough to start the opening: it waits until loading turns false.
    const f = feed(items, { loading: true });
    const { again } = await show({ feed: f, openId: 2 });
    expect(f.bringToFront).not.toHaveBeenCalled();
    again({ feed: { ...f, loading: false }, openId: 2 });
    await act(async () => {});
    expect(f.bringToFront).toHaveBeenCalledWith(2);
  });

  // JavaScript converts blank text to 0, so '' and '  ' have to be refused just as '0' is. A
  // repeated parameter comes as an array, and its first entry counts.
  it.each([
    ['2', 2],
    ['0', undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [undefined, undefined],
    [['7', '8'], 7],
  ])('the route parameter %j reads as %s', (value, expected) => {
    expect(shortIdParam(value)).toBe(expected);
  });
});

describe('players', () => {
  const items = [video(1), video(2), video(3), video(4), video(5)];

  // After the name, the columns are active, near, whether a player exists and whether it plays.
  it.each([
    ['the current short: a player that plays', true, true, true, true],
    ['a neighbour: a player made ready, not playing', false, true, true, false],
    ['further away: the poster alone', false, false, false, false],
  ])('%s', async (_, active, near, exists, playing) => {
    await renderWithSettings(<ShortItem short={video(1)} height={HEIGHT} active={active} near={near} />);
    expect(screen.queryByTestId('video-view:https://media.test/1.webm') !== null).toBe(exists);
    // No status is set here, yet the current short plays: outside the browser NativeVideo calls
    // play() without waiting for 'readyToPlay'.
    expect(players.map((p) => [p.loop, p.playing])).toEqual(exists ? [[true, playing]] : []);
    if (!exists) expect(screen.getByTestId('short-poster')).toBeTruthy();
  });

  it('the list gives the current short and its neighbours their players', async () => {
    await show({ feed: feed(items) });
    await settleOn(2, items);
    // Calls renderItem for all five items and reads the props of the returned elements, so rows
    // that the list has not mounted are covered too. With index 2 current, indexes 1 to 3 are
    // near.
    const rows = items.map((item, index) =>
      screen.UNSAFE_getByType(FlatList).props.renderItem({ item, index }),
    );
    expect(rows.map((r) => [r.props.active, r.props.near])).toEqual([
      [false, false],
      [false, true],
      [true, true],
      [false, true],
      [false, false],
    ]);
  });

  it('pause when the tab loses focus and play again on return, even after the reader paused', async () => {
    const f = feed(items);
    const { again } = await show({ feed: f });
    // A press sets the reader's pause. Losing focus makes the short inactive, which clears that
    // pause, so the return of focus starts it again.
    fireEvent.press(screen.getAllByTestId('native-video')[0]);
    expect(playingUris()).toEqual([]);
    expect(screen.getByTestId('native-video-paused')).toBeTruthy();
    again({ feed: f, focused: false });
    expect(playingUris()).toEqual([]);
    again({ feed: f, focused: true });
    expect(playingUris()).toEqual(['https://media.test/1.webm']);
  });

  it('show the poster until ready and the spinner while loading', async () => {
    await show({ feed: feed([video(1)]) });
    const [player] = players;
    expect(screen.getByTestId('short-poster')).toBeTruthy();
    expect(screen.getByTestId('native-video-loading')).toBeTruthy();
    act(() => player.setStatus('readyToPlay'));
    expect(screen.queryByTestId('short-poster')).toBeNull();
    expect(screen.queryByTestId('native-video-loading')).toBeNull();
    // The poster shows for any status but 'readyToPlay' and the spinner only for 'loading', so an
    // error brings back the poster alone.
    act(() => player.setStatus('error'));
    expect(screen.getByTestId('short-poster')).toBeTruthy();
    expect(screen.queryByTestId('native-video-loading')).toBeNull();
  });
});

describe('overlay', () => {
  const published = '2026-03-05T10:00:00Z';

  it.each([
    ['a description equal to the title is not shown', { description: 'عنوان 1' }, null],
    ['another description is shown', { description: 'نص آخر' }, 'نص آخر'],
  ])('%s', async (_, extra, shown) => {
    await show({ feed: feed([{ ...video(1), ...extra }]) });
    expect(screen.getByText('عنوان 1')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByTestId('short-description')).toBeNull();
  });

  // Zero views drop the separator along with the number. With an invalid date and no views the
  // text is empty, and the line is not drawn at all.
  it.each([
    ['date and views', { published_at: published, views: 1240 }, '5 مارس 2026 · 1240 مشاهدة'],
    ['no views', { published_at: published, views: 0 }, '5 مارس 2026'],
    ['an invalid date and no views', { published_at: 'soon' }, null],
  ])('the meta line with %s', async (_, extra, text) => {
    await show({ feed: feed([{ ...video(1), ...extra }]) });
    if (text) expect(screen.getByTestId('short-meta')).toHaveTextContent(text);
    else expect(screen.queryByTestId('short-meta')).toBeNull();
  });

  it('lays the watermark over shorts unless they are branded', async () => {
    // A short without the branded field counts as unbranded, so the one watermark belongs to the
    // first.
    await show({ feed: feed([video(1), { ...video(2), branded: true }]) });
    expect(screen.getAllByTestId('short-watermark')).toHaveLength(1);
  });

  it('expands the description into a scrolling area and collapses it again', async () => {
    await show({ feed: feed([{ ...video(1), description: 'نص طويل' }]) });
    // The pressable stays mounted while its content changes between three lines of text and a
    // scrolling area, so one handle serves both presses. The text itself is looked up again each
    // time.
    const description = screen.getByTestId('short-description');
    expect(screen.getByText('نص طويل').props.numberOfLines).toBe(3);
    fireEvent.press(description);
    expect(screen.getByText('نص طويل').props.numberOfLines).toBeUndefined();
    fireEvent.press(description);
    expect(screen.getByText('نص طويل').props.numberOfLines).toBe(3);
  });

  it('offers the source button only with a source address, and shares the short', async () => {
    // Replaced so that no system share sheet is asked for.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await show({
      feed: feed([
        { ...video(1), url: 'https://kestrava.test/s/1', source_url: 'https://videos.test/1' },
        video(2),
      ]),
    });
    expect(screen.getAllByLabelText('المشاهدة في المصدر')).toHaveLength(1);
    fireEvent.press(screen.getAllByLabelText('مشاركة')[0]);
    expect(share).toHaveBeenCalledWith(
      { title: 'عنوان 1', message: 'عنوان 1\nhttps://kestrava.test/s/1', url: 'https://kestrava.test/s/1' },
      expect.anything(),
    );
  });
});

describe('share content', () => {
  it.each([
    [
      'the short address first',
      { title: 'T', url: 'https://a.test', source_url: 'https://b.test' },
      'https://a.test',
    ],
    ['else the source address', { title: 'T', source_url: 'https://b.test' }, 'https://b.test'],
    ['else no address at all', { title: 'T' }, undefined],
  ])('%s', (_, s, link) => {
    // The address appears twice, after a line break in the message and as url. Without one, the
    // message is the title alone.
    expect(shareContent(s)).toEqual(
      link ? { title: 'T', message: `T\n${link}`, url: link } : { title: 'T', message: 'T' },
    );
  });

  it('takes an absent title as empty', () => {
    // The line break stays even when there is no title before it.
    expect(shareContent({ url: 'https://a.test' })).toEqual({
      title: '',
      message: '\nhttps://a.test',
      url: 'https://a.test',
    });
  });
});
