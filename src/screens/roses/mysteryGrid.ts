/** Cells in a row of the mystery-box grids. */
export const GRID_COLUMNS = 4;

/** Whether the cell at 1-based position `p` of `n` cells is in the last row, which has no divider. */
export const inLastRow = (p: number, n: number): boolean =>
  p > GRID_COLUMNS * (Math.ceil(n / GRID_COLUMNS) - 1);

/** The longest message a box carries. */
export const MESSAGE_LIMIT = 200;
