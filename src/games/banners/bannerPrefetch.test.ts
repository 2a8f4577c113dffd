/*
 * Follows the early banner fetch through its stages: on its way, arrived with the first picture
 * decoded, stale, and handed out. Awaiting `prefetchBanners` covers both the list and the
 * decoding, so no separate wait is needed. `arrivedBanners` and `isBannerPictureReady` only look
 * at the shared module entry, while `bannerImages` removes it, so the tests look first and take
 * last.
 */
import { settings } from '../../backend/settings';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { arrivedBanners, bannerImages, isBannerPictureReady, prefetchBanners, PREFETCH_FRESH_MS } from './bannerPrefetch';

const BANNERS = '/KVR/banner/gamebanner.json';

/** Records the pictures asked for ahead of time; `decoded` is how their decoding ends. */
function fakePictures(decoded: 'decoded' | 'broken' = 'decoded'): Array<{ src: string }> {
  const made: Array<{ src: string }> = [];
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      src = '';
      constructor() {
        made.push(this);
      }
      decode() {
        // The prefetch catches a rejected decoding: the list stays at hand, and the picture is
        // just not marked ready.
        return decoded === 'decoded' ? Promise.resolve() : Promise.reject(new Error('EncodingError'));
      }
    },
  );
  return made;
}

const ONE = `${settings.CdnBaseUrl}/KVR/banner/one.jpg`;

describe('banners fetched while the splash shows', () => {
  it('serve the first carousel without asking again, with its first picture asked for ahead', async () => {
    const network = fakeNetwork().json(BANNERS, '["one.jpg","two.jpg"]');
    const pictures = fakePictures();
    await prefetchBanners(1000);
    expect(pictures.map((picture) => picture.src)).toEqual([`${settings.CdnBaseUrl}/KVR/banner/one.jpg`]);
    // The entry is 59999 ms old here, the last millisecond at which it still counts as fresh.
    await expect(bannerImages(1000 + PREFETCH_FRESH_MS - 1)).resolves.toEqual([
      `${settings.CdnBaseUrl}/KVR/banner/one.jpg`,
      `${settings.CdnBaseUrl}/KVR/banner/two.jpg`,
    ]);
    expect(network.to(BANNERS)).toHaveLength(1);
    // A later carousel asks anew.
    await bannerImages(2000);
    expect(network.to(BANNERS)).toHaveLength(2);
  });

  it('are at hand for the first drawing once in, the first picture decoded, until the carousel takes them', async () => {
    fakeNetwork().json(BANNERS, '["one.jpg","two.jpg"]');
    fakePictures();
    const settled = prefetchBanners(1000);
    // Read before `settled` is awaited: the entry exists and is fresh, but neither its list nor
    // its picture has been recorded yet.
    expect(arrivedBanners(1000)).toBeUndefined();
    expect(isBannerPictureReady(ONE, 1000)).toBe(false);
    await settled;
    expect(arrivedBanners(1001)).toEqual([ONE, `${settings.CdnBaseUrl}/KVR/banner/two.jpg`]);
    expect(isBannerPictureReady(ONE, 1001)).toBe(true);
    // Only the first address is fetched ahead, so the second picture is not ready even though its
    // address has arrived.
    expect(isBannerPictureReady(`${settings.CdnBaseUrl}/KVR/banner/two.jpg`, 1001)).toBe(false);
    // Stale: nothing at hand (the carousel asks anew).
    expect(arrivedBanners(1000 + PREFETCH_FRESH_MS)).toBeUndefined();
    expect(isBannerPictureReady(ONE, 1000 + PREFETCH_FRESH_MS)).toBe(false);
    // Taken by the carousel: nothing left for another.
    await bannerImages(1002);
    // At 1003 the entry would still be fresh by age; it is gone because `bannerImages` cleared it.
    expect(arrivedBanners(1003)).toBeUndefined();
    expect(isBannerPictureReady(ONE, 1003)).toBe(false);
  });

  it('settle with the list at hand but the picture not ready when it cannot be decoded', async () => {
    fakeNetwork().json(BANNERS, '["one.jpg"]');
    fakePictures('broken');
    await prefetchBanners(1000);
    expect(arrivedBanners(1001)).toEqual([ONE]);
    expect(isBannerPictureReady(ONE, 1001)).toBe(false);
  });

  it('are asked for anew once they are stale', async () => {
    const network = fakeNetwork().json(BANNERS, '["one.jpg"]');
    fakePictures();
    void prefetchBanners(1000);
    network.json(BANNERS, '["fresh.jpg"]');
    // 61000 - 1000 is exactly 60000 ms, which already counts as stale, so the list has to come
    // from a second request.
    await expect(bannerImages(1000 + PREFETCH_FRESH_MS)).resolves.toEqual([`${settings.CdnBaseUrl}/KVR/banner/fresh.jpg`]);
    expect(network.to(BANNERS)).toHaveLength(2);
  });

  it.each([
    ['a failed transfer', 'network-error' as const],
    ['an empty list', { body: '[]' }],
  ])('ask for no picture after %s, and give the carousel an empty list', async (_case, reply) => {
    fakeNetwork().on(BANNERS, reply);
    const pictures = fakePictures();
    await prefetchBanners(1000);
    expect(pictures).toEqual([]);
    // The entry is 1 ms old and so still fresh: this empty list is the early result itself, not
    // the answer to a new request.
    await expect(bannerImages(1001)).resolves.toEqual([]);
  });
});
