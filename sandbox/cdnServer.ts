/*
 * Builds the Fastify server that hands out the game, banner and brand lists, the pictures they
 * name and the small support files. The lists are turned into JSON once while the server is built,
 * whereas pictures and support texts are made on each request. A picture route looks up the
 * requested name in the same data its list was written from, and answers 404 when nothing matches.
 * `buildCdnServer` returns the app without listening, so the caller has to start it.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { BANNERS, PROMOTIONS, brandBanners, gameRecord } from './catalogue';
import { installFailureHooks } from './failures';
import { toJson } from './json';
import { termsPage, privacyPage } from './pageTemplates';
import { bannerPng, gameThumbnailPng } from './rasterPictures';
import { brandBanner, brandBannerHue, carouselBanner, gameThumbnail, promotionPicture } from './pictures';
import type { SandboxState } from './state';

const TYPES = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
};

/** The content CDN: the brand's lists, support files and every picture they name. */
export function buildCdnServer(state: SandboxState): FastifyInstance {
  const { options, catalogue } = state;
  // Fastify's own logger is off; server errors go to `options.log` through the error handler
  // below.
  const app = Fastify({ logger: false, bodyLimit: 1024 });
  app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });
  installFailureHooks(app, state.failures);
  app.setNotFoundHandler((_request, reply) => reply.code(404).type(TYPES.text).send('Not found'));
  // An error without a status counts as 500. Only 500 and above are logged, without the query
  // string, and the client gets the bare word "Error" with no details.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if ((error.statusCode ?? 500) >= 500) options.log(`[error] CDN ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply
      .code(error.statusCode ?? 500)
      .type(TYPES.text)
      .send('Error');
  });

  // Lists change only with a new sandbox; they are written once. Lists and support files are
  // served with no-cache so that a changed file (the build number) is seen on the next request.
  const list = (body: string | Buffer) => (_request: unknown, reply: FastifyReply) =>
    reply.type(TYPES.json).header('cache-control', 'no-cache').send(body);
  // Callers pass undefined for a name they don't know, which keeps the 404 answer in one place.
  // That answer gets no cache header, unlike a picture, which may be kept for an hour.
  const picture = (reply: FastifyReply, body: string | undefined) =>
    body === undefined
      ? reply.code(404).type(TYPES.text).send('Not found')
      : reply.type(TYPES.svg).header('cache-control', 'public, max-age=3600').send(body);

  // Encoded to bytes once, as the list can hold many thousands of games and would be costly to
  // write anew for each request.
  const allGames = Buffer.from(
    toJson(catalogue.games.map((game) => gameRecord(game, options.cdnBaseUrl, options.thumbnailFormat))),
    'utf8',
  );
  // Shared by the list and the picture route, so each file the list names can be found.
  const brandEntries = brandBanners(catalogue);
  // Every banner exists in both kinds, under its SVG name or that name ending in .png; the lists
  // name one (SANDBOX_BANNERS).
  const listed = (file: string) => (options.bannerFormat === 'png' ? file.replace(/\.svg$/, '.png') : file);
  // Brings both kinds back to the SVG name the data uses: "slots-1.png" gives "slots-1.svg" with
  // `png` true. A name with another ending gives "undefined.svg", which matches no entry and so
  // ends in a 404.
  const requested = (request: { params: unknown }) => {
    const [, name, kind] = /^(.+)\.(svg|png)$/.exec((request.params as { file: string }).file) ?? [];
    return { svgName: `${name}.svg`, png: kind === 'png' };
  };
  // Only size and hue are passed on, so a PNG banner is drawn without being given its title.
  const rasterBanner = (reply: FastifyReply, width: number, height: number, hue: number) =>
    reply
      .type(TYPES.png)
      .header('cache-control', 'public, max-age=3600')
      .send(bannerPng(width, height, hue));

  app.get('/KVR/gamelist/allgames.json', list(allGames));
  app.get('/KVR/gamelist/img/:file', async (request, reply) => {
    // Every thumbnail exists in both kinds; the lists name one (SANDBOX_THUMBNAILS).
    const file = (request.params as { file: string }).file;
    // "arena_124.png" gives the code "arena_124" and the kind "png". Without a match both stay
    // undefined, and the request ends in the 404 of `picture`.
    const [, code, kind] = /^(.+)\.(svg|png)$/.exec(file) ?? [];
    const game = code === undefined ? undefined : catalogue.gameByCode(code);
    if (game !== undefined && kind === 'png')
      return reply.type(TYPES.png).header('cache-control', 'public, max-age=3600').send(gameThumbnailPng(game));
    return picture(reply, game === undefined ? undefined : gameThumbnail(game));
  });

  app.get('/KVR/banner/gamebanner.json', list(toJson(BANNERS.map((banner) => listed(banner.file)))));
  // The router prefers a fixed path to a parameter, so gamebanner.json next to this route still
  // reaches its list.
  app.get('/KVR/banner/:file', async (request, reply) => {
    const { svgName, png } = requested(request);
    const banner = BANNERS.find((b) => b.file === svgName);
    if (banner !== undefined && png) return rasterBanner(reply, 840, 400, banner.hue);
    return picture(reply, banner === undefined ? undefined : carouselBanner(banner.title, banner.subtitle, banner.hue));
  });

  // `game_id` goes out as text here, while the game list carries the id as a number.
  app.get(
    '/KVR/brandlist/gamebannerlist.json',
    list(
      toJson(
        brandEntries.map((entry) => ({
          category: entry.category,
          image_url: listed(entry.file),
          game_id: String(entry.gameId),
        })),
      ),
    ),
  );
  app.get('/KVR/brandlist/:file', async (request, reply) => {
    const { svgName, png } = requested(request);
    const entry = brandEntries.find((e) => e.file === svgName);
    if (entry !== undefined && png) return rasterBanner(reply, 800, 300, brandBannerHue(entry.category, entry.title));
    return picture(reply, entry === undefined ? undefined : brandBanner(entry.category, catalogue.game(entry.gameId), entry.title));
  });

  // Served as SVG only, under the exact name. The first promotion that matches supplies title and
  // hue, so icon-casino.svg, which two promotions share, is drawn from "Welcome Bonus". A null
  // icon matches no name.
  app.get('/KVR/promotions/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const promotion = PROMOTIONS.find((p) => p.image === file || p.icon === file);
    return picture(reply, promotion === undefined ? undefined : promotionPicture(promotion.title, promotion.hue, promotion.icon === file));
  });

  const text = (reply: FastifyReply, body: string, type = TYPES.text) => reply.type(type).header('cache-control', 'no-cache').send(body);
  // Read from the shared state on each request, so a build number set through the control routes
  // shows at once.
  app.get('/KVR/support/appVersion.txt', async (_request, reply) => text(reply, state.latestBuild.text));
  app.get('/KVR/support/chaturl.txt', async (_request, reply) =>
    text(reply, `${options.appOrigin}/pages/chat/${options.chatProviderDomain}/`),
  );
  app.get('/KVR/support/whatsapp.txt', async (_request, reply) => text(reply, options.whatsappLink));
  app.get('/KVR/support/terms.html', async (_request, reply) => text(reply, termsPage(options), TYPES.html));
  app.get('/KVR/support/privacy.html', async (_request, reply) => text(reply, privacyPage(options), TYPES.html));
  return app;
}
