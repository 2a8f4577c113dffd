/*
 * Pins down the row arithmetic of long grids in two halves. The first turns a scroll span into
 * rows and rows into item indices, on one geometry with a pitch of 130 px. The second feeds drawn
 * and needed rows to the function that decides when the drawn range may change. Ranges exclude
 * their end throughout, and an unchanged range must come back as the same object.
 */
import { gridHeight, itemsOfRows, rowsToDraw, rowTop, steadyRows, type GridGeometry, type RowRange } from './gridWindow';

// 500 tiles in 2 columns: 250 rows of 120 px with 10 px between them (a pitch of 130 px).
const grid: GridGeometry = { itemCount: 500, columns: 2, rowHeight: 120, rowGap: 10 };

describe('which rows a long grid draws', () => {
  it('measures the whole grid, every row counted', () => {
    // There is one gap fewer than rows: 30,000 + 2,490 = 32,490 px.
    expect(gridHeight(grid)).toBe(250 * 120 + 249 * 10);
    // One item more opens a 251st row, drawn at full height though half empty.
    expect(gridHeight({ ...grid, itemCount: 501 })).toBe(251 * 120 + 250 * 10);
    // Without its own case for no rows, the formula would give -10, a gap counted for a row that
    // is not there.
    expect(gridHeight({ ...grid, itemCount: 0 })).toBe(0);
    expect(rowTop(grid, 3)).toBe(390);
  });

  // With the margin, the span 1300 to 2100 becomes 900 to 2500: 900 / 130 rounds down to 6 and
  // 2500 / 130 rounds up to 20. A span ending at 260 stops at row 2 exactly, so that row is left
  // out. At the bottom, 33,000 / 130 rounds up to 254 and is capped at 250.
  it.each([
    // visible span (from the grid's top), margin → rows drawn
    { what: 'the top of the grid on screen', top: 0, bottom: 800, margin: 0, rows: { first: 0, end: 7 } },
    { what: 'a margin on both sides', top: 1300, bottom: 2100, margin: 400, rows: { first: 6, end: 20 } },
    { what: 'a span ending exactly on a row boundary', top: 130, bottom: 260, margin: 0, rows: { first: 1, end: 2 } },
    { what: 'the grid still below the screen, within the margin', top: -900, bottom: -100, margin: 400, rows: { first: 0, end: 3 } },
    { what: 'the grid far below the screen', top: -2000, bottom: -1200, margin: 400, rows: { first: 0, end: 0 } },
    { what: 'the grid scrolled past', top: 40_000, bottom: 40_800, margin: 400, rows: { first: 0, end: 0 } },
    { what: 'the bottom of the grid on screen', top: 31_800, bottom: 32_600, margin: 400, rows: { first: 241, end: 250 } },
  ])('$what', ({ top, bottom, margin, rows }) => {
    expect(rowsToDraw(grid, top, bottom, margin)).toEqual(rows);
  });

  it('draws every row while the grid has no size yet (not laid out)', () => {
    // A height of 0 still leaves a pitch of 10 from the gap, so the height itself has to be
    // tested, not just the pitch.
    expect(rowsToDraw({ ...grid, rowHeight: 0 }, 0, 800, 400)).toEqual({ first: 0, end: 250 });
    // NaN fails every comparison, which is why the height is checked as not greater than 0 rather
    // than as 0 or less.
    expect(rowsToDraw({ ...grid, rowHeight: Number.NaN }, 0, 800, 400)).toEqual({ first: 0, end: 250 });
  });

  it('gives the items of the drawn rows, the last row possibly short', () => {
    expect(itemsOfRows(grid, { first: 6, end: 20 })).toEqual({ start: 12, stop: 40 });
    // Seven items in 3 columns leave one in the last row: row 3 would end at item 9, and the stop
    // is capped at 7.
    expect(itemsOfRows({ ...grid, itemCount: 7, columns: 3 }, { first: 1, end: 3 })).toEqual({ start: 3, stop: 7 });
    expect(itemsOfRows(grid, { first: 0, end: 0 })).toEqual({ start: 0, stop: 0 });
  });
});

describe('how the drawn rows follow the scrolling', () => {
  const rows = 250;

  // Moving down, the start lands on the needed one and the end goes 4 further, as 31 becomes 35;
  // moving up, it is the start that goes 4 further, as 9 becomes 5. With all 250 rows drawn and 12
  // needed, 238 are spare, over the limit of 8, so the range shrinks although it holds the needed
  // rows.
  it.each<{ what: string; drawn: RowRange | undefined; needed: RowRange; next: RowRange }>([
    { what: 'the first drawing: the needed rows', drawn: undefined, needed: { first: 0, end: 12 }, next: { first: 0, end: 12 } },
    {
      what: 'scrolled down past the drawn rows: both edges move, 4 rows ahead',
      drawn: { first: 10, end: 30 },
      needed: { first: 11, end: 31 },
      next: { first: 11, end: 35 },
    },
    {
      what: 'scrolled up past them: 4 rows ahead upwards',
      drawn: { first: 10, end: 30 },
      needed: { first: 9, end: 29 },
      next: { first: 5, end: 29 },
    },
    { what: 'a jump far down', drawn: { first: 10, end: 30 }, needed: { first: 100, end: 120 }, next: { first: 100, end: 124 } },
    { what: 'a jump far up', drawn: { first: 100, end: 124 }, needed: { first: 10, end: 30 }, next: { first: 6, end: 30 } },
    { what: 'never past the last row', drawn: { first: 220, end: 246 }, needed: { first: 229, end: 249 }, next: { first: 229, end: 250 } },
    { what: 'never above the first row', drawn: { first: 2, end: 22 }, needed: { first: 1, end: 21 }, next: { first: 0, end: 21 } },
    {
      what: 'far more drawn than needed (every row before the first measurement)',
      drawn: { first: 0, end: 250 },
      needed: { first: 0, end: 12 },
      next: { first: 0, end: 16 },
    },
    { what: 'the grid off screen: nothing drawn', drawn: { first: 10, end: 30 }, needed: { first: 0, end: 0 }, next: { first: 0, end: 0 } },
  ])('$what', ({ drawn, needed, next }) => {
    expect(steadyRows(drawn, needed, rows)).toEqual(next);
  });

  it('keeps the drawn rows, the very same range, while they hold the needed ones', () => {
    const drawn = { first: 11, end: 35 };
    // `toBe` asks for the same object, which lets a caller see by identity that nothing changed.
    // At 15 the needed end is 35, the last position the drawn rows still hold.
    for (let first = 11; first <= 15; first++) expect(steadyRows(drawn, { first, end: first + 20 }, rows)).toBe(drawn);
    const none = { first: 0, end: 0 };
    expect(steadyRows(none, { first: 0, end: 0 }, rows)).toBe(none);
  });

  it('changes the drawn rows once every 5 rows (4 drawn ahead) while scrolling down row by row, always holding the needed ones', () => {
    let drawn: RowRange | undefined;
    let changes = 0;
    // The start runs from 0 to 230, which makes 231 positions.
    for (let first = 0; first + 20 <= rows; first++) {
      const needed = { first, end: first + 20 };
      const next = steadyRows(drawn, needed, rows);
      if (next !== drawn) changes++;
      expect(next.first <= needed.first && next.end >= needed.end).toBe(true);
      drawn = next;
    }
    // The first range has no rows ahead, so it changes at 0, then at 1, 6, 11 and so on up to 226:
    // 1 + 46 = 47 changes, the same as 231 / 5 rounded up.
    expect(changes).toBe(Math.ceil(231 / 5));
  });
});
