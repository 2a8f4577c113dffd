// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Catalogue, ESPORT_GAME_ID, GROUPS } from './catalogue';
import { get, testSandbox, type TestSandbox } from './testHarness';

/**
 * One sandbox serves the whole test run of this suite, so a test that changes its state must put
 * it back. Tests that need other options start a sandbox of their own.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await testSandbox();
});
afterAll(() => sandbox.close());

const cdn = (path: string) => get(sandbox.cdn, path);
/**
 * These two exclude each other when applied to a number's written form: "12" matches only INTEGER
 * and "12.0" only REAL.
 */
const INTEGER = /^-?\d+$/;
const REAL = /^-?\d+\.\d+$/;

/** Checks every member's JSON type by its written form, as the app does (12 is not 12.0). */
function checkRecordTypes(body: string): void {
  // Drops the outer brackets and splits at the commas between "}" and "{"; the lookarounds keep
  // the braces with their records. This works for flat records written without spaces between
  // them, which is how the server writes its lists.
  const records = body.slice(1, -1).split(/(?<=\}),(?=\{)/);
  for (const record of records) {
    // Collects each member's raw text, quotes included: {"game_id":124,"MinAmount":10.0} gives
    // "124" and "10.0". JSON.parse would turn the second into 10 and lose the difference being
    // tested. The quoted branch steps over escaped characters, so an escaped quote inside a name
    // does not end the value.
    const members = Object.fromEntries([...record.matchAll(/"([A-Za-z_]+)":("(?:[^"\\]|\\.)*"|[^,}]+)/g)].map((m) => [m[1], m[2]]));
    for (const key of ['category', 'game_code', 'name', 'product', 'url_thumb', 'gamecategory']) expect(members[key]).toMatch(/^"/);
    // The group is the one text member that may also be null, for games that belong to no group.
    expect(members.groupname).toMatch(/^("|null$)/);
    for (const key of ['game_id', 'sort', 'statusId']) expect(members[key]).toMatch(INTEGER);
    for (const key of ['MinAmount', 'MaxAmount']) expect(members[key]).toMatch(REAL);
  }
}

describe('game catalogue', () => {
  it('has at least 300 games, each category of the home screen, the seven groups and game 124', async () => {
    const answer = await cdn('/KVR/gamelist/allgames.json');
    expect(answer.type).toBe('application/json; charset=utf-8');
    const games = answer.json();
    expect(games.length).toBeGreaterThanOrEqual(300);
    checkRecordTypes(answer.body);
    // A set drops duplicates, so equal sizes mean that no game id occurs twice.
    expect(new Set(games.map((g: { game_id: number }) => g.game_id)).size).toBe(games.length);
    expect(games.find((g: { game_id: number }) => g.game_id === ESPORT_GAME_ID)).toMatchObject({
      name: 'Esports Arena',
      gamecategory: 'ESport',
    });
    for (const category of ['LiveGame', 'Poker', 'Slots', 'TableGame', 'Lottery']) {
      const list = await get(sandbox.api, `/api/GameV1/GetGameList?GameCategory=${category}&SiteCode=KVR`);
      checkRecordTypes(list.body);
      // The length check also gives the next line its meaning, as every is true for an empty list.
      expect(list.json().length).toBeGreaterThan(10);
      expect(list.json().every((g: { gamecategory: string }) => g.gamecategory === category)).toBe(true);
    }
    for (const group of GROUPS) {
      const list = await get(sandbox.api, `/api/GameV1/GetGameBySubCategory?SubCategory=${encodeURIComponent(group)}&SiteCode=KVR`);
      expect(list.json().length).toBeGreaterThanOrEqual(5);
      // "Most Popular" is exempt, so its list may contain games whose own groupname is a different
      // one.
      if (group !== 'Most Popular') expect(list.json().every((g: { groupname: string }) => g.groupname === group)).toBe(true);
    }
  });

  // Whole bodies are compared as text, so the order of members and the spacing count too. An
  // unknown category or group is an empty list, while a wrong site code or a missing parameter is
  // an error envelope.
  it.each([
    ['/api/GameV1/GetGameList?GameCategory=Bowling&SiteCode=KVR', '[]'],
    ['/api/GameV1/GetGameBySubCategory?SubCategory=Wheel&SiteCode=KVR', '[]'],
    ['/api/GameV1/GetGameList?GameCategory=Slots&SiteCode=ABC', '{"ErrorCode":"0","ErrorMessage":"Unknown site code"}'],
    ['/api/GameV1/GetGameList?SiteCode=KVR', '{"ErrorCode":"0","ErrorMessage":"Missing or invalid \\"GameCategory\\""}'],
  ])('answers %s with %s', async (url, body) => {
    expect((await get(sandbox.api, url)).body).toBe(body);
  });

  it('is the same on every start and scales for benchmarks', () => {
    // Two catalogues built separately must agree in ids, names, categories and order; otherwise a
    // game id kept from an earlier start could mean another game.
    const a = new Catalogue(320);
    const b = new Catalogue(320);
    expect(a.games.map((g) => [g.id, g.name, g.category])).toEqual(b.games.map((g) => [g.id, g.name, g.category]));
    const big = new Catalogue(20_000);
    expect(big.games).toHaveLength(20_000);
    expect(big.game(ESPORT_GAME_ID)?.name).toBe('Esports Arena');
    // Names must stay distinct even at 20,000 games, so the generated ones may not repeat.
    expect(new Set(big.games.map((g) => g.name)).size).toBe(20_000);
    // The group has as many games among 20,000 as among 320: scaling up must not lengthen the
    // group lists.
    expect(big.inGroup('Baccarat')).toHaveLength(a.inGroup('Baccarat').length);
  });
});

describe('CDN files and pictures', () => {
  it('serves a picture for every game, banner and brand banner the lists name', async () => {
    const games = (await cdn('/KVR/gamelist/allgames.json')).json();
    const banners = (await cdn('/KVR/banner/gamebanner.json')).json();
    const brands = (await cdn('/KVR/brandlist/gamebannerlist.json')).json();
    // The three lists name their pictures differently: games by full address, of which only the
    // path is needed here, banners and brands by file name. Only the first 40 games are fetched,
    // which limits the number of requests.
    const addresses = [
      ...games.slice(0, 40).map((g: { url_thumb: string }) => new URL(g.url_thumb).pathname),
      ...banners.map((file: string) => `/KVR/banner/${file}`),
      ...brands.map((b: { image_url: string }) => `/KVR/brandlist/${b.image_url}`),
    ];
    for (const path of addresses) {
      const picture = await cdn(path);
      // The path is part of the compared value so that a failure shows which picture it was.
      expect([path, picture.status, picture.type]).toEqual([path, 200, 'image/svg+xml']);
      expect(picture.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    expect((await cdn('/KVR/gamelist/img/nothing_1.svg')).status).toBe(404);
  });

  it('writes the game name on its thumbnail, escaped', async () => {
    const game = (await cdn('/KVR/gamelist/allgames.json')).json().find((g: { name: string }) => g.name === "Texas Hold'em");
    const picture = await cdn(new URL(game.url_thumb).pathname);
    // The apostrophe must appear in its escaped form, and the next line makes sure that the raw
    // form occurs nowhere else in the picture.
    expect(picture.body).toContain('>Texas Hold&#39;em</text>');
    expect(picture.body).not.toContain("Hold'em");
  });

  it('names PNG thumbnails when asked, each a 300 by 200 picture, and keeps the SVG ones', async () => {
    // The format is an option of the whole sandbox, so this needs a second one. The finally block
    // closes it even when an expectation fails.
    const rasters = await testSandbox({ thumbnailFormat: 'png' });
    try {
      const games = (await get(rasters.cdn, '/KVR/gamelist/allgames.json')).json();
      const listed = (await get(rasters.api, '/api/GameV1/GetGameList?GameCategory=Slots&SiteCode=KVR')).json();
      // Takes one game from the CDN file and one from the API, because both write thumbnail
      // addresses and must follow the same option.
      for (const game of [games[0], listed[0]]) {
        expect(game.url_thumb).toMatch(/\/KVR\/gamelist\/img\/[a-z]+_\d+\.png$/);
        // inject is called directly here because the checks below need the raw bytes of the
        // answer.
        const picture = await rasters.cdn.inject({ method: 'GET', url: new URL(game.url_thumb).pathname });
        expect(picture.headers['content-type']).toBe('image/png');
        const bytes = picture.rawPayload;
        expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
        // A PNG holds its width and height as big-endian 32-bit numbers at offsets 16 and 20,
        // after the 8-byte signature and the 8 bytes that give the first chunk's length and type.
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([300, 200]);
        // The SVG under the same name must still be served even though the lists now name the PNG.
        expect((await get(rasters.cdn, new URL(game.url_thumb).pathname.replace(/png$/, 'svg'))).type).toBe('image/svg+xml');
      }
      expect((await get(rasters.cdn, '/KVR/gamelist/img/nothing_1.png')).status).toBe(404);
    } finally {
      await rasters.close();
    }
  });

  it('names PNG banners when asked, each of its banner size, and keeps the SVG ones', async () => {
    const rasters = await testSandbox({ bannerFormat: 'png' });
    try {
      const carousel = (await get(rasters.cdn, '/KVR/banner/gamebanner.json')).json() as string[];
      const brands = (await get(rasters.cdn, '/KVR/brandlist/gamebannerlist.json')).json() as Array<{ image_url: string }>;
      // Each entry pairs a path with the size expected of it: 840 by 400 for the carousel and 800
      // by 300 for brand banners. The next expectation keeps the loop from passing on nearly empty
      // lists.
      const pictures: Array<[string, number, number]> = [
        ...carousel.map((file): [string, number, number] => [`/KVR/banner/${file}`, 840, 400]),
        ...brands.map(({ image_url }): [string, number, number] => [`/KVR/brandlist/${image_url}`, 800, 300]),
      ];
      expect(pictures.length).toBeGreaterThan(5);
      for (const [path, width, height] of pictures) {
        expect(path).toMatch(/\.png$/);
        const picture = await rasters.cdn.inject({ method: 'GET', url: path });
        expect(picture.headers['content-type']).toBe('image/png');
        const bytes = picture.rawPayload;
        expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
        expect((await get(rasters.cdn, path.replace(/png$/, 'svg'))).type).toBe('image/svg+xml');
      }
      // Two banners of different hues are different pictures.
      const first = await rasters.cdn.inject({ method: 'GET', url: pictures[0]![0] });
      const second = await rasters.cdn.inject({ method: 'GET', url: pictures[1]![0] });
      expect(first.rawPayload.equals(second.rawPayload)).toBe(false);
      expect((await get(rasters.cdn, '/KVR/banner/nothing.png')).status).toBe(404);
      expect((await get(rasters.cdn, '/KVR/brandlist/nothing-1.png')).status).toBe(404);
    } finally {
      await rasters.close();
    }
    // The plain sandbox names SVG banners.
    expect((await cdn('/KVR/banner/gamebanner.json')).json()[0]).toMatch(/\.svg$/);
  });

  it('has brand banners for five brand categories, none for Lottery, game ids as texts', async () => {
    const brands = (await cdn('/KVR/brandlist/gamebannerlist.json')).json();
    // Compared in lower case, so the spelling of the categories may vary in capitals. Comparing
    // whole sets also fails on an extra category, which is what rules out Lottery.
    const categories = new Set(brands.map((b: { category: string }) => b.category.toLowerCase()));
    expect(categories).toEqual(new Set(['casino', 'sports', 'teen patti', 'slots', 'table game']));
    for (const brand of brands) {
      // Brand banners send the game id as text, unlike the game lists with their integers. It must
      // still lead to a game in the catalogue once converted.
      expect(brand.game_id).toMatch(/^\d+$/);
      expect(sandbox.state.catalogue.game(Number(brand.game_id))).toBeDefined();
    }
  });

  it.each([
    ['/KVR/support/appVersion.txt', '12'],
    ['/KVR/support/chaturl.txt', 'http://localhost:8700/pages/chat/chat.lumora-help.test/'],
    ['/KVR/support/whatsapp.txt', 'https://wa.me/919800000000?lang=en'],
  ])('%s holds %s', async (path, text) => {
    const answer = await cdn(path);
    // Body and type are compared exactly, so a trailing line break in one of these files would
    // fail the test.
    expect([answer.body, answer.type]).toEqual([text, 'text/plain; charset=utf-8']);
  });

  it('serves the terms as a web page with links', async () => {
    const terms = await cdn('/KVR/support/terms.html');
    expect(terms.type).toBe('text/html; charset=utf-8');
    expect(terms.body).toContain('Terms &amp; Conditions');
    expect(terms.body).toContain('href="privacy.html"');
    expect((await cdn('/KVR/support/privacy.html')).status).toBe(200);
  });

  it('publishes the build number set at run time', async () => {
    // The control is sent to the API server, but the effect is read from the CDN server, which
    // shows that both work on the same state. A build may be given as a number or as a text.
    await sandbox.api.inject({ method: 'POST', url: '/__sandbox/latest-build', payload: { build: 13 } });
    expect((await cdn('/KVR/support/appVersion.txt')).body).toBe('13');
    await sandbox.api.inject({ method: 'POST', url: '/__sandbox/latest-build', payload: { build: '1.0.3' } });
    expect((await cdn('/KVR/support/appVersion.txt')).body).toBe('1.0.3');
    // Deleting the setting brings back the default of 12, which the table of support files above
    // expects from this same sandbox.
    await sandbox.api.inject({ method: 'DELETE', url: '/__sandbox/latest-build' });
    expect((await cdn('/KVR/support/appVersion.txt')).body).toBe('12');
  });
});
