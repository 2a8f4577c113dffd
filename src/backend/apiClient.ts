import { SITE_CODE, settings } from './settings';
import { SessionStore } from './SessionStore';
import { charsetOf, decodeBody } from './textDecoding';
import { encodeJson } from './json';

export { decodeJson } from './json';

// The request layer: every request to the user API and the CDN is built here. It holds no state:
// each request is made from its arguments and, for signed-in calls, from the session as it is
// when the request is built. The HTTP status is never examined; callers read the body.

/** Ordered (name, value) pairs: a header list, a query, form fields or JSON members. */
export type Pairs = ReadonlyArray<readonly [string, string]>;
export type JsonMembers = ReadonlyArray<readonly [string, string | null]>;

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

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function apiUrl(path: string): string {
  return settings.UserApiBaseUrl + path;
}

export function cdnUrl(folder: string, file: string): string {
  return `${settings.CdnBaseUrl}/${SITE_CODE}/${folder}/${file}`;
}

/** Appends the pairs as a query; each value is percent-encoded as a query component. */
export function withQuery(address: string, pairs: Pairs): string {
  return `${address}?${pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}

/** HTML form encoding (UTF-8, space as "+"), fields in the given order. */
export function formBody(fields: Pairs): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}

/** One JSON object with the members in the given order. */
/**
 * A JSON object with the members written in the given order, whatever their names: an object in
 * between would move numeric-looking names to the front and keep only the last of two equal names.
 */
export function jsonBody(members: JsonMembers): string {
  return `{${members.map(([name, value]) => `${encodeJson(name)}:${encodeJson(value)}`).join(',')}}`;
}

/** "Accept", then "Token" and "UserId" from the stored session ("null" for an absent value). */
export async function signedInHeaders(): Promise<Pairs> {
  const store = await SessionStore.open();
  return [
    ['Accept', 'application/json'],
    ['Token', store.readText('LoginToken') ?? 'null'],
    ['UserId', store.readText('UserId') ?? 'null'],
  ];
}

export function getText(address: string, headers: Pairs = []): Promise<string> {
  return send(address, { method: 'GET', headers });
}

export function postForm(address: string, fields: Pairs, headers: Pairs = []): Promise<string> {
  return send(address, {
    method: 'POST',
    headers: [...headers, ['Content-Type', FORM_CONTENT_TYPE]],
    body: formBody(fields),
  });
}

export function postJson(address: string, members: JsonMembers, headers: Pairs = []): Promise<string> {
  return send(address, {
    method: 'POST',
    headers: [...headers.filter(([name]) => name.toLowerCase() !== 'content-type'), ['Content-Type', JSON_CONTENT_TYPE]],
    body: jsonBody(members),
  });
}

interface Outgoing {
  method: 'GET' | 'POST';
  headers: Pairs;
  body?: string;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A GET follows redirects (as many as the platform allows); a POST never does, so that a form
// body is never sent on to another address: its redirect answer reads as unreadable instead.
async function send(address: string, request: Outgoing): Promise<string> {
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
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // The answer had begun to arrive: the request was delivered.
    throw new TransportError(messageOf(error));
  }
  return decodeBody(bytes, charsetOf(response.headers.get('Content-Type')));
}
