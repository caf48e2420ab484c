import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Envelope, MSG, CODE } from './envelope';

/** The query parameter that names the JSONP function. */
export const CALLBACK_PARAM = 'callback';

// One plain identifier: a dotted path would let a page elsewhere make the reply call the page's own
// functions (`document.write`, `location.assign`).
const CALLBACK_RE = /^[A-Za-z_$][\w$]{0,63}$/;

export function isValidCallback(name: string): boolean {
  return CALLBACK_RE.test(name);
}

/** JSON text that is also safe inside a script: the two line separators JavaScript once rejected are escaped. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function jsonpBody(callback: string, value: unknown): string {
  return `/**/${callback}(${scriptSafeJson(value)});`;
}

/** The callback the request asks for: undefined when absent, null when given but unusable. */
export function requestedCallback(req: FastifyRequest): string | undefined | null {
  const query = req.query as Record<string, unknown> | undefined;
  const raw = query?.[CALLBACK_PARAM];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !isValidCallback(raw)) return null;
  return raw;
}

/**
 * Answers with the envelope: as a script call when the request names a valid callback, as plain JSON
 * otherwise, and refuses a bad callback name with 400 and a plain JSON envelope.
 */
export function sendEnvelope(req: FastifyRequest, reply: FastifyReply, envelope: Envelope, httpStatus = 200) {
  const callback = requestedCallback(req);
  reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
  if (callback === null) {
    const refused: Envelope = {
      resultCode: CODE.BAD_PARAM,
      resultMsg: MSG.BAD_CALLBACK,
      resultBody: null,
      status: 0,
    };
    return reply.code(400).type('application/json; charset=utf-8').send(JSON.stringify(refused));
  }
  if (callback === undefined) {
    return reply.code(httpStatus).type('application/json; charset=utf-8').send(JSON.stringify(envelope));
  }
  // A script tag ignores the body of an error status, so a JSONP reply always says 200.
  return reply.code(200).type('application/javascript; charset=utf-8').send(jsonpBody(callback, envelope));
}
