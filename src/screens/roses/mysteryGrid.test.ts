/*
 * Checks which 1-based positions fall in the last row of a four-column grid, full or partly
 * filled.
 */
import { inLastRow } from './mysteryGrid';

const lastRow = (n: number) =>
  Array.from({ length: n }, (_, i) => i + 1).filter((p) => inLastRow(p, n));

// For 5 cells, ceil(5 / 4) - 1 = 1 row comes before the last, so only p > 4 passes.
it.each([
  [1, [1]],
  [4, [1, 2, 3, 4]],
  [5, [5]],
  [8, [5, 6, 7, 8]],
  [28, [25, 26, 27, 28]],
  [29, [29]],
])('with %i cells the last row holds %p', (n, cells) => {
  expect(lastRow(n)).toEqual(cells);
});
