// The push cloud's delivery: a phone keeps one Server-Sent Events stream open under its push
// client id and is handed, as they are written, the pushes of the customer who registered it.
// An id nobody registered gets nothing but the keep-alive; this is no endpoint of the operator.
import type { ServerResponse } from 'node:http';
import type { Api } from '../../http/api';
import { CLIENT_ID_RE, markDelivered, pendingPushes } from '../../domain/push-outbox';
import type { Database } from '../../db';

export const PUSH_STREAM_PATH = '/push/stream';
/** How often the outbox is read for the open streams. */
export const PUSH_POLL_MS = 500;
const KEEP_ALIVE_MS = 15_000;
/** How long the phone waits before it connects again after a lost stream. */
const RECONNECT_MS = 2000;
/** Most phones connected at once; one more is turned away. */
const MAX_STREAMS = 500;

function deliver(db: Database, clientId: string, out: ServerResponse) {
  const pushes = pendingPushes(db, clientId);
  if (pushes.length === 0) return;
  for (const push of pushes) {
    const data = JSON.stringify({ title: push.title, content: push.content, payload: push.payload });
    out.write(`id: ${push.id}\nevent: push\ndata: ${data}\n\n`);
  }
  markDelivered(db, clientId, pushes[pushes.length - 1]!.id);
}

export function register(api: Api) {
  const { app, db } = api;
  /** The one open stream of each phone. */
  const streams = new Map<string, ServerResponse>();
  let timer: ReturnType<typeof setInterval> | undefined;
  let sinceKeepAlive = 0;

  const tick = () => {
    sinceKeepAlive += PUSH_POLL_MS;
    const ping = sinceKeepAlive >= KEEP_ALIVE_MS;
    if (ping) sinceKeepAlive = 0;
    for (const [clientId, out] of streams) {
      try {
        deliver(db, clientId, out);
        if (ping) out.write(': keep-alive\n\n');
      } catch (err) {
        app.log.error({ err }, 'push delivery failed');
      }
    }
  };

  app.get(PUSH_STREAM_PATH, (req, reply) => {
    const clientId = (req.query as Record<string, unknown>).clientid;
    if (typeof clientId !== 'string' || !CLIENT_ID_RE.test(clientId)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('clientid missing or malformed');
    }
    const earlier = streams.get(clientId);
    if (!earlier && streams.size >= MAX_STREAMS) {
      return reply.code(503).type('text/plain; charset=utf-8').send('too many phones connected');
    }
    reply.hijack();
    const out = reply.raw;
    out.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      Connection: 'keep-alive',
    });
    out.write(`retry: ${RECONNECT_MS}\n\n`);
    // A phone has one connection: a new one replaces the old.
    earlier?.end();
    streams.set(clientId, out);
    req.raw.on('close', () => {
      if (streams.get(clientId) === out) streams.delete(clientId);
      if (streams.size === 0) {
        clearInterval(timer);
        timer = undefined;
      }
    });
    timer ??= setInterval(tick, PUSH_POLL_MS);
    deliver(db, clientId, out);
  });

  app.addHook('preClose', (done) => {
    clearInterval(timer);
    timer = undefined;
    for (const out of streams.values()) out.end();
    streams.clear();
    done();
  });
}
