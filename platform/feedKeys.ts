/** A step through a vertical feed: -1 up, 1 down. */
export type FeedStep = -1 | 1;

/** A move through a vertical feed asked for by the keyboard: a step, or to either end. */
export type FeedMove = FeedStep | 'first' | 'last';

/** What the browser form needs of the feed's list: the element that scrolls. */
export type FeedScroller = { getScrollableNode(): unknown } | null;

/** Phones have no keyboard moves through a feed; the browser form listens for the keys. */
export function useFeedKeys(_enabled: boolean, _onMove: (move: FeedMove) => void): void {}

/** Phones swipe through a feed; the browser form turns each wheel gesture into one step. */
export function useFeedWheel(
  _enabled: boolean,
  _scroller: { current: FeedScroller },
  _onStep: (step: FeedStep) => void,
): void {}
