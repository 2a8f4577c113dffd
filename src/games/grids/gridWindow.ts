// A long game grid (a category after many "Load More" presses) draws only the rows near the
// screen: every row has the same height, so which rows those are follows from the scroll offset
// alone, and the grid keeps the full height of all its rows so that the scroll bar stays true.

/** Grids with at least this many tiles draw only the rows near the screen; shorter ones draw all. */
export const WINDOW_FROM = 40;

export interface GridGeometry {
  itemCount: number;
  columns: number;
  /** Height of one row of tiles, in pixels. */
  rowHeight: number;
  rowGap: number;
}

/** The rows to draw: `first` up to (not including) `end`. */
export interface RowRange {
  first: number;
  end: number;
}

export function rowCount({ itemCount, columns }: GridGeometry): number {
  return Math.ceil(itemCount / Math.max(1, columns));
}

/** The height of the whole grid, every row drawn or not. */
export function gridHeight(geometry: GridGeometry): number {
  const rows = rowCount(geometry);
  return rows === 0 ? 0 : rows * geometry.rowHeight + (rows - 1) * geometry.rowGap;
}

/** Where row `row` starts, from the grid's top. */
export function rowTop(geometry: GridGeometry, row: number): number {
  return row * (geometry.rowHeight + geometry.rowGap);
}

/**
 * The rows that meet the visible span `[visibleTop, visibleBottom)` (pixels from the grid's top;
 * negative when the grid's top is below the screen's), widened by `margin` pixels on both sides
 * so that pictures start loading before they come into view. Without a known row height (a grid
 * not laid out yet) every row is drawn.
 */
export function rowsToDraw(geometry: GridGeometry, visibleTop: number, visibleBottom: number, margin: number): RowRange {
  const rows = rowCount(geometry);
  const pitch = geometry.rowHeight + geometry.rowGap;
  if (!(geometry.rowHeight > 0) || !Number.isFinite(pitch)) return { first: 0, end: rows };
  const top = visibleTop - margin;
  const bottom = visibleBottom + margin;
  if (bottom <= 0 || top >= gridHeight(geometry)) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor(top / pitch));
  const end = Math.min(rows, Math.max(first, Math.ceil(bottom / pitch)));
  return { first, end };
}

/** The items of the rows in `range`: indices `start` up to (not including) `stop`. */
export function itemsOfRows(geometry: GridGeometry, range: RowRange): { start: number; stop: number } {
  const columns = Math.max(1, geometry.columns);
  return { start: Math.min(geometry.itemCount, range.first * columns), stop: Math.min(geometry.itemCount, range.end * columns) };
}

const sameRows = (a: RowRange, b: RowRange): boolean => a.first === b.first && a.end === b.end;

/** Rows drawn ahead of the needed ones in the direction of scrolling (see `steadyRows`). */
const ROWS_AHEAD = 4;

/**
 * The rows to draw next, given those drawn now and those `needed` (from `rowsToDraw`): the drawn
 * rows are kept while they hold the needed ones, and when they no longer do, both edges move at
 * once, `ahead` rows past the needed ones in the direction of scrolling. A scrolled grid thus
 * changes its tiles once every few rows, a few tiles at a time, rather than at every row edge.
 * Never more than `ahead` rows beyond each side of the needed ones.
 */
export function steadyRows(drawn: RowRange | undefined, needed: RowRange, rows: number, ahead = ROWS_AHEAD): RowRange {
  if (needed.end <= needed.first) return drawn !== undefined && sameRows(drawn, needed) ? drawn : needed;
  if (drawn === undefined) return needed;
  const holds = drawn.first <= needed.first && drawn.end >= needed.end;
  const spare = drawn.end - drawn.first - (needed.end - needed.first);
  if (holds && spare <= 2 * ahead) return drawn;
  if (needed.end > drawn.end || needed.first >= drawn.first) return { first: needed.first, end: Math.min(rows, needed.end + ahead) };
  return { first: Math.max(0, needed.first - ahead), end: needed.end };
}
