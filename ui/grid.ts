import { spacing } from '../settings/theme';
import { useColumn } from './column';

export const GRID_GAP = spacing.lg;

/**
 * The width of each of `count` cells side by side across the wide column's content (the column
 * less its own padding), `GRID_GAP` apart; whole pixels, so that a row never wraps by rounding.
 */
export function useGridCell(count: number): number {
  const { width } = useColumn('wide');
  return Math.floor((width - 2 * spacing.lg - GRID_GAP * (count - 1)) / count);
}
