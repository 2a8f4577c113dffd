import Box from '@mui/material/Box';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { columnCount } from './gridColumns';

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
}

/** A grid that does not scroll by itself: as many columns as keep every tile at most `maxTileWidth` wide. */
export function GameGrid<T>({ items, itemKey, renderItem, maxTileWidth, rowGap, columnGap, aspectRatio, label }: GameGridProps<T>) {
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
  const columns = columnCount(width, maxTileWidth, columnGap);
  // Long grids (a category after many "Load More" presses) stay smooth: the browser skips laying
  // out and painting the tiles far from the screen, each keeping the size its aspect ratio gives.
  // One plain style object for every cell: a styled element per tile would cost each render.
  const cell = useMemo<CSSProperties>(
    () => ({ position: 'relative', aspectRatio: String(aspectRatio), contentVisibility: 'auto', containIntrinsicSize: 'auto 100px' }),
    [aspectRatio],
  );
  return (
    <Box
      ref={element}
      role="list"
      aria-label={label}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap: `${rowGap}px`, columnGap: `${columnGap}px` }}
    >
      {items.map((item, index) => (
        <div role="listitem" key={itemKey(item, index)} style={cell}>
          {renderItem(item)}
        </div>
      ))}
    </Box>
  );
}
