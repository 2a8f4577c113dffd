import { createContext } from 'react';

/** How many pictures a grid keeps at hand: a long category grid's worth of thumbnails. */
const KEPT_PICTURES = 600;

/**
 * The pictures a grid has already shown. A tile drawn again (scrolled away and back) or handed
 * another game that was on screen before shows its picture at once, without fading it in a second
 * time. The grid also keeps the last pictures themselves: the browser then draws such a picture
 * from memory, instead of reading it again from its disk cache (which, for a row of tiles scrolled
 * into view, is a burst of main-thread work right when the scrolling must stay smooth).
 */
export class ShownPictureSet {
  private readonly kept = new Map<string, HTMLImageElement>();

  constructor(private readonly limit = KEPT_PICTURES) {}

  has(src: string): boolean {
    return this.kept.has(src);
  }

  /** Notes the picture at `src` as shown, keeping `picture` (its loaded element). */
  add(src: string, picture: HTMLImageElement): void {
    this.kept.delete(src);
    this.kept.set(src, picture);
    // The oldest first out: Map keeps insertion order.
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.limit) break;
      this.kept.delete(oldest);
    }
  }
}

/** The shown pictures of the grid around; undefined outside a grid. */
export const ShownPictures = createContext<ShownPictureSet | undefined>(undefined);
