import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import { constants as zlib } from 'node:zlib';
import type { Writable } from 'node:stream';
import { prepareDatabase, type Database } from './db';
import { createApi, DEFAULT_SERVICE_RULES, type Api } from './http/api';
import { CODE, MSG, fail, toEnvelope } from './http/envelope';
import { sendEnvelope } from './http/jsonp';
import { COMPRESS_MIN_BYTES } from './http/kept-gzip';
import { redactError, redactUrl } from './http/redact';
import { registerRateLimit, TOO_MANY_REQUESTS } from './http/rate-limit';
import { ROUTES, type RouteModule } from './routes';
import { registerStatic } from './static';
import type { SessionRules } from './auth/tokens';
import type { Clock } from './domain/clock';

const BODY_LIMIT_BYTES = 1024 * 1024;
const UPLOAD_LIMIT_BYTES = 4 * 1024 * 1024;
// Fast enough to run on every reply, and still well ahead of gzip on JSON.
const BROTLI_ON_THE_FLY_QUALITY = 4;
const COMPRESSIBLE_TYPE = /^(text\/|application\/(javascript|json))/;

export interface AppOptions {
  dataDir: string;
  staticDir: string;
  /** The simulator's build, served at /sim/ (`dist-sim/` of the checkout by default). */
  simDir?: string;
  logLevel?: string;
  /** Where log lines go (standard output by default); tests pass a stream to read them. */
  logStream?: Writable;
  /** When sign-in tokens end (30 idle days, 5 per customer by default). */
  sessions?: SessionRules;
  /** The room all unclaimed uploaded pictures may take together (512 MB by default). */
  uploadBudgetBytes?: number;
  /** The clock sessions and uploads are judged by; tests move it. */
  clock?: Clock;
}

export interface Service {
  app: FastifyInstance;
  db: Database;
  api: Api;
}

async function registerRoutes(api: Api, routes: readonly RouteModule[]) {
  for (const routeFile of routes) await routeFile.register(api);
}

function logRequest(req: FastifyRequest) {
  return { method: req.method, url: redactUrl(req.url), remoteAddress: req.ip };
}

/** The service with its database and endpoint helper; the caller listens and closes. */
export async function buildService(options: AppOptions): Promise<Service> {
  const db = await prepareDatabase(options.dataDir);
  const app = Fastify({
    logger: {
      level: options.logLevel ?? 'info',
      serializers: { req: logRequest, err: redactError },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Replies (and files without a precompressed copy) in brotli or gzip, whichever the browser takes.
  await app.register(compress, {
    threshold: COMPRESS_MIN_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_ON_THE_FLY_QUALITY } },
  });
  // Replies of the service are never kept by a browser or a cache; served files carry their own rule.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!reply.hasHeader('cache-control') && !reply.raw.hasHeader('cache-control')) {
      reply.header('Cache-Control', 'no-store');
    }
    // Whether a reply is compressed depends on what the browser accepts, even when this one is not.
    if (!reply.hasHeader('vary') && COMPRESSIBLE_TYPE.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.header('Vary', 'accept-encoding');
    }
    return payload;
  });

  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 9 } });
  await registerRateLimit(app);

  app.setNotFoundHandler((req, reply) => {
    const onService = req.url.startsWith('/app/') || req.url.includes('tavo_shop_rest');
    return sendEnvelope(
      req,
      reply,
      toEnvelope(fail(CODE.NO_SUCH_ENDPOINT, onService ? MSG.NO_SUCH_ENDPOINT : '页面不存在')),
      404,
    );
  });

  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ err }, 'request failed');
    else req.log.info({ err }, 'request refused');
    const failure =
      status === 500
        ? fail(CODE.SERVER_ERROR, MSG.SERVER_ERROR)
        : status === TOO_MANY_REQUESTS
          ? fail(CODE.FAIL, MSG.TOO_OFTEN)
          : fail(CODE.BAD_PARAM, MSG.MISTYPED);
    return sendEnvelope(req, reply, toEnvelope(failure), status);
  });

  // Plain HTML forms (the web payment stand-in) post url-encoded fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.get('/healthz', async () => ({ ok: true }));

  const api = createApi(app, db, options.dataDir, {
    sessions: options.sessions ?? DEFAULT_SERVICE_RULES.sessions,
    uploadBudgetBytes: options.uploadBudgetBytes ?? DEFAULT_SERVICE_RULES.uploadBudgetBytes,
    clock: options.clock ?? DEFAULT_SERVICE_RULES.clock,
  });
  await registerRoutes(api, ROUTES);
  await registerStatic(app, options);
  return { app, db, api };
}

/** The Fastify instance of the service, ready for `inject` or `listen`. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  return (await buildService(options)).app;
}
