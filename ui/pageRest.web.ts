import { useMemo } from 'react';

import { pageAtRest, type RestProps } from './pageAtRest';

// How near a whole page a scroll must be, as a share of the page, to count as resting there.
const AT_PAGE = 0.02;

/**
 * The browser's scroll props for the page a paging list rests on. Its scroll view sends no
 * momentum events: a scroll that reaches a whole page reports it, which is where the browser's
 * snapping leaves it; the offsets on the way there report nothing.
 */
export function pageRestProps(width: number, onPage: (slot: number) => void): RestProps {
  return {
    scrollEventThrottle: 16,
    onScroll: (e) => {
      const slot = pageAtRest(e, width);
      const offPage = slot === undefined ? 1 : Math.abs(e.nativeEvent.contentOffset.x / width - slot);
      if (slot !== undefined && offPage < AT_PAGE) onPage(slot);
    },
  };
}

/** See `pageRest.ts`. */
export function usePageRest(width: number, onPage: (slot: number) => void): RestProps {
  return useMemo(() => pageRestProps(width, onPage), [width, onPage]);
}
