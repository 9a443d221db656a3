import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll props of a paging list that report the page it rests on. */
export type RestProps = {
  onMomentumScrollEnd?: (e: ScrollEvent) => void;
  onScroll?: (e: ScrollEvent) => void;
  scrollEventThrottle?: number;
};

/** The page a fixed-extent paging list came to rest on, or undefined before it has a width. */
export function pageAtRest(e: ScrollEvent, width: number): number | undefined {
  return width > 0 ? Math.round(e.nativeEvent.contentOffset.x / width) : undefined;
}
