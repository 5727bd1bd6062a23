import { spacing } from '../theme';

/** Screens keep `spacing.lg` free on either side of their content. */
const SIDE_MARGINS = 2 * spacing.lg;
const MAX_COLUMNS = 3;

/** How many columns of at least `minItemWidth` fit the window: 1 to 3. */
export function gridColumns(windowWidth: number, minItemWidth: number): number {
  const fitting = Math.floor((windowWidth - SIDE_MARGINS) / minItemWidth);
  return Math.min(MAX_COLUMNS, Math.max(1, fitting));
}

/**
 * `items` cut into rows of `columns`, in order; the last row is filled up with nulls (empty
 * cells), so its items keep the width of those above.
 */
export function gridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    const row: (T | null)[] = items.slice(start, start + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}
