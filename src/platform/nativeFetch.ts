import { registerPlugin } from '@capacitor/core';
import { TransportError } from '../backend/transport';
import { markMadeNatively } from './nativeFetchMark';

// Android: the app's requests to the user API and the CDN are made by the native HTTP stack, so
// that those services need no CORS for the app. Capacitor's own CapacitorHttp is not used for
// this: it parses JSON answers natively and writes them out again (100.0 comes back as 100, a bare
// JSON text loses its escapes) and decodes every body as UTF-8, which breaks the app's number and
// charset rules. Our `RawHttp` plugin (android/app/src/main/java/.../RawHttpPlugin.java) sends
// exactly the headers and body bytes given and hands back the answer's bytes untouched.

export interface RawHttpRequest {
  url: string;
  method: string;
  /** Header pairs in the order the request layer built them. */
  headers: Array<[string, string]>;
  /** The body text, sent as its UTF-8 bytes; absent for a GET. */
  body?: string;
  /** Redirects followed (GET only): at most this many in a row. */
  maxRedirects: number;
}

export interface RawHttpAnswer {
  status: number;
  /** Header names with their values (several values joined by ", "). */
  headers: Record<string, string>;
  /** The answer body, base64. */
  body: string;
}

export interface RawHttp {
  request(options: RawHttpRequest): Promise<RawHttpAnswer>;
}

/**
 * The plugin's error code for a failure known to come before any byte of the request was written
 * (name lookup, refused connection, TLS handshake, a full queue): only then was nothing sent.
 */
const NOT_SENT = 'NOT_SENT';

/** The plugin's rejection as the request layer reads it: "nothing sent" only for `NOT_SENT`. */
function nativeFailure(error: unknown): unknown {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code !== NOT_SENT) return error;
  return new TransportError(error instanceof Error ? error.message : String(error), true);
}

const NULL_BODY_STATUS = new Set([101, 103, 204, 205, 304]);
const MAX_REDIRECTS = 5;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function headerPairs(headers: HeadersInit | undefined): Array<[string, string]> {
  if (headers === undefined) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [String(name), String(value)]);
  if (headers instanceof Headers) return [...headers.entries()];
  return Object.entries(headers);
}

/** Only absolute http(s) addresses of other origins go native; the app's own files stay local. */
function goesNative(url: URL, ownOrigin: string): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== ownOrigin;
}

/** A `fetch` for the request layer's kind of requests (text bodies, header pairs), made natively. */
export function nativeFetch(http: RawHttp, local: typeof fetch, ownOrigin: string): typeof fetch {
  const made: typeof fetch = async (input, init = {}) => {
    if (input instanceof Request) return local(input, init);
    const url = new URL(String(input), ownOrigin);
    if (!goesNative(url, ownOrigin)) return local(input, init);
    if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
      throw new TypeError('only text bodies are sent natively');
    }
    const method = (init.method ?? 'GET').toUpperCase();
    let answer: RawHttpAnswer;
    try {
      answer = await http.request({
        url: url.href,
        method,
        headers: headerPairs(init.headers),
        ...(typeof init.body === 'string' ? { body: init.body } : {}),
        maxRedirects: method === 'GET' && init.redirect !== 'manual' && init.redirect !== 'error' ? MAX_REDIRECTS : 0,
      });
    } catch (error) {
      throw nativeFailure(error);
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(answer.headers)) {
      try {
        headers.append(name, value);
      } catch {
        // A header the browser model cannot hold; the app reads only "Content-Type".
      }
    }
    const status = answer.status >= 200 && answer.status <= 599 ? answer.status : 200;
    return new Response(NULL_BODY_STATUS.has(status) ? null : base64Bytes(answer.body), { status, headers });
  };
  markMadeNatively(made);
  return made;
}

/** Puts the native `fetch` in place of the web view's own one. */
export function installNativeFetch(target: Window = window, http: RawHttp = registerPlugin<RawHttp>('RawHttp')): void {
  target.fetch = nativeFetch(http, target.fetch.bind(target), target.location.origin);
}
