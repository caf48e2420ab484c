import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SERVER_DIR } from './db';

const REPO_DIR = resolve(SERVER_DIR, '..');

/** The package at `/`, the simulator at `/sim/`, the outside parties' stand-ins and the stored files. */
export async function registerStatic(app: FastifyInstance, options: { staticDir: string; dataDir: string }) {
  mkdirSync(join(options.dataDir, 'files'), { recursive: true });
  const mounts: { root: string; prefix: string }[] = [
    { root: join(options.dataDir, 'files'), prefix: '/files/' },
    { root: join(REPO_DIR, 'dist-sim'), prefix: '/sim/' },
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
      setHeaders: (res) => {
        res.setHeader('Cache-Control', 'no-cache');
        res.setHeader('X-Content-Type-Options', 'nosniff');
      },
    });
    first = false;
  }
  // The router ignores a trailing slash, so `/sim/` would otherwise fall through to the package's mount.
  const simRoot = join(REPO_DIR, 'dist-sim');
  app.get('/sim', (req, reply) => {
    const [path, query] = req.url.split('?', 2);
    if (!path.endsWith('/')) return reply.redirect(`/sim/${query ? `?${query}` : ''}`);
    return reply.sendFile('index.html', simRoot);
  });
}
