/**
 * Requests started for an address as soon as the router has matched it, while the page's part of
 * the package is still on its way; the page, once it is shown, takes the reply (now, or when it
 * comes) instead of asking again. A request is known by its endpoint and its record, so a page
 * takes only what it would have sent itself; it is taken once, and dropped when the user has gone
 * elsewhere before the page took it, or when its reply has waited `ROUTE_DATA_KEEP_MS`.
 */
import type { ApiResult } from './api-result';
import { Api } from './api';
import type { EndpointName, ReplyOf, RequestOf } from './catalogue';
import type { ClientFields, RequestHolder, ResultHandler } from './client';
import { ROUTE_DATA_KEEP_MS } from './constants';

export type RouteRequestRecord<N extends EndpointName> = RequestOf<N> & ClientFields;

interface Started {
  /** The reply, once it has come and no page has taken it yet. */
  result: ApiResult<unknown> | null;
  /** The page that took the request before its reply came. */
  taker: ResultHandler<unknown> | null;
}

const kept = new Map<string, Started>();

/** The endpoint and the record's fields in a fixed order. */
function keyOf(name: EndpointName, record: object): string {
  const fields = Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${name} ${JSON.stringify(fields)}`;
}

function deliver(take: ResultHandler<unknown>, res: ApiResult<unknown>, key: string): void {
  // As the client does for a page's own request: a handler that throws stops nothing else.
  try {
    take(res);
  } catch (err) {
    console.error('reply handler failed', key, err);
  }
}

/** Sends `name` with `record` now and keeps it for the page that will ask the same. */
export function startRouteRequest<N extends EndpointName>(name: N, record: RouteRequestRecord<N>): void {
  const key = keyOf(name, record);
  const started: Started = { result: null, taker: null };
  kept.set(key, started);
  Api[name]({ ...record }).get((res) => {
    if (started.taker) {
      deliver(started.taker, res, key);
      return;
    }
    if (kept.get(key) !== started) return;
    started.result = res;
    setTimeout(() => {
      if (kept.get(key) !== started) return;
      kept.delete(key);
      console.info('reply started for an address not taken in time; dropped', key);
    }, ROUTE_DATA_KEEP_MS);
  });
}

/** Forgets every request not taken yet: the user has gone on to another page. */
export function dropRouteRequests(): void {
  kept.clear();
}

/**
 * The request `name` with `record`: the one started for the address shown, if it is still kept
 * (taken then, so it is never handed out twice), else a new one.
 */
export function routeRequest<N extends EndpointName>(
  name: N,
  record: RouteRequestRecord<N>,
): RequestHolder<ReplyOf<N>> {
  return {
    get(handler) {
      const key = keyOf(name, record);
      const started = kept.get(key);
      if (!started) {
        Api[name](record).get(handler);
        return;
      }
      kept.delete(key);
      // Stored under its endpoint's name and record, the reply is of that endpoint.
      const take = handler as ResultHandler<unknown>;
      if (started.result) deliver(take, started.result, key);
      else started.taker = take;
    },
  };
}

/**
 * The reply of the request `name` with `record` started for the address shown, when it has come
 * already: taken then (the page draws it at once, in its first drawing), else null and left kept,
 * for the page to take as it comes.
 */
export function takeAnsweredRouteRequest<N extends EndpointName>(
  name: N,
  record: RouteRequestRecord<N>,
): ApiResult<ReplyOf<N>> | null {
  const key = keyOf(name, record);
  const started = kept.get(key);
  if (!started?.result) return null;
  kept.delete(key);
  // Stored under its endpoint's name and record, the reply is of that endpoint.
  return started.result as ApiResult<ReplyOf<N>>;
}
