import type { GameItem } from './gameRecords';

// The category grid shows its games 10 at a time: the first page when the answer arrives, one more
// page per "Load More" press, and the button goes away with the last page.

const PAGE_SIZE = 10;

export interface GridPage {
  shown: readonly GameItem[];
  hasMore: boolean;
}

export function firstPage(all: readonly GameItem[]): GridPage {
  if (all.length <= PAGE_SIZE) return { shown: all.slice(), hasMore: false };
  return { shown: all.slice(0, PAGE_SIZE), hasMore: true };
}

export function loadMore(all: readonly GameItem[], page: GridPage): GridPage {
  const remaining = all.length - page.shown.length;
  if (remaining <= 0) return page;
  if (remaining <= PAGE_SIZE) return { shown: [...page.shown, ...all.slice(page.shown.length)], hasMore: false };
  return { shown: [...page.shown, ...all.slice(page.shown.length, page.shown.length + PAGE_SIZE)], hasMore: true };
}
