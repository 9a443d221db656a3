import { useMemo } from 'react';

import { pageAtRest, type RestProps } from './pageAtRest';

/** The phone's scroll props for the page a paging list rests on: its momentum ends there. */
export function pageRestProps(width: number, onPage: (slot: number) => void): RestProps {
  return {
    onMomentumScrollEnd: (e) => {
      const slot = pageAtRest(e, width);
      if (slot !== undefined) onPage(slot);
    },
  };
}

/** The scroll props that report the page a paging list rests on (`pageRest.web.ts` in the browser). */
export function usePageRest(width: number, onPage: (slot: number) => void): RestProps {
  return useMemo(() => pageRestProps(width, onPage), [width, onPage]);
}
