import { prefetchBanners } from '../banners/bannerPrefetch';
import { BRAND_CATEGORIES } from '../banners/brandCategories';

// What the home screen's game content gets ready while the splash shows, so that its first frame
// only draws: the banner file and first banner picture, and the category icons. The icons are SVG
// pictures drawn as masks, and each one would otherwise be parsed (a small document of its own)
// while the home screen's style is first worked out. They are part of the app (inlined in the
// build): no request goes out for them.

/** Held so that the browser keeps the parsed pictures for the masks that use them. */
const icons: HTMLImageElement[] = [];

async function decodeIcon(src: string): Promise<void> {
  const picture = new Image();
  picture.src = src;
  icons.push(picture);
  try {
    await picture.decode();
  } catch {
    // Then the mask parses it when it is drawn, as it would have anyway.
  }
}

/** Settles (never fails) once everything is in or there is nothing more to wait for. */
export function prefetchHomeGames(): Promise<void> {
  const iconsReady = icons.length > 0 ? Promise.resolve() : Promise.all(BRAND_CATEGORIES.map(({ icon }) => decodeIcon(icon)));
  return Promise.all([prefetchBanners(), iconsReady]).then(() => undefined);
}
