// The wire under the request layer: one fetch and its answer's bytes, nothing the main thread
// alone has. The game reader's worker makes its own requests with it, exactly as the app makes
// them, so it holds no session, no settings and no device adapter.

/**
 * The network could not deliver the request or its answer. `nothingSent` is true only when it is
 * known that the request never left the device: the device was offline before it was sent (so it
 * was not sent at all), or the native client failed before writing a byte of it. Any failure once
 * sending began may have been handled by the server.
 */
export class TransportError extends Error {
  override name = 'TransportError';
  constructor(
    message: string,
    readonly nothingSent = false,
  ) {
    super(message);
  }
}

/** A POST was answered by a redirect: it is never followed, and the answer counts as unreadable. */
export class RedirectedAnswerError extends Error {
  override name = 'RedirectedAnswerError';
}

/**
 * The device says it has no network at all (a browser's or web view's own knowledge). Asked only
 * before a request is sent: read after a failure it tells nothing, since a connection that broke
 * while the server was handling the request leaves the device offline by then too.
 */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The text of the failure of a request that was never sent because the device was offline. */
export const OFFLINE_NOT_SENT = 'the device is offline: the request was not sent';

/** Whether a request carries the session ("Token" or "UserId"), which must never reach another origin. */
function carriesSession(headers: Pairs): boolean {
  return headers.some(([name]) => {
    const lower = name.toLowerCase();
    return lower === 'token' || lower === 'userid';
  });
}

/**
 * Whether a request may follow redirects. A POST never does (its form body would go on to another
 * address). A GET does, except a signed-in one made by the browser's own fetch: the browser drops
 * only "Authorization" on a redirect to another origin, so "Token" and "UserId" would follow, and
 * a manual redirect hides its target, so same-origin ones cannot be told apart. The native client
 * (Android) follows a GET's redirects itself and drops the session headers on another origin.
 */
function followsRedirects(request: Outgoing, nativeClient: boolean): boolean {
  if (request.method !== 'GET') return false;
  return nativeClient || !carriesSession(request.headers);
}

/** Ordered (name, value) pairs: a header list, a query, form fields or JSON members. */
export type Pairs = ReadonlyArray<readonly [string, string]>;

export interface Outgoing {
  method: 'GET' | 'POST';
  headers: Pairs;
  body?: string;
}

/** An answer as it came: its body's bytes and its "Content-Type" (null when it had none). */
export interface AnswerBytes {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string | null;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How the request goes out: through the browser's fetch, or the native client's (see `followsRedirects`). */
export interface ExchangeOptions {
  nativeClient?: boolean;
}

/**
 * Sends the request; the answer with its body still to come. Redirects are followed as
 * `followsRedirects` says (as many as the platform allows); one that is not followed makes the
 * answer unreadable. A device that is offline before the request starts sends nothing and says so.
 */
export async function startExchange(address: string, request: Outgoing, options: ExchangeOptions = {}): Promise<Response> {
  if (offline()) throw new TransportError(OFFLINE_NOT_SENT, true);
  const follow = followsRedirects(request, options.nativeClient === true);
  let response: Response;
  try {
    response = await fetch(address, {
      method: request.method,
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      body: request.body,
      redirect: follow ? 'follow' : 'manual',
      cache: 'no-store',
      credentials: 'omit',
    });
  } catch (error) {
    // The native client tells a failure before any byte was written (a TransportError already);
    // any other failure came once sending may have begun.
    throw error instanceof TransportError ? error : new TransportError(messageOf(error));
  }
  if (!follow && (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400))) {
    throw new RedirectedAnswerError(`the answer to a ${request.method} was a redirect`);
  }
  return response;
}

/** Reading the body failed: it had begun to arrive, so the request was delivered. */
export function brokenBody(error: unknown): TransportError {
  return new TransportError(messageOf(error));
}

/** Sends the request and takes its whole answer. */
export async function exchange(address: string, request: Outgoing, options: ExchangeOptions = {}): Promise<AnswerBytes> {
  const response = await startExchange(address, request, options);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw brokenBody(error);
  }
  return { bytes, contentType: response.headers.get('Content-Type') };
}
