import { useWindowDimensions, type ViewStyle } from 'react-native';

import { columns } from '../settings/theme';

export type ColumnKind = keyof typeof columns;

/**
 * The centred column a screen's content keeps on wide windows (a desktop browser, a tablet):
 * `style` goes on the scroll content, `width` is the width it ends up with, for content laid out
 * in exact widths such as a paging carousel.
 */
export function useColumn(kind: ColumnKind): { style: ViewStyle; width: number } {
  const { width } = useWindowDimensions();
  const max = columns[kind];
  return { style: { width: '100%', maxWidth: max, alignSelf: 'center' }, width: Math.min(width, max) };
}
