import { useMemo } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

/** The page a fixed-extent paging list came to rest on, or undefined before it has a width. */
export function pageAtRest(e: NativeSyntheticEvent<NativeScrollEvent>, width: number): number | undefined {
  return width > 0 ? Math.round(e.nativeEvent.contentOffset.x / width) : undefined;
}

/**
 * Paging lists are laid out left to right in every language. Right-to-left scroll offsets are
 * not the same anywhere (the browser counts them down from zero, the phones mirror the view),
 * and the list's windowing assumes offsets that grow from zero with the index: laid out right to
 * left, a list opened at a later page draws that page off screen and shows nothing. In a
 * right-to-left language the items are laid in reverse instead, so the first stands at the right
 * end and the next comes in from the left, as the reader expects.
 */
export const PAGER_TRACK: ViewStyle = { direction: 'ltr' };

/** The slot of the track that holds the item at a reading position, and back (it is its own inverse). */
export function pagerSlot(position: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - position : position;
}

/** The items in the order the track lays them out. */
export function pagerItems<T>(items: readonly T[], rtl: boolean): T[] {
  return rtl ? [...items].reverse() : [...items];
}

/**
 * The direction a page's own content keeps inside the left-to-right track: the one the app is
 * laid out in (the platform's, which `row` is relative to).
 */
export function pageDirection(row: 'row' | 'row-reverse', rtl: boolean): ViewStyle {
  const platformRtl = row === 'row' ? rtl : !rtl;
  return { direction: platformRtl ? 'rtl' : 'ltr' };
}

type RestProps = {
  onMomentumScrollEnd?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};

// How near a whole page a scroll must be, as a share of the page, to count as resting there.
const AT_PAGE = 0.02;

/**
 * The scroll props that report the page a paging list rests on. The web's scroll view sends no
 * momentum events: there a scroll that reaches a whole page reports it, which is where the
 * browser's snapping leaves it; the offsets on the way there report nothing.
 */
export function usePageRest(width: number, onPage: (slot: number) => void): RestProps {
  return useMemo(() => pageRestProps(width, onPage), [width, onPage]);
}

function pageRestProps(width: number, onPage: (slot: number) => void): RestProps {
  if (Platform.OS !== 'web') {
    return {
      onMomentumScrollEnd: (e) => {
        const slot = pageAtRest(e, width);
        if (slot !== undefined) onPage(slot);
      },
    };
  }
  return {
    scrollEventThrottle: 16,
    onScroll: (e) => {
      const slot = pageAtRest(e, width);
      const offPage = slot === undefined ? 1 : Math.abs(e.nativeEvent.contentOffset.x / width - slot);
      if (slot !== undefined && offPage < AT_PAGE) onPage(slot);
    },
  };
}
