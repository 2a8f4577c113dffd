import { SITE_CODE, settings } from './settings';
import { SessionStore } from './sessionStore';
import { charsetOf, decodeBody } from './textDecoding';
import { encodeJson } from './json';
import { fetchesNatively } from '../platform/nativeFetchMark';
import { exchange, type AnswerBytes, type Outgoing, type Pairs } from './transport';

export { RedirectedAnswerError, TransportError, type AnswerBytes, type Pairs } from './transport';

// The request layer: every request to the user API and the CDN is built here. It holds no state:
// each request is made from its arguments and, for signed-in calls, from the session as it is
// when the request is built. The HTTP status is never examined; callers read the body.

export type JsonMembers = ReadonlyArray<readonly [string, string | null]>;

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
function formBody(fields: Pairs): string {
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

/** The exchange as this page makes it: through the native client when it is installed. */
function exchangeHere(address: string, request: Outgoing): Promise<AnswerBytes> {
  return exchange(address, request, { nativeClient: fetchesNatively() });
}

async function send(address: string, request: Outgoing): Promise<string> {
  const { bytes, contentType } = await exchangeHere(address, request);
  return decodeBody(bytes, charsetOf(contentType));
}

/** A GET's answer as bytes, undecoded: for a reader that decodes it elsewhere (see games/catalogue/gameAnswerReader.ts). */
export function getBytes(address: string, headers: Pairs = []): Promise<AnswerBytes> {
  return exchangeHere(address, { method: 'GET', headers });
}
