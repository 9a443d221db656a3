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

type RestProps = {
  onMomentumScrollEnd?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};

/**
 * The scroll props that report the page a paging list rests on. The web's scroll view sends no
 * momentum events: there every scroll reports the nearest page, which is the page at rest once
 * the browser's snapping has settled.
 */
export function pageRestProps(width: number, onPage: (slot: number) => void): RestProps {
  const report = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const slot = pageAtRest(e, width);
    if (slot !== undefined) onPage(slot);
  };
  return Platform.OS === 'web'
    ? { onScroll: report, scrollEventThrottle: 16 }
    : { onMomentumScrollEnd: report };
}
