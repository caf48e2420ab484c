import { useCallback, useEffect, useState } from 'react';
import type { RequestHolder } from '../net/api';

/** A page's one request: still asked, answered, or failed. */
export type LoadState<T> = { kind: 'loading' } | { kind: 'ready'; value: T } | { kind: 'failed' };

/**
 * Sends the page's request when the page opens (and again on `retry`) and keeps what came back.
 * `request` makes the request; `read` turns a successful reply's body into the page's value.
 * A reply that arrives after the page has gone is dropped. A change of `key` (the record the page
 * shows, e.g. an order id from the route) asks again too.
 */
export function useLoad<R, T>(
  request: () => RequestHolder<R>,
  read: (entity: R | undefined) => T,
  key?: string,
): { state: LoadState<T>; retry: () => void } {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const [round, setRound] = useState(0);

  useEffect(() => {
    let alive = true;
    setState({ kind: 'loading' });
    request().get((res) => {
      if (!alive) return;
      if (res.isSuccess) setState({ kind: 'ready', value: read(res.entity) });
      else setState({ kind: 'failed' });
    });
    return () => {
      alive = false;
    };
    // The page's request is asked once per opening, per record and per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, key]);

  const retry = useCallback(() => setRound((n) => n + 1), []);
  return { state, retry };
}
