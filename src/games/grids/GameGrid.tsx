import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { columnCount } from './gridColumns';
import { ShownPictures, ShownPictureSet } from './shownPictures';
import { PicturesAfterFrame } from './picturesAfterFrame';
import { Settle } from './settle';
import { SETTLE_MS, SettledPictures } from './settledPictures';
import { keptSlots } from './keptSlots';
import {
  gridHeight,
  itemsOfRows,
  rowCount,
  rowsToDraw,
  rowTop,
  steadyRows,
  WINDOW_FROM,
  type GridGeometry,
  type RowRange,
} from './gridWindow';

export interface GameGridProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
  maxTileWidth: number;
  rowGap: number;
  columnGap: number;
  /** Width to height of each tile. */
  aspectRatio: number;
  label?: string;
  /**
   * Its games change as the player types (the search screen): a tile handed a game whose picture
   * it has not shown asks for it only once the games have stayed the same for a while, so the
   * results passed through on the way download no pictures. Otherwise once the next frame is drawn.
   */
  picturesOnceSettled?: boolean;
  /**
   * Its games change as the player types: a tile no longer needed (fewer games shown) is kept,
   * hidden, and handed a game again when more are shown, so that a keystroke that empties the
   * grid or fills it again mounts and unmounts no tiles. Tiles are then kept by slot (`itemKey`).
   */
  keepsTiles?: boolean;
}

/** The nearest ancestor that scrolls; undefined when the page itself does. */
function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return undefined;
}

/** A grid that does not scroll by itself: as many columns as keep every tile at most `maxTileWidth` wide. */
export function GameGrid<T>({
  items,
  itemKey,
  renderItem,
  maxTileWidth,
  rowGap,
  columnGap,
  aspectRatio,
  label,
  picturesOnceSettled = false,
  keepsTiles = false,
}: GameGridProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return undefined;
    if (box.clientWidth > 0) setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  // What each slot showed last, worked out again whenever the items change (during the render:
  // React then renders the grid once more before its tiles).
  const [kept, setKept] = useState({ of: items, slots: items });
  let slots = kept.slots;
  if (keepsTiles && kept.of !== items) {
    slots = keptSlots(kept.slots, items);
    setKept({ of: items, slots });
  }
  const columns = columnCount(width, maxTileWidth, columnGap);
  const windowed = items.length >= WINDOW_FROM;
  // Every tile of a long grid has one fixed size, worked out here: laying the grid out costs the
  // browser nothing per tile, and the rows near the screen follow from the scroll offset alone.
  const rowHeight = (width - (columns - 1) * columnGap) / columns / aspectRatio;
  const geometry = useMemo<GridGeometry>(
    () => ({ itemCount: items.length, columns, rowHeight, rowGap }),
    [items.length, columns, rowHeight, rowGap],
  );
  const [range, setRange] = useState<RowRange>();
  // The rows last asked for (drawn, or about to be): scrolling asks again only when they change.
  const asked = useRef<RowRange>(undefined);
  const [shownPictures] = useState(() => new ShownPictureSet());
  const [settle] = useState(() => (picturesOnceSettled ? new Settle<HTMLImageElement>(SETTLE_MS) : undefined));
  // The first games' pictures are asked for at once (their tiles' effects, run just before this
  // one, have handed them in): nothing was typed yet. Later ones wait for the games to settle.
  useLayoutEffect(() => {
    settle?.now();
  }, [settle]);
  // Every keystroke hands the grid its games again, also when they stay the same ("bacc" to
  // "baccarat"): the pictures still waiting wait on until the player pauses.
  const firstItems = useRef(items);
  useLayoutEffect(() => {
    if (items !== firstItems.current) settle?.stillChanging();
  }, [settle, items]);

  useEffect(() => {
    const grid = element.current;
    if (!windowed || !grid) return undefined;
    const scroller = scrollerOf(grid);
    const target: HTMLElement | Window = scroller ?? window;
    const update = (whileScrolling: boolean) => {
      const top = grid.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
      const height = scroller?.clientHeight ?? window.innerHeight;
      // A screen's height beyond each edge: pictures are asked for before they come into view.
      // A scroller without a height has not been laid out: every row then.
      const needed = height > 0 ? rowsToDraw(geometry, -top, height - top, height) : { first: 0, end: rowCount(geometry) };
      const next = steadyRows(asked.current, needed, rowCount(geometry));
      if (next === asked.current) return;
      asked.current = next;
      // Rows scrolled towards are drawn a screen ahead of need: React prepares them between frames
      // (a transition yields to the browser), so the scrolling itself never waits for them.
      if (whileScrolling) startTransition(() => setRange(next));
      else setRange(next);
    };
    const scrolled = () => update(true);
    const resized = () => update(false);
    update(false);
    target.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', resized);
    return () => {
      target.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', resized);
    };
  }, [windowed, geometry]);

  const cell = useMemo<CSSProperties>(
    () =>
      windowed
        ? { position: 'relative' }
        : // Short grids draw every tile; the browser skips the ones far from the screen.
          { position: 'relative', aspectRatio: String(aspectRatio), contentVisibility: 'auto', containIntrinsicSize: 'auto 100px' },
    [aspectRatio, windowed],
  );
  // Both kinds of grid hand their tiles' pictures what the grid remembers and waits for; a long
  // grid's newly drawn tiles ask for their pictures once the frame drawing them is on screen.
  const withPictures = (grid: ReactNode) => (
    <SettledPictures.Provider value={settle}>
      <ShownPictures.Provider value={shownPictures}>
        <PicturesAfterFrame.Provider value={windowed}>{grid}</PicturesAfterFrame.Provider>
      </ShownPictures.Provider>
    </SettledPictures.Provider>
  );
  if (!windowed) {
    return withPictures(
      <div
        ref={element}
        role="list"
        aria-label={label}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          rowGap: `${rowGap}px`,
          columnGap: `${columnGap}px`,
        }}
      >
        {(keepsTiles ? slots : items).map((item, index) =>
          index < items.length ? (
            <div role="listitem" key={itemKey(item, index)} style={cell}>
              {renderItem(item)}
            </div>
          ) : (
            // A kept tile: out of the list, out of sight and out of reach until handed a game again.
            <div hidden key={itemKey(item, index)} style={cell}>
              {renderItem(item)}
            </div>
          ),
        )}
      </div>,
    );
  }
  // Before its first measurement, a long grid draws its first rows: what a screen can hold.
  const rows = range ?? rowsToDraw(geometry, 0, typeof window === 'undefined' ? 0 : window.innerHeight, 0);
  const { start, stop } = itemsOfRows(geometry, rows);
  return withPictures(
    <div
      ref={element}
      role="list"
      aria-label={label}
      style={{ position: 'relative', height: rowHeight > 0 ? gridHeight(geometry) : undefined }}
    >
      <div
        style={{
          position: rowHeight > 0 ? 'absolute' : 'static',
          top: rowTop(geometry, rows.first),
          left: 0,
          right: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: rowHeight > 0 ? `${rowHeight}px` : undefined,
          rowGap: `${rowGap}px`,
          columnGap: `${columnGap}px`,
        }}
      >
        {items.slice(start, stop).map((item, offset) => (
          <div
            role="listitem"
            aria-posinset={start + offset + 1}
            aria-setsize={items.length}
            key={itemKey(item, start + offset)}
            style={cell}
          >
            {renderItem(item)}
          </div>
        ))}
      </div>
    </div>,
  );
}
