import { useWindowDimensions, type ViewStyle } from 'react-native';

import { columns, spacing, WIDE_LAYOUT_FROM } from '../settings/theme';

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

/** Whether the window is wide enough for the desktop layout (top tabs, grids). */
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= WIDE_LAYOUT_FROM;
}

/**
 * The side padding of a bar that spans the window, so that its contents line up with the content
 * of the wide column below it (which is itself inset by `spacing.lg`).
 */
export function useBarInset(): number {
  const { width } = useWindowDimensions();
  return Math.max(0, (width - columns.wide) / 2) + spacing.lg;
}
