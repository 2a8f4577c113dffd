/*
 * Adds the sandbox's control endpoints to an existing Fastify app, all under the /__sandbox
 * prefix. Each request first passes a hook that checks its Host and Origin headers; the handler
 * then validates the input and reads or changes the shared `SandboxState`. Handlers report bad
 * input by throwing a `Refusal`, which the group's error handler turns into a status and a JSON
 * error. Since the state is shared, a change made here, such as a new build number, is what the
 * other servers built on that state see next.
 */
import type { FastifyInstance } from 'fastify';
import { FAILURE_KINDS } from './failures';
import { sendJson } from './http';
import { Refusal } from './refusal';
import { indianDateTime, normalizeMobile, parseDateOfBirth } from './rules';
import { AlreadyTaken, createPlayer, type SandboxState } from './state';

// Sandbox-only routes on the user API's origin, for tests and testers: health, failure modes, the
// published build number, the SMS inbox, ready-made players and the fate of withdrawals. They
// answer plain JSON ({"error": "..."} when refused), not the service's envelopes.

function object(body: unknown): Record<string, unknown> {
  // `typeof` gives "object" for null and arrays too, so both are ruled out by name. A request
  // without a body is refused here as well.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refusal('expected a JSON object', 400);
  return body as Record<string, unknown>;
}

/**
 * The IPv6 entry keeps its brackets because `hostName` returns them.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host name of a Host header ("127.0.0.1:8701" gives "127.0.0.1", "[::1]:8701" gives "[::1]"). */
function hostName(host: string | undefined): string {
  // An IPv6 address contains colons itself, so it is cut at the closing bracket and not at the
  // first colon. A missing header, or a bracket that is never closed, gives an empty string, which
  // is not a loopback name.
  const text = (host ?? '').trim().toLowerCase();
  return text.startsWith('[') ? text.slice(0, text.indexOf(']') + 1) : text.split(':')[0]!;
}

/**
 * The controls change every player's world, and the SMS inbox shows every OTP, so they answer only
 * requests addressed to a loopback name (not a name that another site made point here: DNS
 * rebinding) and, from a browser, only the app's pages. `what` names them in the refusal.
 */
export function refusedSandboxRequest(
  host: string | undefined,
  origin: string | undefined,
  appOrigin: string,
  what = 'the sandbox controls',
): string | undefined {
  // Returns the reason for a refusal, or undefined when the request may go on.
  if (!LOOPBACK_HOSTS.has(hostName(host))) return `${what} answer on loopback host names only`;
  // A request without an Origin header passes, as command line tools and test runners send none.
  // When present, it must equal `appOrigin` exactly, including scheme and port.
  if (origin !== undefined && origin !== appOrigin) return `${what} answer the app's own origin only`;
  return undefined;
}

export function installControlRoutes(app: FastifyInstance, state: SandboxState): void {
  // Registering a nested plugin limits the hook and the error handler below to these routes; the
  // other routes of `app` keep their own.
  app.register(
    async (control) => {
      // Runs before the body is read. Sending the 403 here ends the request, so the route's
      // handler is not called.
      control.addHook('onRequest', async (request, reply) => {
        const refused = refusedSandboxRequest(request.headers.host, request.headers.origin, state.options.appOrigin);
        if (refused !== undefined) return sendJson(reply, 403, { error: refused });
      });

      control.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
        // A `Refusal` brings its own status and Fastify's errors bring `statusCode`; anything else
        // becomes 400. A status outside 400 to 599 is replaced by 400 too, so an error is not sent
        // as a success.
        const status = error instanceof Refusal ? error.status : (error.statusCode ?? 400);
        return sendJson(reply, status >= 400 && status < 600 ? status : 400, { error: error.message });
      });

      control.get('/health', async (_request, reply) => sendJson(reply, 200, { ok: true }));

      control.get('/failures', async (_request, reply) => sendJson(reply, 200, state.failures.list()));
      control.post('/failures', async (request, reply) => {
        // `object` is called inside the `try`, so a body of the wrong shape is also answered with
        // the list of modes.
        try {
          state.failures.set(object(request.body));
        } catch (error) {
          throw new Refusal(`${(error as Error).message} (modes: ${FAILURE_KINDS.join(', ')})`, 400);
        }
        return sendJson(reply, 200, state.failures.list());
      });
      /** {"player"?: UserId, "modes": {endpoint: mode}}: each mode for the next such request only. */
      control.post('/failures/once', async (request, reply) => {
        const { player, modes } = object(request.body);
        // Optional here, but if given it must be a string of 1 to 12 digits; a JSON number is
        // refused.
        if (player !== undefined && (typeof player !== 'string' || !/^\d{1,12}$/.test(player))) {
          throw new Refusal('"player" must be a UserId', 400);
        }
        try {
          // `modes` gets the same object check as the body, and its refusal also gains the list of
          // modes.
          state.failures.queueOnce(object(modes), player);
        } catch (error) {
          throw new Refusal(`${(error as Error).message} (modes: ${FAILURE_KINDS.join(', ')})`, 400);
        }
        return sendJson(reply, 200, { queued: state.failures.queuedCount() });
      });
      control.delete('/failures/once', async (request, reply) => {
        const { player } = request.query as Record<string, unknown>;
        // Required here, unlike in the POST: there is no form that clears the queue for everyone.
        if (typeof player !== 'string' || !/^\d{1,12}$/.test(player)) throw new Refusal('give ?player=<UserId>', 400);
        state.failures.clearQueuedFor(player);
        return sendJson(reply, 200, { queued: state.failures.queuedCount() });
      });
      control.delete('/failures', async (_request, reply) => {
        state.failures.clear();
        return sendJson(reply, 200, {});
      });

      control.get('/latest-build', async (_request, reply) => sendJson(reply, 200, { build: state.latestBuild.text }));
      control.post('/latest-build', async (request, reply) => {
        const { build } = object(request.body);
        // Any short text may be published, so that tests can also try what is not a number.
        const text = typeof build === 'number' && Number.isInteger(build) ? String(build) : build;
        // The integer 12 has become "12" by now, while 12.5 is still a number and is refused. An
        // empty string passes, and so does any text of up to 40 characters.
        if (typeof text !== 'string' || text.length > 40) throw new Refusal('"build" must be an integer or a short text', 400);
        // The CDN server reads this same field for appVersion.txt, so its next answer carries the
        // new text.
        state.latestBuild.text = text;
        return sendJson(reply, 200, { build: text });
      });
      control.delete('/latest-build', async (_request, reply) => {
        // Goes back to the build the sandbox was started with, not to the one published before.
        state.latestBuild.text = state.options.latestBuild;
        return sendJson(reply, 200, { build: state.latestBuild.text });
      });

      // Tells a missing parameter (undefined, left to the caller) from an unusable one (400). A
      // parameter given twice arrives as an array and is refused.
      const mobileParam = (query: unknown) => {
        const raw = (query as Record<string, unknown>).mobile;
        if (raw === undefined) return undefined;
        const mobile = typeof raw === 'string' ? normalizeMobile(raw) : undefined;
        if (mobile === undefined) throw new Refusal('"mobile" must be a 10 digit mobile number', 400);
        return mobile;
      };

      control.get('/otp', async (request, reply) => {
        const mobile = mobileParam(request.query);
        if (mobile === undefined) throw new Refusal('give ?mobile=<number>', 400);
        const message = state.otps.lastMessage(mobile);
        // 404 and not 400, so a test that polls can tell "not sent yet" from a malformed number.
        if (message === undefined) throw new Refusal(`no OTP has been sent to ${mobile}`, 404);
        return sendJson(reply, 200, {
          mobile,
          otp: message.code,
          purpose: message.purpose,
          sentAt: indianDateTime(message.sent_at),
          text: message.body,
        });
      });

      control.get('/sms', async (request, reply) => {
        // The number is optional here: without it, undefined goes on to `inbox` instead of a
        // refusal.
        const messages = state.otps.inbox(mobileParam(request.query));
        return sendJson(
          reply,
          200,
          messages.map((m) => ({ mobile: m.mobile, text: m.body, otp: m.code, purpose: m.purpose, sentAt: indianDateTime(m.sent_at) })),
        );
      });

      /** A signed-up player without the OTP round trip, for tests that start signed in. */
      control.post('/players', async (request, reply) => {
        const body = object(request.body);
        // Missing and null members take the fallback; any other value that is not a string, or is
        // longer than 100 characters, is refused.
        const text = (name: string, fallback: string) => {
          const value = body[name] ?? fallback;
          if (typeof value !== 'string' || value.length > 100) throw new Refusal(`"${name}" must be a short text`, 400);
          return value;
        };
        const mobile = normalizeMobile(text('mobile', ''));
        if (mobile === undefined) throw new Refusal('"mobile" must be a 10 digit mobile number', 400);
        if (state.players.byMobile(mobile) !== undefined) throw new Refusal(`${mobile} is already registered`, 409);
        const password = text('password', '');
        // A missing password has become an empty string above and is refused here, so there is no
        // default password.
        if (password.length < 6) throw new Refusal('"password" must have at least 6 characters', 400);
        // Named after the whole number: test workers make numbers that may share their last digits.
        const userName = text('userName', `player${mobile}`);
        if (state.players.userNameTaken(userName)) throw new Refusal(`user name ${userName} is taken`, 409);
        const dateOfBirth = parseDateOfBirth(text('dateOfBirth', '1990-01-05'));
        if (dateOfBirth === undefined) throw new Refusal('"dateOfBirth" must be a date such as 1990-01-05', 400);
        // Given in rupees, but handed to `createPlayer` in paise. Rounding is needed because 19.99
        // * 100 gives 1998.9999999999998 in floating point and has to become 1999.
        const balance = body.balance ?? state.options.welcomeBalance;
        if (typeof balance !== 'number' || !Number.isFinite(balance) || balance < 0 || balance > 10_000_000) {
          throw new Refusal('"balance" must be a number of rupees', 400);
        }
        let id: number;
        try {
          id = await createPlayer(
            state,
            {
              mobile,
              password,
              userName,
              firstName: text('firstName', 'Test'),
              lastName: text('lastName', 'Player'),
              dateOfBirth,
            },
            Math.round(balance * 100),
          );
        } catch (error) {
          // The checks above do not reserve anything: another request can take the number or name
          // while this one is awaited. That case gets the same 409 texts as the checks; other
          // errors go on to the error handler.
          if (!(error instanceof AlreadyTaken)) throw error;
          throw new Refusal(error.what === 'mobile' ? `${mobile} is already registered` : `user name ${userName} is taken`, 409);
        }
        const accounts = state.ledger.accountsOf(id);
        return sendJson(reply, 200, { UserId: String(id), UserName: userName, Mobile: mobile, CreditAccountid: accounts[0]!.id });
      });

      /** What the ledger holds for one player's main wallet, to check what the app told against. */
      control.get('/ledger', async (request, reply) => {
        const raw = (request.query as Record<string, unknown>).player;
        // Malformed input becomes NaN, so that it and an unknown player share the one 404 below.
        const id = typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
        if (Number.isNaN(id) || state.players.byId(id) === undefined) throw new Refusal('give ?player=<UserId> of a player', 404);
        const account = state.ledger.mainAccount(id);
        // The ledger counts in paise: 12345 is reported as 123.45.
        const rupees = (paise: number) => paise / 100;
        // Read once for both uses below, so `credited` always agrees with the `payments` in the
        // same answer.
        const payments = state.ledger.payments(account.id);
        return sendJson(reply, 200, {
          balance: rupees(account.balance_paise),
          withdrawals: state.ledger
            .withdrawals(account.id)
            .map((w) => ({ id: w.id, amount: rupees(w.amount_paise), status: w.status_code }))
            .reverse(),
          payments: payments.map((p) => ({ id: p.id, amount: rupees(p.amount_paise), status: p.status })),
          credited: payments.filter((p) => p.status === 'paid').length,
        });
      });

      /** Decides a pending withdrawal as the payments team would: "A" pays it, "R" rejects and refunds it. */
      control.post('/withdrawals/:id', async (request, reply) => {
        const id = Number((request.params as { id: string }).id);
        const { StatusCode: status } = object(request.body);
        // "abc" becomes NaN and "1.5" is no integer, so both are answered like an id that does not
        // exist. The body was checked first, so a request with a malformed body gets 400 instead.
        if (!Number.isSafeInteger(id)) throw new Refusal('no such withdrawal', 404);
        if (status !== 'A' && status !== 'R') throw new Refusal('"StatusCode" must be "A" or "R"', 400);
        // The answer is built from the withdrawal that `closeWithdrawal` returns, so it shows the
        // ledger's status and not the requested one.
        const withdrawal = state.ledger.closeWithdrawal(id, status);
        return sendJson(reply, 200, { Id: String(withdrawal.id), StatusCode: withdrawal.status_code });
      });
    },
    { prefix: '/__sandbox' },
  );
}
