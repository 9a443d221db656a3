import { useEffect, useRef } from 'react';

const MARK = 'kestravaLayer';

function isLayerEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

/**
 * While a layer is open it holds a history entry of its own, at the same address as the screen
 * under it, so that the browser's Back closes the layer and not the screen. The entry keeps the
 * router's own state, so the router takes it for the screen's entry and its Back for no move.
 * Closed another way, the layer takes its entry back off the history.
 */
export function useHistoryEntry(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : null), [MARK]: true }, '');
    let popped = false;
    const onPop = () => {
      if (isLayerEntry(window.history.state)) return;
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && isLayerEntry(window.history.state)) window.history.back();
    };
  }, [open]);
}
