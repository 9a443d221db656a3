import { useEffect, useState } from 'react';

/** The value once it has stayed unchanged for `delay` ms; used to wait until typing pauses. */
export function useDebounced<T>(value: T, delay = 400): T {
  const [held, setHeld] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setHeld(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return held;
}
