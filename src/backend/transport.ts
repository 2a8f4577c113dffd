// The wire under the request layer: one fetch and its answer's bytes, nothing the main thread
// alone has. The game reader's worker makes its own requests with it, exactly as the app makes
// them, so it holds no session, no settings and no device adapter.

/**
 * The network could not deliver the request or its answer. `nothingSent` is true only when the
 * request certainly never left the device (no network at all); otherwise it may have been handled.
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

/** The device says it has no network at all (a browser's or web view's own knowledge). */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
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

/**
 * Sends the request; the answer with its body still to come. A GET follows redirects (as many as
 * the platform allows); a POST never does, so that a form body is never sent on to another
 * address: its redirect answer reads as unreadable instead.
 */
export async function startExchange(address: string, request: Outgoing): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(address, {
      method: request.method,
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      body: request.body,
      redirect: request.method === 'GET' ? 'follow' : 'manual',
      cache: 'no-store',
      credentials: 'omit',
    });
  } catch (error) {
    throw new TransportError(messageOf(error), offline());
  }
  if (request.method !== 'GET' && (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400))) {
    throw new RedirectedAnswerError(`the answer to a ${request.method} was a redirect`);
  }
  return response;
}

/** Reading the body failed: it had begun to arrive, so the request was delivered. */
export function brokenBody(error: unknown): TransportError {
  return new TransportError(messageOf(error));
}

/** Sends the request and takes its whole answer. */
export async function exchange(address: string, request: Outgoing): Promise<AnswerBytes> {
  const response = await startExchange(address, request);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw brokenBody(error);
  }
  return { bytes, contentType: response.headers.get('Content-Type') };
}
