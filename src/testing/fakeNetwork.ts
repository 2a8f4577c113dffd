import { vi } from 'vitest';

// A fake network at the `fetch` level: records every request as it went on the wire and answers
// from the replies the test registered (the latest matching registration wins).

interface SentRequest {
  method: string;
  url: URL;
  /** Header pairs in the order the app gave them. */
  headers: Array<[string, string]>;
  body: string | undefined;
}

export interface Reply {
  body?: string | Uint8Array;
  contentType?: string | null;
  status?: number;
}

type Answer = Reply | 'network-error' | Promise<Reply | 'network-error'>;
type Responder = Answer | ((request: SentRequest) => Answer);

export interface FakeNetwork {
  sent: SentRequest[];
  /** Answers requests whose path (or path and query) matches. */
  on(match: string | RegExp | ((request: SentRequest) => boolean), reply: Responder): FakeNetwork;
  /** Shorthand: a JSON reply. `raw` is sent exactly as given. */
  json(match: string | RegExp, raw: string, status?: number): FakeNetwork;
  /** The requests sent to one path. */
  to(path: string): SentRequest[];
}

export function fakeNetwork(): FakeNetwork {
  const sent: SentRequest[] = [];
  const replies: Array<{ match: (request: SentRequest) => boolean; reply: Responder }> = [];

  const matcher = (match: string | RegExp | ((request: SentRequest) => boolean)) => {
    if (typeof match === 'function') return match;
    if (typeof match === 'string') return (request: SentRequest) => request.url.pathname === match;
    return (request: SentRequest) => match.test(request.url.pathname + request.url.search);
  };

  vi.stubGlobal('fetch', async (input: string | URL, init: RequestInit = {}) => {
    const headers = Array.isArray(init.headers) ? init.headers.map(([n, v]) => [n, v] as [string, string]) : [];
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url: new URL(String(input)),
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const found = [...replies].reverse().find((entry) => entry.match(request));
    if (!found) throw new TypeError(`Failed to fetch (no reply for ${request.method} ${request.url.pathname})`);
    const answer = await (typeof found.reply === 'function' ? found.reply(request) : found.reply);
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    const responseHeaders = new Headers();
    const contentType = answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    if (contentType !== null) responseHeaders.set('Content-Type', contentType);
    const body = answer.body ?? '';
    return new Response((typeof body === 'string' ? new TextEncoder().encode(body) : body) as BodyInit, {
      status: answer.status ?? 200,
      headers: responseHeaders,
    });
  });

  const network: FakeNetwork = {
    sent,
    on(match, reply) {
      replies.push({ match: matcher(match), reply });
      return network;
    },
    json(match, raw, status = 200) {
      return network.on(match, { body: raw, status });
    },
    to(path) {
      return sent.filter((request) => request.url.pathname === path);
    },
  };
  return network;
}

/** A promise with its resolve function, to hold an answer back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
