import { loadableUrl } from '../platform/webView';
import { loadBannerImages } from './catalogueRequests';

// The banner file and the first banner picture, asked for while the splash shows, so that the
// home screen opens with its first picture ready instead of asking only once it is drawn. What
// was fetched early serves one carousel, and only while it is fresh: a later one asks anew.

export const PREFETCH_FRESH_MS = 60_000;

interface Early {
  at: number;
  addresses: Promise<string[]>;
  /** Held so that the picture is in the browser's memory when the carousel draws it. */
  picture?: HTMLImageElement;
}

let early: Early | undefined;

export function prefetchBanners(now: number = Date.now()): void {
  const entry: Early = { at: now, addresses: loadBannerImages() };
  early = entry;
  void entry.addresses.then((addresses) => {
    const first = addresses[0];
    if (early !== entry || first === undefined || loadableUrl(first) === undefined) return;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = first;
    entry.picture = picture;
  });
}

/** The carousel's banner file: the early one when there is a fresh one, else asked for now. */
export function bannerImages(now: number = Date.now()): Promise<string[]> {
  const entry = early;
  early = undefined;
  if (entry !== undefined && now - entry.at < PREFETCH_FRESH_MS) return entry.addresses;
  return loadBannerImages();
}
