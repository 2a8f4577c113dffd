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

/** Modes that answer instead of the service: the request is never handled, nothing is booked. */
const ANSWERS_BEFORE_HANDLING = new Set<FailureStep['kind']>(['refuse', 'error', '500', 'null']);

export class FailureSwitch {
  private readonly modes = new Map<string, { text: string; steps: FailureStep[] }>();
  /** One-shot modes, by endpoint and player ("" for any player): each is used by one request. */
  private readonly queued = new Map<string, FailureStep[][]>();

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

  /**
   * Queues modes for the next request to each endpoint only, from one player (its "UserId") when
   * given. All are checked before any is queued; several queued for one endpoint are used in turn.
   */
  queueOnce(entries: Record<string, unknown>, player?: string): void {
    const parsed = Object.entries(entries).map(([name, mode]) => {
      if (typeof mode !== 'string' || mode.trim() === '') throw new Error(`the mode of ${name} must be a text`);
      return { key: onceKey(endpointKey(name), player), steps: parseFailureMode(mode) };
    });
    for (const { key, steps } of parsed) this.queued.set(key, [...(this.queued.get(key) ?? []), steps]);
  }

  /** Drops the one-shot modes still queued for one player. */
  clearQueuedFor(player: string): void {
    for (const key of [...this.queued.keys()]) if (key.endsWith(`|${player.trim()}`)) this.queued.delete(key);
  }

  clear(): void {
    this.modes.clear();
    this.queued.clear();
  }

  /** The modes of one request: a queued one-shot (the player's own first), else the standing mode. */
  takeFor(name: string, player?: string): FailureStep[] {
    const key = name.toLowerCase();
    for (const queueKey of [...(player === undefined ? [] : [onceKey(key, player)]), onceKey(key, undefined)]) {
      const queue = this.queued.get(queueKey);
      if (queue === undefined) continue;
      const steps = queue.shift()!;
      if (queue.length === 0) this.queued.delete(queueKey);
      return steps;
    }
    return this.modes.get(key)?.steps ?? [];
  }

  /** How many one-shot modes are still waiting for their request. */
  queuedCount(): number {
    return [...this.queued.values()].reduce((sum, queue) => sum + queue.length, 0);
  }

  list(): Record<string, string> {
    return Object.fromEntries([...this.modes].map(([key, { text }]) => [key, text]));
  }
}

function onceKey(endpoint: string, player: string | undefined): string {
  return `${endpoint}|${player?.trim() ?? ''}`;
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

const SERVER_ERROR_BODY = '{"ErrorCode":"0","ErrorMessage":"Something went wrong on our side. Please try again later."}';

/**
 * When each mode acts, as a real service would fail. Delays and "drop" come before the request is
 * handled (nothing is done). A refusal or a server error ("refuse", "error", "500", "null") answers
 * instead of the service, so nothing is booked either: a back end that refuses has not booked.
 * A lost or unreadable answer ("dropafter", "notjson") and the charset modes come once the request
 * was handled as usual (it may have been booked). Control routes under /__sandbox are never
 * affected. A one-shot mode queued for a player matches the request's "UserId" header.
 */
export function installFailureHooks(app: FastifyInstance, failures: FailureSwitch): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__sandbox') || request.method === 'OPTIONS') return;
    const player = request.headers.userid;
    const steps = failures.takeFor(endpointName(request.url), typeof player === 'string' ? player : undefined);
    if (steps.length === 0) return;
    stepsOf.set(request, steps);
    for (const step of steps) {
      if (step.kind === 'delay') await sleep(step.ms);
      if (step.kind === 'drop') {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
    }
    if (steps.some((step) => ANSWERS_BEFORE_HANDLING.has(step.kind))) {
      // The answer is made here, before any route runs; onSend below turns it into the mode's.
      const serverError = steps.some((step) => step.kind === '500');
      return reply
        .code(serverError ? 500 : 200)
        .type('application/json; charset=utf-8')
        .send(serverError ? SERVER_ERROR_BODY : '{}');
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
