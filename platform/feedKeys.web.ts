import { useEffect, useRef } from 'react';

import type { FeedStep } from './feedKeys';

const STEPS: Record<string, FeedStep> = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 };

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Arrow and page keys step the feed by one short while it is enabled. The browser's own scroll
 * for those keys is held back, or one key press would move the page twice.
 */
export function useFeedKeys(enabled: boolean, onStep: (step: FeedStep) => void): void {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      const step = STEPS[e.key];
      if (step === undefined || e.altKey || e.ctrlKey || e.metaKey || isTyping(e.target)) return;
      e.preventDefault();
      latest.current(step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
}

export type { FeedStep };
