/*
 * Joins two independent replies, one order and the service catalogue, into a single loading, ready
 * or failed state for a React page. Each run of the effect keeps its own order, list and counters
 * in local variables, so replies to an earlier run cannot mix with those of the current one.
 */
import { useCallback, useEffect, useState } from 'react';
import { Api } from '../../net/api';
import { asRecord } from '../../net/reply-reader';
import { sessionStore } from '../../net/stores';
import { settings } from '../../settings';
import { cachedServiceList } from '../catalogue/catalogue';
import { SERVICES_CACHE_KEY } from '../constants';
import type { ServiceRecord } from '../draft';
import { findService, readPastOrder, type PastOrder } from './order-of-record';

export type PastOrderState =
  | { kind: 'loading' }
  /** `service` is null when the catalogue no longer offers it. */
  | { kind: 'ready'; order: PastOrder; service: ServiceRecord | null }
  | { kind: 'failed' };

/**
 * Asks for the order and, unless the session keeps it already, for the catalogue at once; both must
 * have come for the page to go on.
 */
export function usePastOrder(orderId: string): { state: PastOrderState; retry: () => void } {
  const [state, setState] = useState<PastOrderState>({ kind: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let alive = true;
    setState({ kind: 'loading' });
    let order: PastOrder | null = null;
    let servicelist: unknown;
    // Sources that have come so far; the page is ready at 2. With a cached catalogue the count
    // starts at 1 and the order's reply makes it 2, otherwise the two replies add one each, in
    // either order.
    let answers = 0;
    let failed = false;
    const settle = () => {
      if (!alive || failed || ++answers < 2 || !order) return;
      setState({ kind: 'ready', order, service: findService(servicelist, order.serviceId) });
    };
    const fail = () => {
      if (!alive || failed) return;
      // The first failure is final for this run: a later success of the other request finds the
      // flag set and cannot turn the page ready.
      failed = true;
      setState({ kind: 'failed' });
    };
    Api.orderInfo({ itemId: orderId }).get((res) => {
      if (!res.isSuccess) return fail();
      order = readPastOrder(res.entity);
      settle();
    });
    const cached = cachedServiceList(sessionStore.get(SERVICES_CACHE_KEY));
    if (cached) {
      servicelist = cached;
      answers++;
    } else {
      Api.getAllServices({ city: settings.homeCityFullName }).get((res) => {
        if (!res.isSuccess) return fail();
        servicelist = asRecord(res.entity)?.servicelist;
        settle();
      });
    }
    return () => {
      // Runs on unmount and before the next run, so a late reply for an old order or round sets no
      // state.
      alive = false;
    };
  }, [orderId, round]);
  // A new round number is a changed dependency, which runs the effect again from the loading
  // state.
  const retry = useCallback(() => setRound((n) => n + 1), []);
  return { state, retry };
}
