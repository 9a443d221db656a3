import type { ViewStyle } from 'react-native';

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

export { usePageRest } from './pageRest';
