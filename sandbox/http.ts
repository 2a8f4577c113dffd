/*
 * Turns results and faults into JSON replies for a Fastify app and reads text members out of
 * parsed requests. The field readers throw a Refusal, which the handler set by
 * installErrorHandling answers with the Refusal's own status, while the answer function passed in
 * shapes the body. Replies are written by toJson, so Real amounts keep their decimal point.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { toJson } from './json';
import { Refusal } from './refusal';

const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(toJson(value));
}

export function refusalEnvelope(message: string): Record<string, string> {
  return { ErrorCode: '0', ErrorMessage: message };
}

/** A text member of a parsed query or form; repeated or missing members are refused. */
export function field(source: unknown, name: string, maxLength = 200): string {
  const value = source !== null && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'string') throw new Refusal(`Missing or invalid "${name}"`, 400);
  if (value.length > maxLength) throw new Refusal(`"${name}" is too long`, 400);
  return value;
}

export function optionalField(source: unknown, name: string, maxLength = 200): string | undefined {
  const value = source !== null && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined;
  // Only undefined counts as absent: null, or the array that a repeated member parses to, still
  // reaches field and is refused with 400.
  return value === undefined ? undefined : field(source, name, maxLength);
}

/**
 * Whatever goes wrong, the answer has the form the app reads (a refusal with an "ErrorMessage")
 * and never a stack trace; unexpected faults are written to the server log.
 */
export function installErrorHandling(app: FastifyInstance, log: (line: string) => void, answer: (message: string) => unknown): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) return sendJson(reply, error.status, answer(error.message));
    // A 4xx code passes through; a missing code, or one such as 302 or 503, becomes 500 and is
    // therefore logged and answered with the generic text.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // The query string is cut off, so the logged address shows only the path.
    if (status === 500) log(`[error] ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    const message =
      status === 413
        ? 'The request is too large'
        : status === 415
          ? 'Unsupported request format'
          : status === 500
            ? 'Something went wrong on our side. Please try again later.'
            : 'The request could not be understood';
    return sendJson(reply, status, answer(message));
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, answer('Not found')));
}
