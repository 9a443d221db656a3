import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the reader asked the system for reduced motion (on the web: prefers-reduced-motion),
 * following changes while the app runs. False until the system has answered, and when it cannot.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (alive) setReduced(value === true);
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (alive) setReduced(value === true);
    });
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
