/*
 * Runs the catalogue loads against a fake network and checks both ends: the exact request that
 * goes out and what the caller gets back. Game loads pass a failure on as a rejection, while the
 * banner and brand loads turn it into an empty list, so the two groups are tested apart.
 */
import { settings } from '../../backend/settings';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { loadAllGames, loadBannerImages, loadBrandBanners, loadGamesByCategory, loadGamesBySubCategory } from './catalogueRequests';

/**
 * Only the origins of these two are compared; the paths are written out in the cases, so another
 * host in the settings breaks none of them.
 */
const api = new URL(settings.UserApiBaseUrl);
const cdn = new URL(settings.CdnBaseUrl);

describe('game loads', () => {
  it.each([
    ['the whole catalogue', () => loadAllGames(), cdn.origin, '/KVR/gamelist/allgames.json', ''],
    ['a category', () => loadGamesByCategory('LiveGame'), api.origin, '/api/GameV1/GetGameList', '?GameCategory=LiveGame&SiteCode=KVR'],
    [
      'a sub-category with a space',
      () => loadGamesBySubCategory('Most Popular'),
      api.origin,
      '/api/GameV1/GetGameBySubCategory',
      '?SubCategory=Most%20Popular&SiteCode=KVR',
    ],
    [
      'a sub-category with "&"',
      () => loadGamesBySubCategory('Wheel & Lottery'),
      api.origin,
      '/api/GameV1/GetGameBySubCategory',
      '?SubCategory=Wheel%20%26%20Lottery&SiteCode=KVR',
    ],
  ])('%s: a plain GET of its address', async (_case, load, origin, path, search) => {
    const network = fakeNetwork().json(path, '[{"game_id":1,"name":"One"}]');
    await expect(load()).resolves.toEqual([{ gameId: 1, name: 'One' }]);
    const [sent] = network.sent;
    expect(sent?.method).toBe('GET');
    expect(sent?.url.origin).toBe(origin);
    // The raw search string is compared, not the decoded parameters: a space sent as "+" instead
    // of "%20" would pass a decoded check.
    expect(sent?.url.pathname + (sent?.url.search ?? '')).toBe(path + search);
    expect(sent?.headers).toEqual([]);
  });

  it('delivers the sub-category whole to the server', async () => {
    const network = fakeNetwork().json('/api/GameV1/GetGameBySubCategory', '[]');
    await loadGamesBySubCategory('Wheel & Lottery');
    // An "&" left unencoded would end the value early: SubCategory would arrive as "Wheel " with a
    // stray parameter " Lottery" after it.
    expect([...(network.sent[0]?.url.searchParams ?? [])]).toEqual([
      ['SubCategory', 'Wheel & Lottery'],
      ['SiteCode', 'KVR'],
    ]);
  });

  it.each([
    ['a failed transfer', 'network-error' as const],
    ['a refusal envelope', { body: '{"ErrorCode":"0"}' }],
    ['a wrongly typed record', { body: '[{"MinAmount":100}]' }],
  ])('fails as a whole on %s, whatever the status', async (_case, reply) => {
    fakeNetwork().on('/api/GameV1/GetGameList', reply);
    // MinAmount written as 100 is refused although records with 10.0 are accepted in other tests,
    // so the reader minds how the number is written, and one such record fails the whole list.
    await expect(loadGamesByCategory('Poker')).rejects.toThrow();
  });

  it('reads the body even under an error status', async () => {
    fakeNetwork().json('/api/GameV1/GetGameList', '[{"game_id":3}]', 500);
    await expect(loadGamesByCategory('Poker')).resolves.toEqual([{ gameId: 3 }]);
  });
});

describe('banner and brand files', () => {
  it('load their lists from the CDN without headers', async () => {
    const network = fakeNetwork()
      .json('/KVR/banner/gamebanner.json', '["one.jpg","two.jpg"]')
      .json('/KVR/brandlist/gamebannerlist.json', '[{"category":"Casino","image_url":"c.jpg","game_id":"9"}]');
    await expect(loadBannerImages()).resolves.toEqual([
      `${settings.CdnBaseUrl}/KVR/banner/one.jpg`,
      `${settings.CdnBaseUrl}/KVR/banner/two.jpg`,
    ]);
    // The file name gets its CDN folder put in front, while game_id stays text here; bannerGameId
    // is what turns it into a number.
    await expect(loadBrandBanners()).resolves.toEqual([
      { category: 'Casino', imageAddress: `${settings.CdnBaseUrl}/KVR/brandlist/c.jpg`, gameId: '9' },
    ]);
    expect(network.sent.map((request) => request.headers)).toEqual([[], []]);
  });

  it.each([
    ['a failed transfer', 'network-error' as const],
    ['a body that is not JSON', { body: 'not json' }],
    ['an object instead of a list', { body: '{"ErrorCode":"0"}' }],
  ])('absorb %s into an empty list', async (_case, reply) => {
    // The rule matches any address, so both loads below meet the same bad reply.
    fakeNetwork().on(() => true, reply);
    await expect(loadBannerImages()).resolves.toEqual([]);
    await expect(loadBrandBanners()).resolves.toEqual([]);
  });

  it('keep no brand banner when one entry lacks "category"', async () => {
    fakeNetwork().json(
      '/KVR/brandlist/gamebannerlist.json',
      '[{"category":"Casino","image_url":"c.jpg","game_id":"9"},{"image_url":"d.jpg","game_id":"8"}]',
    );
    await expect(loadBrandBanners()).resolves.toEqual([]);
  });
});
