import { useWindowDimensions, type ViewStyle } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { columns, spacing, WIDE_LAYOUT_FROM } from '../settings/theme';

/**
 * The window's width, as the build's render saw it (none) while its page is being taken over, so
 * that the first render draws what the page holds; the next render draws the window's own.
 */
export function useWindowWidth(): number {
  const { width } = useWindowDimensions();
  return useSettings().hydrating ? 0 : width;
}

export type ColumnKind = keyof typeof columns;

/**
 * The centred column a screen's content keeps on wide windows (a desktop browser, a tablet):
 * `style` goes on the scroll content, `width` is the width it ends up with, for content laid out
 * in exact widths such as a paging carousel.
 */
export function useColumn(kind: ColumnKind): { style: ViewStyle; width: number } {
  const width = useWindowWidth();
  const max = columns[kind];
  return { style: { width: '100%', maxWidth: max, alignSelf: 'center' }, width: Math.min(width, max) };
}

/** Whether the window is wide enough for the desktop layout (top tabs, grids). */
export function useWideLayout(): boolean {
  return useWindowWidth() >= WIDE_LAYOUT_FROM;
}

/**
 * The side padding of a bar that spans the window, so that its contents line up with the content
 * of the wide column below it (which is itself inset by `spacing.lg`).
 */
export function useBarInset(): number {
  const width = useWindowWidth();
  return Math.max(0, (width - columns.wide) / 2) + spacing.lg;
}
