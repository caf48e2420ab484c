import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Envelope, MSG, CODE, okEnvelope } from './envelope';
import { acceptsGzip, COMPRESS_MIN_BYTES, DeflatedBody } from './kept-gzip';

/** The query parameter that names the JSONP function. */
export const CALLBACK_PARAM = 'callback';

// One plain identifier: a dotted path would let a page elsewhere make the reply call the page's own
// functions (`document.write`, `location.assign`).
const CALLBACK_RE = /^[A-Za-z_$][\w$]{0,63}$/;

// Names of that shape that are no function to call: words of the language (`const(…)` is a syntax
// error, `import(…)` loads a module), its literals, and the names that reach the page's evaluator.
const NOT_A_FUNCTION = new Set(
  (
    'await break case catch class const continue debugger default delete do else enum export extends ' +
    'false finally for function if implements import in instanceof interface let new null package ' +
    'private protected public return static super switch this throw true try typeof var void while ' +
    'with yield arguments eval undefined NaN Infinity'
  ).split(' '),
);

export function isValidCallback(name: string): boolean {
  return CALLBACK_RE.test(name) && !NOT_A_FUNCTION.has(name);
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

/**
 * A success envelope written out once, for a reply that stays the same for many requests (the
 * catalogue until it changes): each request then only wraps the kept bytes in its callback. `T` is
 * the reply body it carries, so that a handler returning it still answers its endpoint's type.
 */
export class KeptReply<T = unknown> {
  /** The envelope as script-safe JSON, in UTF-8. */
  readonly bytes: Buffer;
  declare private readonly body: T;
  private deflatedBody?: DeflatedBody;

  constructor(body: T) {
    this.bytes = Buffer.from(scriptSafeJson(okEnvelope(body)), 'utf8');
  }

  /** The bytes deflated, once: on the first request that takes them so. */
  get deflated(): DeflatedBody {
    return (this.deflatedBody ??= new DeflatedBody(this.bytes));
  }
}

const NOTHING = Buffer.alloc(0);
const JSONP_END = Buffer.from(');', 'utf8');

/**
 * The kept envelope wrapped for the request's callback; in gzip, from the bytes deflated once, for
 * a request that takes it (others the service compresses as it does any reply).
 */
function sendKept(req: FastifyRequest, reply: FastifyReply, callback: string | undefined, kept: KeptReply) {
  const type = callback === undefined ? 'application/json' : 'application/javascript';
  const [before, after] =
    callback === undefined ? [NOTHING, NOTHING] : [Buffer.from(`/**/${callback}(`, 'utf8'), JSONP_END];
  reply.code(200).type(`${type}; charset=utf-8`);
  if (
    kept.bytes.length >= COMPRESS_MIN_BYTES &&
    req.headers['x-no-compression'] === undefined &&
    acceptsGzip(req.headers['accept-encoding'])
  ) {
    return reply
      .header('Content-Encoding', 'gzip')
      .header('Vary', 'accept-encoding')
      .send(kept.deflated.gzip(before, after));
  }
  return reply.send(callback === undefined ? kept.bytes : Buffer.concat([before, kept.bytes, after]));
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
export function sendEnvelope(
  req: FastifyRequest,
  reply: FastifyReply,
  envelope: Envelope | KeptReply,
  httpStatus = 200,
) {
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
  if (envelope instanceof KeptReply) return sendKept(req, reply, callback, envelope);
  if (callback === undefined) {
    return reply.code(httpStatus).type('application/json; charset=utf-8').send(JSON.stringify(envelope));
  }
  // A script tag ignores the body of an error status, so a JSONP reply always says 200.
  return reply.code(200).type('application/javascript; charset=utf-8').send(jsonpBody(callback, envelope));
}
