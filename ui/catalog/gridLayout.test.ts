/*
 * Checks that the column count follows the window width within its limits, and that rows cut to
 * such a count keep their order and are padded with nulls.
 */
import { gridColumns, gridRows } from './gridLayout';

// The last two cases sit on the boundary: 672 less 32 of margins is exactly 2 × 320, and one point
// less leaves one column.
test.each([
  [360, 300, 1],
  [360, 340, 1],
  [360, 360, 1],
  [390, 320, 1],
  [800, 300, 2],
  [800, 340, 2],
  [800, 360, 2],
  [1280, 300, 3],
  [1280, 340, 3],
  [1280, 360, 3],
  [672, 320, 2],
  [671, 320, 1],
])('a window %p wide with items of at least %p: %p columns', (width, min, columns) => {
  expect(gridColumns(width, min)).toBe(columns);
});

test('five items in two columns: rows of 2, 2 and 1 with one empty cell', () => {
  expect(gridRows(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([
    ['a', 'b'],
    ['c', 'd'],
    ['e', null],
  ]);
  expect(gridRows([], 3)).toEqual([]);
  expect(gridRows(['a', 'b', 'c'], 3)).toEqual([['a', 'b', 'c']]);
});
