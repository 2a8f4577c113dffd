import { createContext } from 'react';

/** How many pictures a grid keeps at hand: a long category grid's worth of thumbnails. */
const KEPT_PICTURES = 600;

/**
 * The pictures a grid has already shown. A tile drawn again (scrolled away and back) or handed
 * another game that was on screen before shows its picture at once, without fading it in a second
 * time. The grid also keeps the last pictures themselves, each in an image of its own (a tile's
 * picture element is handed other addresses: a long grid's tiles as it scrolls, the search
 * screen's on each keystroke): the browser then draws such a picture from memory, instead of
 * reading it again from its disk cache (which, for a row of tiles scrolled into view, is a burst
 * of main-thread work right when the scrolling must stay smooth).
 */
export class ShownPictureSet {
  private readonly kept = new Map<string, HTMLImageElement>();

  constructor(private readonly limit = KEPT_PICTURES) {}

  has(src: string): boolean {
    return this.kept.has(src);
  }

  /** Notes the picture at `src` as shown (just loaded), keeping it in memory. */
  add(src: string): void {
    const picture = this.kept.get(src) ?? keeperOf(src);
    this.kept.delete(src);
    this.kept.set(src, picture);
    // The oldest first out: Map keeps insertion order.
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.limit) break;
      this.kept.delete(oldest);
    }
  }
}

/** An image off the page holding the loaded picture at `src` (the browser's memory already has it). */
function keeperOf(src: string): HTMLImageElement {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = src;
  return picture;
}

/** The shown pictures of the grid around; undefined outside a grid. */
export const ShownPictures = createContext<ShownPictureSet | undefined>(undefined);
