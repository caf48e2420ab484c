import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { ZodEffects, ZodObject, type ZodTypeAny, type z } from 'zod';
import {
  entryOf,
  isExtensionName,
  type AnyEndpointName,
  type ReplyOf,
  type RequestOf,
} from '../../src/net/catalogue';
import type { Database } from '../db';
import {
  customerForToken,
  DEFAULT_SESSION_RULES,
  hashToken,
  revokeToken,
  type SessionRules,
} from '../auth/tokens';
import { DEFAULT_UPLOAD_BUDGET_MB } from '../config';
import { systemClock, type Clock } from '../domain/clock';
import { offers } from '../domain/extensions';
import { CODE, Failure, MSG, fail, toEnvelope, type Envelope } from './envelope';
import { firstIssueMessage, objectReader, Refusal } from './fields';
import { KeptReply, sendEnvelope } from './jsonp';
import { limitConfig, type PerClientLimit } from './rate-limit';

/** What a handler of `N` may answer: the catalogue's reply (wrapped as a success) or a Failure. */
export type HandlerResult<N extends AnyEndpointName> = ReplyOf<N> | Failure | KeptReply<ReplyOf<N>>;

export interface BaseContext<F> {
  db: Database;
  /** The request's fields after validation. */
  fields: F;
  req: FastifyRequest;
  reply: FastifyReply;
  /** The customer the request's token belongs to, when it carries a valid one. */
  customerId: number | null;
  /** The absolute address of a path on this service, as the caller reached it. */
  absoluteUrl(path: string): string;
  dataDir: string;
  /** Ends the sign-in of the token the request carries: from now on it is refused everywhere. */
  endSession(): void;
  /** The stored form (hash) of the request's token when it is live: what ends with the sign-in is kept under it. */
  readonly tokenHash: string | null;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** Where the file lies on disk. */
  path: string;
  /** The path under which the service serves it. */
  url: string;
}

export interface UploadContext<F> extends BaseContext<F> {
  files: UploadedFile[];
}

export interface EndpointOptions<S extends ZodTypeAny> {
  /** Refuse with 202 unless the request carries a valid `userToken`. */
  auth?: boolean;
  /** The request's fields; unknown fields are dropped. */
  fields?: S;
  /** How often one client may call; more are refused with 429 before the handler runs. */
  perClient?: PerClientLimit;
}

export interface UploadOptions<S extends ZodTypeAny> extends EndpointOptions<S> {
  /** Form parts that may carry files, each with its largest size in bytes. */
  files: Record<string, { maxBytes: number; types: RegExp }>;
  maxFiles?: number;
}

type Fields<S> = S extends ZodTypeAny ? z.output<S> : Record<string, never>;
type Handler<N extends AnyEndpointName, C> = (ctx: C) => HandlerResult<N> | Promise<HandlerResult<N>>;

type AllKeys<T> = T extends unknown ? keyof T : never;
type ValueAt<T, K> = T extends unknown ? (K extends keyof T ? T[K] : never) : never;
/** A value as it may arrive on the wire: itself, or its text. */
type Wire<V> = V | (V extends string | number | boolean | bigint | null | undefined ? `${V}` : never);
/**
 * The fields on which a schema's output and a request record disagree: a field the one has and
 * the other lacks, or a value the schema can never give for what the app sends. A request with
 * free fields fits any schema.
 */
type Misfits<O, R> =
  string extends AllKeys<R>
    ? never
    : | {
          [K in keyof O]-?: K extends AllKeys<R>
            ? [NonNullable<O[K]> & Wire<ValueAt<R, K>>] extends [never]
              ? [ValueAt<R, K>] extends [null | undefined]
                ? never
                : K
              : never
            : K;
        }[keyof O]
      | Exclude<AllKeys<R>, keyof O>;
/** The options of `N`: a `fields` schema that does not fit the catalogue's request fails the type check. */
type OptionsFor<N extends AnyEndpointName, S extends ZodTypeAny, O> = O &
  ([Misfits<Fields<S>, RequestOf<N>>] extends [never]
    ? unknown
    : { fields: { misfitFields: Misfits<Fields<S>, RequestOf<N>> } });

export interface Served {
  name: AnyEndpointName;
  path: string;
  form: 'jsonp' | 'json' | 'multipart';
  /** The request fields it reads (besides `userToken`). */
  fields: readonly string[];
  /** The schema they are read with. */
  schema?: ZodTypeAny;
}

/** A value the object schema reads as an object: not an array, a map, a set, a date or a promise. */
function isRecord(input: unknown): input is Record<string, unknown> {
  return (
    typeof input === 'object' &&
    input !== null &&
    !Array.isArray(input) &&
    !(input instanceof Map || input instanceof Set || input instanceof Date) &&
    typeof (input as { then?: unknown }).then !== 'function'
  );
}

function fieldNames(schema: ZodTypeAny | undefined): string[] {
  let inner: unknown = schema;
  while (inner instanceof ZodEffects) inner = inner.innerType();
  return inner instanceof ZodObject ? Object.keys(inner.shape as Record<string, unknown>) : [];
}

type AnyHandler = (ctx: BaseContext<unknown>) => unknown;

/** The service's own rules that endpoints follow: settings, and the clock they are judged by. */
export interface ServiceRules {
  sessions: SessionRules;
  /** The room all unclaimed uploaded pictures may take together, in bytes. */
  uploadBudgetBytes: number;
  clock: Clock;
}

export const DEFAULT_SERVICE_RULES: ServiceRules = {
  sessions: DEFAULT_SESSION_RULES,
  uploadBudgetBytes: DEFAULT_UPLOAD_BUDGET_MB * 1024 * 1024,
  clock: systemClock,
};

export interface Api {
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly dataDir: string;
  readonly rules: ServiceRules;
  /** Every endpoint registered, by name and path, with its wire form. */
  readonly served: ReadonlyArray<Served>;
  /** An ordinary endpoint: GET with query fields, JSONP reply (plain JSON without a callback). */
  jsonp: Register<false>;
  /** A shop endpoint (or a declared POST): POST with a JSON body, JSON reply. */
  json: Register<false>;
  /** An upload: POST with a multipart form, JSON reply; files are kept under the data folder. */
  multipart: Register<true>;
}

type OptionsOf<Upload extends boolean, S extends ZodTypeAny> = Upload extends true
  ? UploadOptions<S>
  : EndpointOptions<S>;
type ContextOf<Upload extends boolean, F> = Upload extends true ? UploadContext<F> : BaseContext<F>;

/** Registers the handler of the endpoint `name`; with `auth`, only for a signed-in customer. */
interface Register<Upload extends boolean> {
  <N extends AnyEndpointName, S extends ZodTypeAny = never>(
    name: N,
    opts: OptionsFor<N, S, OptionsOf<Upload, S> & { auth: true }>,
    h: Handler<N, ContextOf<Upload, Fields<S>> & { customerId: number }>,
  ): void;
  <N extends AnyEndpointName, S extends ZodTypeAny = never>(
    name: N,
    opts: OptionsFor<N, S, OptionsOf<Upload, S>>,
    h: Handler<N, ContextOf<Upload, Fields<S>>>,
  ): void;
}

/** Where this service answers the shop root's entries. */
export const SHOP_ROOT_PATH = '/tavo_shop_rest';

export const UPLOAD_URL_PREFIX = '/files/uploads/';
const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function extensionOf(mimetype: string): string {
  return EXTENSION_BY_TYPE[mimetype.toLowerCase()] ?? 'bin';
}

export const uploadDir = (dataDir: string) => join(dataDir, 'files', 'uploads');

function absoluteUrlFor(req: FastifyRequest) {
  return (path: string) => `${req.protocol}://${req.host}${path.startsWith('/') ? '' : '/'}${path}`;
}

export function createApi(
  app: FastifyInstance,
  db: Database,
  dataDir: string,
  rules: ServiceRules = DEFAULT_SERVICE_RULES,
): Api {
  const served: Served[] = [];

  // Two modules serving one path would stop the service from starting; the first one keeps it.
  function claim(
    method: 'GET' | 'POST',
    name: AnyEndpointName,
    form: Served['form'],
    schema: ZodTypeAny | undefined,
  ): string | null {
    const entry = entryOf(name);
    if (entry.root === 'config') throw new Error(`${name} has no path on this service`);
    const path = entry.root === 'shop' ? SHOP_ROOT_PATH + entry.path : entry.path;
    if (app.hasRoute({ method, url: path })) {
      app.log.warn(`${method} ${path} (${name}) is served twice; the second handler is ignored`);
      return null;
    }
    served.push({ name, path, form, fields: fieldNames(schema), schema });
    return path;
  }

  function parse(
    schema: ZodTypeAny | undefined,
    input: unknown,
  ): { ok: true; value: unknown } | { ok: false; failure: Failure } {
    if (!schema) return { ok: true, value: {} };
    const read = objectReader(schema);
    if (read && isRecord(input)) {
      const value = read(input);
      return value instanceof Refusal
        ? { ok: false, failure: fail(CODE.BAD_PARAM, value.message) }
        : { ok: true, value };
    }
    const res = schema.safeParse(input ?? {});
    if (res.success) return { ok: true, value: res.data };
    return { ok: false, failure: fail(CODE.BAD_PARAM, firstIssueMessage(res.error)) };
  }

  async function answer(req: FastifyRequest, reply: FastifyReply, run: () => unknown): Promise<FastifyReply> {
    let envelope: Envelope | KeptReply;
    try {
      const result = await run();
      envelope = result instanceof KeptReply ? result : toEnvelope(result);
    } catch (err) {
      req.log.error({ err }, 'endpoint failed');
      envelope = toEnvelope(fail(CODE.SERVER_ERROR, MSG.SERVER_ERROR));
    }
    return sendEnvelope(req, reply, envelope);
  }

  function base(
    req: FastifyRequest,
    reply: FastifyReply,
    token: unknown,
    fields: unknown,
  ): BaseContext<unknown> {
    // The token is looked up when a handler first asks whose request it is: most of the public
    // endpoints never do.
    let customer: number | null | undefined;
    return {
      db,
      fields,
      req,
      reply,
      get customerId() {
        if (customer === undefined) customer = customerForToken(db, token, rules.clock(), rules.sessions);
        return customer;
      },
      absoluteUrl: absoluteUrlFor(req),
      dataDir,
      endSession() {
        revokeToken(db, token);
        customer = null;
      },
      get tokenHash() {
        return this.customerId === null || typeof token !== 'string' ? null : hashToken(token);
      },
    };
  }

  function handle(
    opts: EndpointOptions<ZodTypeAny>,
    input: Record<string, unknown>,
    req: FastifyRequest,
    reply: FastifyReply,
    h: AnyHandler,
    extra: Record<string, unknown> = {},
  ) {
    return answer(req, reply, () => {
      const ctx = Object.assign(base(req, reply, input.userToken, undefined), extra);
      if (opts.auth && ctx.customerId === null) return fail(CODE.NOT_SIGNED_IN, MSG.NOT_SIGNED_IN);
      const parsed = parse(opts.fields, input);
      if (!parsed.ok) return parsed.failure;
      ctx.fields = parsed.value;
      return h(ctx);
    });
  }

  // An extension the service does not offer now is answered as an operator without it answers.
  function notOffered(name: AnyEndpointName): boolean {
    return name !== 'getCapabilities' && isExtensionName(name) && !offers(name);
  }

  const api = {
    app,
    db,
    dataDir,
    rules,
    served,
    jsonp(name: AnyEndpointName, opts: EndpointOptions<ZodTypeAny>, h: AnyHandler) {
      const path = claim('GET', name, 'jsonp', opts.fields);
      if (path === null) return;
      app.get(path, limitConfig(opts.perClient), (req, reply) =>
        notOffered(name)
          ? sendEnvelope(req, reply, toEnvelope(fail(CODE.NO_SUCH_ENDPOINT, MSG.NO_SUCH_ENDPOINT)), 404)
          : handle(opts, (req.query ?? {}) as Record<string, unknown>, req, reply, h),
      );
    },
    json(name: AnyEndpointName, opts: EndpointOptions<ZodTypeAny>, h: AnyHandler) {
      const path = claim('POST', name, 'json', opts.fields);
      if (path === null) return;
      app.post(path, limitConfig(opts.perClient), (req, reply) => {
        const body = req.body;
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          return sendEnvelope(req, reply, toEnvelope(fail(CODE.BAD_PARAM, MSG.MISTYPED)));
        }
        return handle(opts, body as Record<string, unknown>, req, reply, h);
      });
    },
    multipart(name: AnyEndpointName, opts: UploadOptions<ZodTypeAny>, h: AnyHandler) {
      const path = claim('POST', name, 'multipart', opts.fields);
      if (path === null) return;
      app.post(path, limitConfig(opts.perClient), async (req, reply) => {
        if (!req.isMultipart())
          return sendEnvelope(req, reply, toEnvelope(fail(CODE.BAD_PARAM, MSG.MISTYPED)));
        const fields: Record<string, unknown> = {};
        const files: UploadedFile[] = [];
        const dir = uploadDir(dataDir);
        mkdirSync(dir, { recursive: true });
        const fileSize = Math.max(...Object.values(opts.files).map((r) => r.maxBytes));
        const discard = () => files.forEach((f) => rmSync(f.path, { force: true }));
        let current: string | null = null;
        try {
          const limits = { files: opts.maxFiles ?? 1, fields: 50, fieldSize: 64 * 1024, fileSize };
          for await (const part of req.parts({ limits })) {
            if (part.type === 'field') {
              fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
              continue;
            }
            // A file for a signed-in customer only is not written anywhere for anyone else: the form
            // carries the token before its files.
            if (opts.auth && customerForToken(db, fields.userToken, rules.clock(), rules.sessions) === null) {
              part.file.resume();
              discard();
              return sendEnvelope(req, reply, toEnvelope(fail(CODE.NOT_SIGNED_IN, MSG.NOT_SIGNED_IN)));
            }
            const rule = opts.files[part.fieldname];
            if (!rule || !rule.types.test(part.mimetype)) {
              part.file.resume();
              discard();
              return sendEnvelope(req, reply, toEnvelope(fail(CODE.BAD_PARAM, '文件类型不支持')));
            }
            // The stored name never takes anything from the client: the extension follows the accepted type.
            const ext = extensionOf(part.mimetype);
            const name = `${randomBytes(12).toString('hex')}.${ext}`;
            const target = join(dir, name);
            current = target;
            await pipeline(part.file, createWriteStream(target));
            current = null;
            if (part.file.truncated || part.file.bytesRead > rule.maxBytes) {
              rmSync(target, { force: true });
              discard();
              return sendEnvelope(req, reply, toEnvelope(fail(CODE.BAD_PARAM, '文件过大')));
            }
            files.push({
              field: part.fieldname,
              filename: part.filename,
              mimetype: part.mimetype,
              size: part.file.bytesRead,
              path: target,
              url: UPLOAD_URL_PREFIX + name,
            });
          }
        } catch (err) {
          req.log.warn({ err }, 'upload refused');
          if (current) rmSync(current, { force: true });
          discard();
          const tooLarge = (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
          return sendEnvelope(
            req,
            reply,
            toEnvelope(fail(CODE.BAD_PARAM, tooLarge ? '文件过大' : '上传失败')),
          );
        }
        try {
          return await handle(opts, fields, req, reply, h, { files });
        } finally {
          // What the handler did not keep (it was refused, or it failed) goes.
          discard();
        }
      });
    },
  };
  return api as unknown as Api;
}
