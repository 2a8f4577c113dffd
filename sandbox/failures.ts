import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';

// Failure modes let tests make chosen endpoints misbehave the way real networks and servers do.
// An endpoint is named by the last part of its path ("GetUserBalance", "allgames.json").

export type FailureStep =
  | { kind: 'notjson' }
  | { kind: 'null' }
  | { kind: '500' }
  | { kind: 'latin1' }
  | { kind: 'nocharset' }
  | { kind: 'error' }
  | { kind: 'refuse' }
  | { kind: 'drop' }
  | { kind: 'dropafter' }
  | { kind: 'delay'; ms: number };

const PLAIN_KINDS = ['notjson', 'null', '500', 'latin1', 'nocharset', 'error', 'refuse', 'drop', 'dropafter'];
export const FAILURE_KINDS = [...PLAIN_KINDS, 'delay:<ms>'];
const MAX_DELAY_MS = 60_000;

/** Parses one mode such as "null", "delay:2000" or "delay:500+notjson". */
export function parseFailureMode(text: string): FailureStep[] {
  const steps = text.split('+').map((part): FailureStep => {
    const token = part.trim().toLowerCase();
    const delay = /^delay:(\d{1,6})$/.exec(token);
    if (delay !== null) {
      const ms = Number(delay[1]);
      if (ms > MAX_DELAY_MS) throw new Error(`a delay may be at most ${MAX_DELAY_MS} ms`);
      return { kind: 'delay', ms };
    }
    if (PLAIN_KINDS.includes(token)) {
      return { kind: token } as FailureStep;
    }
    throw new Error(`unknown failure mode "${part.trim()}"; use one of ${FAILURE_KINDS.join(', ')}, joined by +`);
  });
  if (steps.length === 0) throw new Error('empty failure mode');
  return steps;
}

function endpointKey(name: string): string {
  const key = name.trim();
  if (!/^[A-Za-z0-9._-]{1,80}$/.test(key)) throw new Error(`not an endpoint name: "${name}"`);
  return key.toLowerCase();
}

export class FailureSwitch {
  private readonly modes = new Map<string, { text: string; steps: FailureStep[] }>();

  /** "GetUserBalance=notjson,GetPromotion=delay:2000" */
  static parseList(list: string): Record<string, string> {
    const entries: Record<string, string> = {};
    for (const item of list.split(',')) {
      if (item.trim() === '') continue;
      const at = item.indexOf('=');
      if (at <= 0) throw new Error(`expected endpoint=mode, got "${item.trim()}"`);
      entries[item.slice(0, at).trim()] = item.slice(at + 1).trim();
    }
    return entries;
  }

  /** Sets several modes at once; all are checked before any is applied. An empty mode clears one. */
  set(entries: Record<string, unknown>): void {
    const parsed = Object.entries(entries).map(([name, mode]) => {
      if (mode !== null && typeof mode !== 'string') throw new Error(`the mode of ${name} must be a text`);
      const clear = mode === null || mode.trim() === '' || mode.trim() === 'off';
      return { key: endpointKey(name), text: mode ?? '', steps: clear ? undefined : parseFailureMode(mode) };
    });
    for (const { key, text, steps } of parsed) {
      if (steps === undefined) this.modes.delete(key);
      else this.modes.set(key, { text, steps });
    }
  }

  clear(): void {
    this.modes.clear();
  }

  stepsFor(name: string): FailureStep[] {
    return this.modes.get(name.toLowerCase())?.steps ?? [];
  }

  list(): Record<string, string> {
    return Object.fromEntries([...this.modes].map(([key, { text }]) => [key, text]));
  }
}

/** The last part of a request path, which names the endpoint or file. */
function endpointName(url: string): string {
  const path = url.split('?')[0] ?? '';
  const last =
    path
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

const NOT_JSON_BODY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>The upstream server sent an invalid response.</p></body></html>';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function charsetReplaced(reply: FastifyReply, charset: string | undefined): void {
  const type = String(reply.getHeader('content-type') ?? 'application/json')
    .split(';')[0]!
    .trim();
  reply.header('content-type', charset === undefined ? type : `${type}; charset=${charset}`);
}

const stepsOf = new WeakMap<FastifyRequest, FailureStep[]>();

/**
 * The answer's head and the first half of its body, then the connection breaks: the request was
 * handled, but its answer never arrives whole. (Some bytes are sent on purpose: a browser may send
 * a request again by itself when a connection closes before anything came back.)
 */
function cutShort(reply: FastifyReply, body: unknown): Readable {
  const bytes = Buffer.from(typeof body === 'string' || Buffer.isBuffer(body) ? body : '');
  reply.header('content-length', String(Math.max(bytes.length, 2)));
  const half = bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2)));
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(half);
      setImmediate(() => this.destroy(new Error('connection dropped after handling (sandbox failure mode)')));
    },
  });
}

/**
 * Delays and "drop" happen before the request is handled (nothing is done); "dropafter" breaks
 * the connection once the request was handled; the other modes replace the answer of a request
 * that was handled as usual. Control routes under /__sandbox are never affected.
 */
export function installFailureHooks(app: FastifyInstance, failures: FailureSwitch): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__sandbox') || request.method === 'OPTIONS') return;
    const steps = failures.stepsFor(endpointName(request.url));
    if (steps.length === 0) return;
    stepsOf.set(request, steps);
    for (const step of steps) {
      if (step.kind === 'delay') await sleep(step.ms);
      if (step.kind === 'drop') {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const steps = stepsOf.get(request);
    if (steps === undefined) return payload;
    let body = payload;
    const json = (text: string) => {
      reply.type('application/json; charset=utf-8');
      body = text;
    };
    for (const step of steps) {
      if (step.kind === 'notjson') {
        reply.type('text/html; charset=utf-8');
        body = NOT_JSON_BODY;
      }
      if (step.kind === 'null') json('null');
      if (step.kind === 'error') json('{"error":{"message":"The service is temporarily unavailable"}}');
      if (step.kind === 'refuse')
        json('{"ErrorCode":"0","ErrorMessage":"The service is temporarily unavailable. Please try again later."}');
    }
    for (const step of steps) {
      if (step.kind === '500') reply.code(500);
      if (step.kind === 'latin1') charsetReplaced(reply, 'iso-8859-1');
      if (step.kind === 'nocharset') charsetReplaced(reply, undefined);
    }
    if (body !== payload) reply.removeHeader('content-length');
    if (steps.some((step) => step.kind === 'dropafter')) return cutShort(reply, body);
    return body;
  });
}
