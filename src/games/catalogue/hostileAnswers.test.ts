/*
 * Property tests that push generated replies through a fake network into the real loaders and
 * check only the shape of what comes out. In each run one reply is registered for the request's
 * path, the loader is called, and its result is judged by a predicate. Loaders that may fail go
 * through `holds`; the banner and brand loaders are awaited bare, so an exception from them fails
 * the property.
 */
import fc from 'fast-check';
import { settings } from '../../backend/settings';
import { freshSession } from '../../testing/renderApp';
import { fakeNetwork } from '../../testing/fakeNetwork';
import {
  addressText,
  envelopeBody,
  gameRecord,
  holds,
  hostileReply,
  jsonText,
  listBody,
  quoted,
  shapedObject,
} from '../../testing/hostileBodies';
import { loadAllGames, loadBannerImages, loadBrandBanners, loadGamesByCategory, loadGamesBySubCategory } from './catalogueRequests';
import type { GameItem } from './gameRecords';
import { fetchLobbyUrl, fetchProviderGameUrl, fetchSportsExchangeUrl } from '../launch/launchRequests';

// The catalogue and launch readers against generated and mutated bodies. Game lists deliver the
// whole list, nothing (null) or one of the request layer's own errors; the banner and brand files
// never fail; a launch answer is a text, null, or such an error.

const RUNS = 1000;

/**
 * Usable and unusable values are mixed on purpose: an empty category, a path climbing out of its
 * folder, an id that is no number.
 */
const brandEntry = shapedObject({
  category: quoted(['Evolution', '']),
  image_url: fc.oneof(quoted(['evo.png', '../../x.png']), addressText, jsonText),
  game_id: quoted(['101', 'x']),
});

// The session is renewed once per test, not per generated reply, so all runs of one property share
// it.
beforeEach(() => {
  freshSession({ LoginToken: 'tok-g', UserId: 'u9', UserName: 'Ravi' });
});

/**
 * An absent value passes but null does not, since `typeof null` is "object": the loaders must drop
 * a null field, not hand it on.
 */
const optional = (value: unknown, kind: string) => value === undefined || typeof value === kind;
/**
 * `isSafeInteger` also turns away NaN, fractions and ids beyond 9007199254740991, which could no
 * longer be told from their neighbours.
 */
const wellFormedGame = (game: GameItem) =>
  (game.gameId === undefined || Number.isSafeInteger(game.gameId)) &&
  optional(game.name, 'string') &&
  optional(game.thumbnailAddress, 'string');

describe('hostile answers to the game requests', () => {
  it.each<[string, RegExp, () => Promise<GameItem[] | null>]>([
    ['the CDN game file', /allgames\.json$/, loadAllGames],
    ['a game category', /GetGameList/, () => loadGamesByCategory('LiveGame')],
    ['a sub-category', /GetGameBySubCategory/, () => loadGamesBySubCategory('Most Popular')],
  ])('%s is read whole or fails in a known way', async (_name, path, load) => {
    await fc.assert(
      fc.asyncProperty(hostileReply(fc.oneof(listBody(gameRecord), jsonText)), async (reply) => {
        fakeNetwork().on(path, reply);
        // The returned verdict counts: fast-check takes false or a rejection as a failure and then
        // shrinks the reply to a smaller one that still fails.
        return holds(load, (games) => games === null || games.every(wellFormedGame));
      }),
      { numRuns: RUNS },
    );
  });

  // The slash after the folder matters: without it, an address in a folder whose name merely
  // begins with "banner" would pass too.
  const underCdn = (folder: string) => (address: string) => address.startsWith(`${settings.CdnBaseUrl}/KVR/${folder}/`);

  it('the banner file yields picture addresses under the CDN, or none at all', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(fc.oneof(listBody(fc.oneof(quoted(['b1.jpg']), addressText)), jsonText)), async (reply) => {
        fakeNetwork().on(/gamebanner\.json$/, reply);
        const pictures = await loadBannerImages();
        // `every` is true for an empty list, which is how "none at all" passes.
        return Array.isArray(pictures) && pictures.every(underCdn('banner'));
      }),
      { numRuns: RUNS },
    );
  });

  it('the brand list yields whole entries, or none at all', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(fc.oneof(listBody(brandEntry), jsonText)), async (reply) => {
        fakeNetwork().on(/gamebannerlist\.json$/, reply);
        const brands = await loadBrandBanners();
        return brands.every(
          (brand) => typeof brand.category === 'string' && typeof brand.gameId === 'string' && underCdn('brandlist')(brand.imageAddress),
        );
      }),
      { numRuns: RUNS },
    );
  });

  // The game launch pattern names two requests, so whichever of them is made gets the same hostile
  // reply.
  it.each<[string, RegExp, () => Promise<string | null>]>([
    ['game', /GetUrlBasedOnGameProviderV2|GetUserWalletTypeListWithBalance/, () => fetchProviderGameUrl(101)],
    ['lobby', /GetGameUrlLobby/, () => fetchLobbyUrl('evo_lobby')],
    ['sports exchange', /GetGamelaunchURL/, fetchSportsExchangeUrl],
  ])('the %s address answer is a text, nothing, or a known failure', async (_name, path, fetchAddress) => {
    await fc.assert(
      fc.asyncProperty(hostileReply(envelopeBody(fc.oneof(addressText, jsonText))), async (reply) => {
        fakeNetwork().on(path, reply);
        return holds(fetchAddress, (address) => address === null || typeof address === 'string');
      }),
      { numRuns: RUNS },
    );
  });
});
