import { loadableUrl } from '../../platform/webView';
import { loadBannerImages } from '../catalogue/catalogueRequests';

// The banner file and the first banner picture, asked for while the splash shows, so that the
// home screen opens with its first picture ready instead of asking only once it is drawn. What
// was fetched early serves one carousel, and only while it is fresh: a later one asks anew.

export const PREFETCH_FRESH_MS = 60_000;

interface Early {
  at: number;
  addresses: Promise<string[]>;
  /** The banner file once it has arrived. */
  arrived?: string[];
  /** Held so that the picture is in the browser's memory when the carousel draws it. */
  picture?: HTMLImageElement;
  /** The first picture's address once it is loaded and decoded: it can be drawn at once. */
  ready?: string;
}

let early: Early | undefined;

/**
 * Asks for the banner file and then its first picture. Settles (never fails) once both are in, or
 * once there is nothing more to wait for (a failed transfer, an empty list, a broken picture).
 */
export function prefetchBanners(now: number = Date.now()): Promise<void> {
  const entry: Early = { at: now, addresses: loadBannerImages() };
  early = entry;
  return entry.addresses.then(
    async (addresses) => {
      entry.arrived = addresses;
      const first = addresses[0];
      if (early !== entry || first === undefined || loadableUrl(first) === undefined) return;
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = first;
      entry.picture = picture;
      try {
        await picture.decode();
        entry.ready = first;
      } catch {
        // A picture that cannot be shown is left to the carousel, as any other.
      }
    },
    () => undefined,
  );
}

function freshEarly(now: number): Early | undefined {
  return early !== undefined && now - early.at < PREFETCH_FRESH_MS ? early : undefined;
}

/**
 * The banner file fetched early, when it is fresh and has arrived, for the carousel's first
 * drawing; undefined otherwise. It is still `bannerImages`' to hand out.
 */
export function arrivedBanners(now: number = Date.now()): string[] | undefined {
  return freshEarly(now)?.arrived;
}

/** Whether the picture at `address` was fetched early and is decoded: it draws in the first frame. */
export function isBannerPictureReady(address: string, now: number = Date.now()): boolean {
  return freshEarly(now)?.ready === address;
}

/** The carousel's banner file: the early one when there is a fresh one, else asked for now. */
export function bannerImages(now: number = Date.now()): Promise<string[]> {
  const entry = early;
  early = undefined;
  if (entry !== undefined && now - entry.at < PREFETCH_FRESH_MS) return entry.addresses;
  return loadBannerImages();
}
