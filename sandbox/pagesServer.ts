/*
 * Builds the Fastify server that turns launch tickets and payment references into HTML pages and
 * JSON answers. A page passes its ticket back to the JSON routes under /pages/api/, where the
 * ticket's account_id decides which ledger account is read or charged. Those routes throw a
 * Refusal when they turn a request down, and the shared error handler shapes the answer; the page
 * routes mostly reply with a message page themselves. Payments go by reference instead: the form
 * page leads to confirm or cancel, which settles the payment and redirects to the done page.
 * Stakes and winnings are handled in paise and turned into rupees for the reply.
 */
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { FIXTURES, PROVIDERS, type Game } from './catalogue';
import { refusedSandboxRequest } from './controlRoutes';
import { sendJson } from './http';
import { Refusal } from './refusal';
import {
  brandAppPage,
  brandSitePage,
  chatPage,
  gamePage,
  lobbyPage,
  messagePage,
  paymentDonePage,
  paymentMethodName,
  paymentPage,
  sandboxIndexPage,
  sisterSitePage,
  smsInboxPage,
  sportsPage,
} from './pageTemplates';
import { playRound, settleSportsBet } from './rounds';
import { formatRupees, normalizeMobile, paiseToRupees, parseAmountPaise } from './rules';
import type { SandboxState } from './state';
import type { Ticket } from './tickets';

const HTML = 'text/html; charset=utf-8';

/**
 * These pages can contain tickets, payment details or codes, so no-store keeps browsers and
 * proxies from holding a copy.
 */
function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).type(HTML).header('cache-control', 'no-store').send(body);
}

/**
 * Reads one string field from a parsed query or body of unknown shape. A null body, a missing
 * field, a non-string and a text over 200 characters all come back as undefined, so callers treat
 * them as absent. A repeated parameter such as ticket=a&ticket=b parses to an array and is
 * therefore absent too.
 */
function text(query: unknown, name: string): string | undefined {
  const value = query !== null && typeof query === 'object' ? (query as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value.length <= 200 ? value : undefined;
}

/**
 * The outside pages (games, lobbies, sports exchange, payment, live chat, the brand's and the
 * sister brand's sites) and the sandbox's own pages. The app's dev server proxies these paths
 * under the app's origin; every link here is therefore relative to the origin.
 */
export function buildPagesServer(state: SandboxState): FastifyInstance {
  const { options, ledger, tickets, catalogue } = state;
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });
  // HTML forms post urlencoded bodies, which Fastify does not parse by itself; without this plugin
  // such a post to the payment routes would be rejected for its content type.
  app.register(formbody);
  // The hook also runs for error pages and redirects. Tickets and payment references sit in page
  // addresses, and no-referrer stops the browser from passing those addresses on when a link is
  // followed. Returning nothing leaves the body unchanged.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
  });
  // A Refusal keeps its own status and wording. Other errors use the status Fastify gave them,
  // such as 400 for broken JSON, or else 500, and show a general text so that internal details
  // stay in the log. Paths under /pages/api/ get JSON because the caller there parses the answer.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error instanceof Refusal ? error.status : (error.statusCode ?? 500);
    // The query is cut off before logging because it may hold a ticket.
    if (status >= 500) options.log(`[error] pages ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    const message = error instanceof Refusal ? error.message : status >= 500 ? 'Something went wrong. Please try again.' : 'Bad request';
    if (request.url.startsWith('/pages/api/')) return sendJson(reply, status, { ok: false, message });
    return html(reply, messagePage('Sorry', message, { href: `${options.brandSiteUrl}/`, label: 'Back to Lumora' }), status);
  });
  app.setNotFoundHandler((request, reply) =>
    html(
      reply,
      messagePage('Page not found', `There is no page at ${request.url.split('?')[0]}.`, {
        href: `${options.brandSiteUrl}/`,
        label: 'Back to Lumora',
      }),
      404,
    ),
  );

  const backFromGame = `${options.brandSiteUrl}/?from=game`;
  const expired = (reply: FastifyReply) =>
    html(
      reply,
      messagePage('Session expired', 'This game session has expired or is not valid. Please go back to the app and open the game again.', {
        href: backFromGame,
        label: 'Back to Lumora',
      }),
      403,
    );

  /** A launch ticket that allows this game: its own game ticket, or a lobby ticket of its provider. */
  const allowsGame = (ticket: Ticket | undefined, game: Game) =>
    ticket !== undefined &&
    ((ticket.kind === 'game' && ticket.scope === String(game.id)) || (ticket.kind === 'lobby' && ticket.scope === game.provider.code));

  // At most nine digits keeps the number exact and rules out forms that Number() would accept,
  // such as "1e3", "-5" or an empty string. Leading zeros pass, so "0124" means game 124.
  const gameOf = (raw: string) => (/^\d{1,9}$/.test(raw) ? catalogue.game(Number(raw)) : undefined);

  app.get('/pages/game/:id', async (request, reply) => {
    const game = gameOf((request.params as { id: string }).id);
    if (game === undefined)
      return html(reply, messagePage('Game not found', 'This game does not exist.', { href: backFromGame, label: 'Back to Lumora' }), 404);
    const ticket = text(request.query, 'ticket');
    // The ticket is looked up on each view, and a successful use restarts its idle time, so
    // opening the page keeps the session alive. A missing, lapsed or mismatched ticket gets the
    // same answer.
    if (ticket === undefined || !allowsGame(tickets.use(ticket), game)) return expired(reply);
    return html(reply, gamePage(game, ticket, options.cdnBaseUrl, backFromGame));
  });

  app.get('/pages/lobby/:code', async (request, reply) => {
    const code = (request.params as { code: string }).code;
    // Object.hasOwn keeps inherited names such as "constructor" from counting as providers.
    const provider = Object.hasOwn(PROVIDERS, code) ? PROVIDERS[code] : undefined;
    const ticket = text(request.query, 'ticket');
    const found = ticket === undefined ? undefined : tickets.use(ticket);
    if (provider === undefined || found?.kind !== 'lobby' || found.scope !== provider.code) return expired(reply);
    // The ticket cannot be undefined here, since a lobby ticket was found by it. The list is cut
    // at 200 games to bound the size of the page.
    return html(reply, lobbyPage(provider, catalogue.ofProvider(provider.code).slice(0, 200), ticket!, options.cdnBaseUrl, backFromGame));
  });

  // The page is shown in three ways: without a ticket it is view-only with a hint to log in, with
  // a sports ticket it allows betting, and with any other ticket it is view-only with an expiry
  // notice. The last case still answers 200, unlike the game pages, because the fixtures may be
  // seen without a session.
  const sports = async (request: { query: unknown }, reply: FastifyReply) => {
    const ticket = text(request.query, 'ticket');
    const found = ticket === undefined ? undefined : tickets.use(ticket);
    if (ticket !== undefined && found?.kind !== 'sports') {
      return html(
        reply,
        sportsPage(FIXTURES, undefined, 'Your session has expired. Open the sports exchange from the app again to bet.', backFromGame),
      );
    }
    const notice = ticket === undefined ? 'Log in to the app to place bets.' : undefined;
    return html(reply, sportsPage(FIXTURES, ticket, notice, backFromGame));
  };
  // Fastify's router treats the address with and without the final slash as two routes by default.
  app.get('/pages/sports/', sports);
  app.get('/pages/sports', sports);

  // The pages' own API: JSON in, JSON out, always {"ok": ...}; the launch ticket stands for the player.
  const ticketOf = (body: unknown): Ticket => {
    const ticket = text(body, 'ticket');
    const found = ticket === undefined ? undefined : tickets.use(ticket);
    // Handlers call this before they read any other field. That order is what makes their cast of
    // the body harmless: a null body has no ticket, so it ends here and not in a type error.
    if (found === undefined) throw new Refusal('Your game session has expired. Please open the game again from the app.', 403);
    return found;
  };
  // Returns the stake in paise; min and max are paise as well, and both limits are allowed.
  // Numbers are turned into text first so that both forms go through one parser: 10 and "10" each
  // give 1000. The body must already have passed ticketOf, because its field is read without a
  // null check.
  const stakeOf = (body: unknown, min: number, max: number): number => {
    const raw = (body as Record<string, unknown>).stake;
    const stake = typeof raw === 'number' ? parseAmountPaise(String(raw)) : typeof raw === 'string' ? parseAmountPaise(raw) : undefined;
    if (stake === undefined) throw new Refusal('Please choose a stake', 400);
    if (stake < min || stake > max) throw new Refusal(`Stakes are from ${formatRupees(min)} to ${formatRupees(max)}`, 400);
    return stake;
  };
  // Relies on the ledger knowing the account of any ticket in use; otherwise the lookup would fail
  // and surface as a 500.
  const balanceOf = (ticket: Ticket) => paiseToRupees(ledger.account(ticket.account_id)!.balance_paise);

  // The ticket's kind is not checked, so game, lobby and sports pages can all ask for the balance
  // here.
  app.post('/pages/api/state', async (request, reply) => {
    const ticket = ticketOf(request.body);
    return sendJson(reply, 200, { ok: true, balance: balanceOf(ticket) });
  });

  app.post('/pages/api/play', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    const ticket = ticketOf(body);
    const game = typeof body.gameId === 'number' ? catalogue.game(body.gameId) : undefined;
    if (game === undefined || !allowsGame(ticket, game)) throw new Refusal('This session is not for this game', 403);
    // The catalogue keeps limits in rupees, so a minimum of 10 becomes 1000 paise and a maximum of
    // 10,000 becomes 1,000,000.
    const stake = stakeOf(body, game.minAmount * 100, game.maxAmount * 100);
    const outcome = playRound(game, stake);
    // Stake and win are booked in one transaction, so a throw from either undoes both. The stake
    // must come first: with 5 rupees left, a stake of 10 and a win of 20, booking the win first
    // would let it pay for a stake the player could not afford. The value returned is the balance
    // after the last booking, and transaction() gives back a function, hence the call at the end.
    const balance = state.db.transaction(() => {
      let after = ledger.book(ticket.account_id, -stake, `Bet on ${game.name}`);
      if (outcome.winPaise > 0) after = ledger.book(ticket.account_id, outcome.winPaise, `Win on ${game.name}`);
      return after;
    })();
    return sendJson(reply, 200, {
      ok: true,
      balance: paiseToRupees(balance),
      win: paiseToRupees(outcome.winPaise),
      display: outcome.display,
    });
  });

  app.post('/pages/api/sportsbet', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    const ticket = ticketOf(body);
    if (ticket.kind !== 'sports') throw new Refusal('This session is not for the sports exchange', 403);
    const fixture = FIXTURES.find((f) => f.id === body.fixture);
    const side = body.side;
    // The side must be the number 0 or 1; the text "0" is refused. This also narrows the type so
    // that it can index the odds below.
    if (fixture === undefined || (side !== 0 && side !== 1)) throw new Refusal('Please pick a team', 400);
    // Underscores mark off the paise: the limits are ₹ 10 and ₹ 50,000.
    const stake = stakeOf(body, 10_00, 50_000_00);
    const team = side === 0 ? fixture.home : fixture.away;
    // Both bookings reuse this text, so a stake and its winnings can be matched in the statement.
    // Odds of 1.9 appear as 1.90.
    const bet = `${team} to win, ${fixture.home} v ${fixture.away} @ ${fixture.odds[side].toFixed(2)}`;
    const { won, winPaise } = settleSportsBet(fixture, side, stake);
    const balance = state.db.transaction(() => {
      let after = ledger.book(ticket.account_id, -stake, `Sports bet: ${bet}`);
      if (won) after = ledger.book(ticket.account_id, winPaise, `Sports winnings: ${bet}`);
      return after;
    })();
    const message = won ? `${team} won! You won ${formatRupees(winPaise)}.` : `${team} lost. Better luck next time.`;
    return sendJson(reply, 200, { ok: true, balance: paiseToRupees(balance), win: paiseToRupees(winPaise), message });
  });

  // Payment pages: the reference in the address is the only key to the payment.
  const paymentOf = (reference: string) => (/^[A-Za-z0-9_-]{10,60}$/.test(reference) ? ledger.payment(reference) : undefined);
  // Any status other than paid or declined, including one that is still open, leads back as
  // cancelled.
  const returnUrl = (status: string) =>
    `${options.brandSiteUrl}/?deposit=${status === 'paid' ? 'done' : status === 'declined' ? 'failed' : 'cancelled'}`;
  const noPayment = (reply: FastifyReply) =>
    html(
      reply,
      messagePage(
        'Payment link not valid',
        'This payment link has expired or does not exist. Start the deposit again in the app.',
        { href: `${options.brandSiteUrl}/?deposit=cancelled`, label: 'Return to Lumora' },
        '#1b5e7a',
      ),
      404,
    );

  app.get('/pages/pay/:reference', async (request, reply) => {
    const reference = (request.params as { reference: string }).reference;
    const payment = paymentOf(reference);
    if (payment === undefined || ledger.isExpired(payment)) return noPayment(reply);
    // A settled payment must not offer the form again, so an old address leads to its result.
    if (payment.status !== 'open') return reply.redirect(`/pages/pay/${encodeURIComponent(reference)}/done`, 303);
    return html(reply, paymentPage(payment, reference, text(request.query, 'method')));
  });

  app.post('/pages/pay/:reference/confirm', async (request, reply) => {
    const reference = (request.params as { reference: string }).reference;
    const method = paymentMethodName(text(request.body, 'method') ?? '');
    // Only the exact value "decline" declines the payment; a missing or different outcome counts
    // as paid.
    const outcome = text(request.body, 'outcome') === 'decline' ? 'declined' : 'paid';
    // An unknown reference or method stops here, before anything is settled.
    if (paymentOf(reference) === undefined || method === undefined) return noPayment(reply);
    const payment = ledger.settlePayment(reference, outcome, method);
    if (payment === undefined || ledger.isExpired(payment)) return noPayment(reply);
    // Status 303 makes the browser fetch the result with GET, so reloading it does not post the
    // form again.
    return reply.redirect(`/pages/pay/${encodeURIComponent(reference)}/done`, 303);
  });

  app.post('/pages/pay/:reference/cancel', async (request, reply) => {
    const reference = (request.params as { reference: string }).reference;
    if (paymentOf(reference) === undefined) return noPayment(reply);
    // The return value is not needed, because the done page reads the payment afresh and shows
    // whatever status the ledger holds.
    ledger.settlePayment(reference, 'cancelled', 'none');
    return reply.redirect(`/pages/pay/${encodeURIComponent(reference)}/done`, 303);
  });

  app.get('/pages/pay/:reference/done', async (request, reply) => {
    const payment = paymentOf((request.params as { reference: string }).reference);
    if (payment === undefined || ledger.isExpired(payment)) return noPayment(reply);
    return html(reply, paymentDonePage(payment, returnUrl(payment.status)));
  });

  app.get('/pages/chat/:domain/', async (request, reply) => {
    // Only the configured chat domain has a page; for others callNotFound() passes the request to
    // the handler set above, which answers 404.
    if ((request.params as { domain: string }).domain !== options.chatProviderDomain) return reply.callNotFound();
    return html(reply, chatPage(options));
  });

  // The brand's own site and the sister brand's sites, at the path prefixes the app proxies.
  app.get('/www.lumora.test/app', async (_request, reply) => html(reply, brandAppPage(state.latestBuild.text)));
  // The wildcard route below does not match the address without a slash, so that one is registered
  // separately. The exact /app route still wins over the wildcard, as the router prefers fixed
  // paths.
  app.get('/www.lumora.test', async (request, reply) => html(reply, brandSitePage(options, request.query as Record<string, unknown>)));
  app.get('/www.lumora.test/*', async (request, reply) => html(reply, brandSitePage(options, request.query as Record<string, unknown>)));
  for (const [prefix, mobile] of [
    ['/www.sister.test', false],
    ['/m.sister.test', true],
  ] as const) {
    app.get(prefix, async (_request, reply) => html(reply, sisterSitePage(mobile)));
    app.get(`${prefix}/*`, async (_request, reply) => html(reply, sisterSitePage(mobile)));
  }

  app.get('/sandbox/', async (_request, reply) => html(reply, sandboxIndexPage(options)));
  app.get('/sandbox/sms', async (request, reply) => {
    // The inbox reveals login codes, so Host and Origin are checked before any of it is read.
    const refused = refusedSandboxRequest(request.headers.host, request.headers.origin, options.appOrigin, 'the SMS inbox');
    if (refused !== undefined) return reply.code(403).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(refused);
    const raw = text(request.query, 'mobile');
    // Blank input means no number was asked for. Text that cannot be normalised is kept, trimmed
    // and cut to 20 characters, so the page can show what was typed.
    const mobile = raw === undefined || raw.trim() === '' ? undefined : (normalizeMobile(raw) ?? raw.trim().slice(0, 20));
    return html(reply, smsInboxPage(state.otps.inbox(mobile), mobile));
  });
  app.get('/', async (_request, reply) => reply.redirect('/sandbox/', 302));
  return app;
}
