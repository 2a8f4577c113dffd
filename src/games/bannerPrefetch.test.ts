/*
 * Checks that the banner list fetched early is handed out once, and only while it is fresh, with
 * its first picture asked for ahead. Time is passed in through the `now` arguments, and requests
 * are counted on a fake network. The early entry is module state that outlives a test, so each
 * test begins with its own prefetch, which replaces it.
 */
import { settings } from '../backend/settings';
import { fakeNetwork } from '../testing/fakeNetwork';
import { bannerImages, prefetchBanners, PREFETCH_FRESH_MS } from './bannerPrefetch';

const BANNERS = '/KVR/banner/gamebanner.json';

/** Records the pictures asked for ahead of time. */
function fakePictures(): Array<{ src: string }> {
  const made: Array<{ src: string }> = [];
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      src = '';
      constructor() {
        // Keeps the instance itself, because `src` is set only after construction and read from it
        // later.
        made.push(this);
      }
    },
  );
  return made;
}

/**
 * A zero timeout runs after the queued promise callbacks; it is needed because this
 * `prefetchBanners` returns nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('banners fetched while the splash shows', () => {
  it('serve the first carousel without asking again, with its first picture asked for ahead', async () => {
    const network = fakeNetwork().json(BANNERS, '["one.jpg","two.jpg"]');
    const pictures = fakePictures();
    prefetchBanners(1000);
    await settle();
    expect(pictures.map((picture) => picture.src)).toEqual([`${settings.CdnBaseUrl}/KVR/banner/one.jpg`]);
    await expect(bannerImages(1000 + PREFETCH_FRESH_MS - 1)).resolves.toEqual([
      `${settings.CdnBaseUrl}/KVR/banner/one.jpg`,
      `${settings.CdnBaseUrl}/KVR/banner/two.jpg`,
    ]);
    expect(network.to(BANNERS)).toHaveLength(1);
    // A later carousel asks anew.
    await bannerImages(2000);
    // At 2000 the entry would be only 1000 ms old, so the second request shows that handing it out
    // emptied the slot.
    expect(network.to(BANNERS)).toHaveLength(2);
  });

  it('are asked for anew once they are stale', async () => {
    const network = fakeNetwork().json(BANNERS, '["one.jpg"]');
    fakePictures();
    prefetchBanners(1000);
    network.json(BANNERS, '["fresh.jpg"]');
    // At 61000 the entry is exactly 60000 ms old, and the limit is exclusive.
    await expect(bannerImages(1000 + PREFETCH_FRESH_MS)).resolves.toEqual([`${settings.CdnBaseUrl}/KVR/banner/fresh.jpg`]);
    expect(network.to(BANNERS)).toHaveLength(2);
  });

  it.each([
    ['a failed transfer', 'network-error' as const],
    ['an empty list', { body: '[]' }],
  ])('ask for no picture after %s, and give the carousel an empty list', async (_case, reply) => {
    fakeNetwork().on(BANNERS, reply);
    const pictures = fakePictures();
    prefetchBanners(1000);
    await settle();
    expect(pictures).toEqual([]);
    await expect(bannerImages(1001)).resolves.toEqual([]);
  });
});
