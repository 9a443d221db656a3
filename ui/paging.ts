import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The page a fixed-extent paging list came to rest on, or undefined before it has a width. */
export function pageAtRest(e: NativeSyntheticEvent<NativeScrollEvent>, width: number): number | undefined {
  return width > 0 ? Math.round(e.nativeEvent.contentOffset.x / width) : undefined;
}
