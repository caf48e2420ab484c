import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { SERVER_DIR } from './db';

const REPO_DIR = resolve(SERVER_DIR, '..');

/** A year: what a file whose name carries its content's hash may be kept for. */
const IMMUTABLE_MAX_AGE_S = 365 * 24 * 60 * 60;
// The build names its assets `<name>-<8 or more hash characters>.<ext>` under `assets/`.
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
// Text the build leaves precompressed beside it (and the service compresses otherwise).
const COMPRESSIBLE_EXT = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.map']);

/**
 * Cache rule of a served file: hashed assets never change under their name and are kept for a
 * year; the HTML entries must never be kept (a new release must show at once); everything else
 * (the deployer's settings, the stored files, the stand-ins) is checked again each time.
 */
export function cacheControlOf(servedPath: string): string {
  // A precompressed copy is cached like the file it stands for.
  const path = servedPath.replace(/\.(br|gz)$/, '');
  if (HASHED_ASSET.test(path)) return `public, max-age=${IMMUTABLE_MAX_AGE_S}, immutable`;
  if (extname(path) === '.html') return 'no-store';
  return 'no-cache';
}

/** The package at `/`, the simulator at `/sim/`, the outside parties' stand-ins and the stored files. */
export async function registerStatic(
  app: FastifyInstance,
  options: { staticDir: string; dataDir: string; simDir?: string },
) {
  const simRoot = options.simDir ?? join(REPO_DIR, 'dist-sim');
  mkdirSync(join(options.dataDir, 'files'), { recursive: true });
  const mounts: { root: string; prefix: string }[] = [
    { root: join(options.dataDir, 'files'), prefix: '/files/' },
    { root: simRoot, prefix: '/sim/' },
    { root: join(SERVER_DIR, 'standins'), prefix: '/standins/' },
    { root: options.staticDir, prefix: '/' },
  ];
  let first = true;
  for (const m of mounts) {
    // A folder built after the start (the simulator, the package) is served once it exists.
    if (!existsSync(m.root)) app.log.info(`${m.prefix}: ${m.root} does not exist yet`);
    await app.register(fastifyStatic, {
      logLevel: 'error',
      root: m.root,
      prefix: m.prefix,
      decorateReply: first,
      cacheControl: false,
      dotfiles: 'deny',
      // The build's .br and .gz copies, sent as they are to a browser that takes them.
      preCompressed: true,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', cacheControlOf(path));
        res.setHeader('X-Content-Type-Options', 'nosniff');
        const ext = extname(basename(path).replace(/\.(br|gz)$/, ''));
        if (COMPRESSIBLE_EXT.has(ext)) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
    first = false;
  }
  // The router ignores a trailing slash, so `/sim/` would otherwise fall through to the package's mount.
  app.get('/sim', (req, reply) => {
    const [path, query] = req.url.split('?', 2);
    if (!path.endsWith('/')) return reply.redirect(`/sim/${query ? `?${query}` : ''}`);
    return reply.sendFile('index.html', simRoot);
  });
}
