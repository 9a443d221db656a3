import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export type LiveState<S> = {
  state: S;
  /** The latest state, also between a change and the next draw. */
  current: RefObject<S>;
  /** Merges a change and draws it, unless the screen has closed. */
  update: (change: Partial<S>) => void;
  /** False once the screen has closed. */
  mounted: RefObject<boolean>;
};

/**
 * State that the loading engines read synchronously from their async steps (has a value been
 * shown? is the pager offline?) and that stops changing once the screen has closed, while the
 * steps themselves run on.
 */
export function useLiveState<S extends object>(initial: () => S): LiveState<S> {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: Partial<S>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  return { state, current, update, mounted };
}
