/**
 * The ways a reply of the service can go wrong on the way to the phone, each as something a test
 * does to one intercepted request: the network failing, the service answering with an error or
 * garbage, a reply of the wrong shape, a huge one, one that comes too late.
 */
import type { Route } from 'playwright-core';
import { readReplyText } from '../server/test/jsonp-reply';

/** How far the clock is moved on for a reply that never comes in time. */
export const LATE_REPLY_MS = 30_000;
const TWO_MEGABYTES = 2 * 1024 * 1024;

export interface Fault {
  name: string;
  /**
   * True when the app cannot have what it asked for, so the user must be told; false for a reply
   * that is whole but odd, which the page may show as it can.
   */
  tells: boolean;
  /**
   * Answers the intercepted request, from the service's real reply or, for a request that must not
   * take effect (an order), from `sample`; `late` is set when the reply is held past the time-out.
   */
  answer(route: Route, sample?: Json): Promise<void>;
  late?: boolean;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The service's reply text, or a success carrying the sample. */
async function replyText(route: Route, sample: Json | undefined): Promise<string> {
  if (sample === undefined) return (await route.fetch()).text();
  return JSON.stringify({ resultCode: 0, resultMsg: '', resultBody: sample, status: 0 });
}

/** The reply with its envelope changed, sent back in the form the request asked for. */
async function replyChanged(
  route: Route,
  sample: Json | undefined,
  change: (envelope: Record<string, Json>) => Json,
) {
  const envelope = readReplyText(await replyText(route, sample)) as unknown as Record<string, Json>;
  const body = JSON.stringify(change(envelope));
  const callback = new URL(route.request().url()).searchParams.get('callback');
  await route.fulfill({
    status: 200,
    contentType: callback ? 'application/javascript' : 'application/json',
    body: callback ? `/**/${callback}(${body});` : body,
  });
}

function mapDeep(value: Json, leaf: (v: Json) => Json, list: (items: Json[]) => Json = (l) => l): Json {
  if (Array.isArray(value)) return list(value.map((v) => mapDeep(v, leaf, list)));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf, list)]));
  return leaf(value);
}

/** The envelope's body changed; a reply without the envelope (the track service's) changed whole. */
const withBody = (change: (body: Json) => Json) => (envelope: Record<string, Json>) =>
  'resultBody' in envelope || 'resultCode' in envelope
    ? { ...envelope, resultBody: change(envelope.resultBody ?? null) }
    : change(envelope);

const abort = (name: string, code: string): Fault => ({
  name,
  tells: true,
  answer: (route) => route.abort(code),
});

const text = (name: string, status: number, contentType: string, body: string): Fault => ({
  name,
  tells: true,
  answer: (route) => route.fulfill({ status, contentType, body }),
});

export const FAULTS: readonly Fault[] = [
  abort('connection reset', 'connectionreset'),
  abort('connection refused', 'connectionrefused'),
  abort('timed out', 'timedout'),
  abort('DNS failure', 'namenotresolved'),
  text('404', 404, 'text/plain', 'Not Found'),
  text('500', 500, 'text/plain', 'Internal Server Error'),
  text('empty body', 200, 'application/javascript', ''),
  text('HTML page', 200, 'text/html', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'),
  {
    name: 'truncated script',
    tells: true,
    async answer(route, sample) {
      const real = await replyText(route, sample);
      await route.fulfill({
        status: 200,
        contentType: 'application/javascript',
        body: real.slice(0, real.length >> 1),
      });
    },
  },
  text('callback never called', 200, 'application/javascript', 'var reply = { resultCode: 0 };'),
  {
    name: 'numbers as text',
    tells: false,
    answer: (route, sample) =>
      replyChanged(
        route,
        sample,
        withBody((b) => mapDeep(b, (v) => (typeof v === 'number' ? String(v) : v))),
      ),
  },
  {
    name: 'lists as records',
    tells: false,
    answer: (route, sample) =>
      replyChanged(
        route,
        sample,
        withBody((b) =>
          mapDeep(
            b,
            (v) => v,
            (items) => Object.fromEntries(items.map((v, i) => [String(i), v])),
          ),
        ),
      ),
  },
  {
    name: 'null everywhere',
    tells: false,
    answer: (route, sample) =>
      replyChanged(
        route,
        sample,
        withBody((b) => mapDeep(b, () => null)),
      ),
  },
  {
    name: '2 MB body',
    tells: false,
    answer: (route, sample) =>
      replyChanged(route, sample, (e) => ({ ...e, padding: 'x'.repeat(TWO_MEGABYTES) })),
  },
  {
    name: '30 s delay',
    tells: true,
    late: true,
    // The test moves the clock past the time-out first; then the real reply arrives, too late.
    answer: (route, sample) => replyChanged(route, sample, (e) => e),
  },
];
