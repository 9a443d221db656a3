import { useEffect, useRef } from 'react';

import type { FeedMove, FeedScroller, FeedStep } from './feedKeys';

const MOVES: Record<string, FeedMove> = {
  ArrowDown: 1,
  PageDown: 1,
  ' ': 1,
  j: 1,
  J: 1,
  ArrowUp: -1,
  PageUp: -1,
  k: -1,
  K: -1,
  Home: 'first',
  End: 'last',
};

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Space presses a focused button or link; the feed takes it only from elsewhere. */
function pressesControl(key: string, target: EventTarget | null): boolean {
  return (
    key === ' ' && target instanceof HTMLElement && target.closest('button, a, [role="button"]') !== null
  );
}

/** The latest callback, read by listeners that are set up once. */
function useLatest<T>(value: T): { current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Arrow and page keys, Space (Shift+Space back), J and K step the feed by one short while it is
 * enabled, Home and End go to either end. The browser's own scroll for those keys is held back,
 * or one key press would move the page twice.
 */
export function useFeedKeys(enabled: boolean, onMove: (move: FeedMove) => void): void {
  const latest = useLatest(onMove);
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      const move = MOVES[e.key];
      if (move === undefined || e.altKey || e.ctrlKey || e.metaKey) return;
      if (isTyping(e.target) || pressesControl(e.key, e.target)) return;
      e.preventDefault();
      latest.current(e.key === ' ' && e.shiftKey ? -1 : move);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled, latest]);
}

// A pause this long between wheel events ends a gesture: the notches of one turn of the wheel
// and a trackpad's run with its momentum come closer together than that.
const GESTURE_GAP_MS = 200;
// A gesture moves the feed once it has gone this far, so a trackpad's tremor moves nothing.
const GESTURE_START_PX = 8;
const LINE_PX = 16;

/** The element under the pointer, up to the feed, that scrolls by itself (an opened description). */
function scrollsItself(target: EventTarget | null, feed: Element, down: boolean): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== feed;
    node = node.parentElement
  ) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    const room = down ? node.scrollHeight - node.clientHeight - node.scrollTop : node.scrollTop;
    if (room > 0) return true;
  }
  return false;
}

/**
 * Each wheel gesture over the feed, whatever its events add up to, steps it by exactly one short:
 * left to itself, the browser would scroll by the sum and snap to wherever that lands, so that a
 * notch or a trackpad's run often moved nothing and a long scroll several shorts.
 */
export function useFeedWheel(
  enabled: boolean,
  scroller: { current: FeedScroller },
  onStep: (step: FeedStep) => void,
): void {
  const latest = useLatest(onStep);
  useEffect(() => {
    const node = scroller.current?.getScrollableNode();
    if (!enabled || !(node instanceof HTMLElement)) return;
    let lastAt = -Infinity;
    let travelled = 0;
    let stepped = false;
    const onWheel = (e: WheelEvent) => {
      // A pinch on a trackpad comes as a wheel with the control key: the browser's zoom.
      if (e.ctrlKey || Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      const delta = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? e.deltaY * LINE_PX : e.deltaY;
      if (scrollsItself(e.target, node, delta > 0)) return;
      e.preventDefault();
      if (e.timeStamp - lastAt > GESTURE_GAP_MS) {
        travelled = 0;
        stepped = false;
      }
      lastAt = e.timeStamp;
      travelled += delta;
      if (stepped || Math.abs(travelled) < GESTURE_START_PX) return;
      stepped = true;
      latest.current(travelled > 0 ? 1 : -1);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [enabled, scroller, latest]);
}

export type { FeedMove, FeedScroller, FeedStep };
