import type { ReactNode } from 'react';

// A browser moves the focused field into view itself: nothing to follow, and no library to load.
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
