/** A step through a vertical feed asked for by the keyboard: -1 up, 1 down. */
export type FeedStep = -1 | 1;

/** Phones have no keyboard steps through a feed; the browser form listens for the arrow keys. */
export function useFeedKeys(_enabled: boolean, _onStep: (step: FeedStep) => void): void {}
