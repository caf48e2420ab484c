import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../net/api';
import type { ApiResult } from '../../net/api';
import type { ReplyOf } from '../../net/catalogue';
import { routeRequest, takeAnsweredRouteRequest } from '../../net/route-data';
import { ORDER_PAGE_SIZE } from '../constants';
import { readOrderItems, type OrderListItem } from '../order-record';
import { FIRST_TAB, type OrderTab } from '../order-status';
import { orderPageRecord } from '../route-data';

export type LoadMode = 'refresh' | 'more';

export interface OrderListState {
  tab: OrderTab;
  items: OrderListItem[];
  cantLoad: boolean;
  /** The list is empty because its last load failed (not because there are no orders). */
  failed: boolean;
  /** The active tab's first page is still on its way. */
  waiting: boolean;
  /** Loads a page: from the start ("refresh") or after the orders shown ("more"); then `done`. */
  loadPage(mode: LoadMode, done: () => void): void;
  /** Makes another tab active and loads its first page; then `done`. */
  switchTab(tab: OrderTab, done: () => void): void;
  /** Asks for the first page again after it failed; then `done`. */
  retry(done: () => void): void;
}

/** What the list shows after its first page's reply, as the load of it would leave it. */
function firstPageOf(res: ApiResult<ReplyOf<'orderList'>>) {
  if (!res.isSuccess) return { items: [], cantLoad: false, failed: true };
  const page = readOrderItems(res.entity);
  return { items: page, cantLoad: page.length < ORDER_PAGE_SIZE, failed: false };
}

/**
 * The order list's record: the active tab, the orders loaded and whether more exist. A reply that
 * arrives after the user has moved to another tab is dropped: the newer tab wins. The first page
 * is the one the route started when the list's address was matched, when it is still kept; every
 * later load (more, refresh, another tab, retry) asks anew.
 */
export function useOrderList(showType: string): OrderListState {
  // The first page, when it has come before the list is first drawn, is drawn at once.
  const [first] = useState(() => {
    const res = takeAnsweredRouteRequest('orderList', orderPageRecord(showType, FIRST_TAB.type, 0));
    return res ? firstPageOf(res) : null;
  });
  const [tab, setTab] = useState<OrderTab>(FIRST_TAB);
  const [items, setItems] = useState<OrderListItem[]>(first?.items ?? []);
  const [cantLoad, setCantLoad] = useState(first?.cantLoad ?? false);
  const [failed, setFailed] = useState(first?.failed ?? false);
  const [waiting, setWaiting] = useState(first === null);
  const itemsRef = useRef<OrderListItem[]>(items);
  const tabRef = useRef<OrderTab>(FIRST_TAB);
  /** Counts tab switches; a reply of an earlier round is stale. */
  const roundRef = useRef(0);
  const alive = useRef(true);
  const firstLoad = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const take = useCallback((next: OrderListItem[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);

  const loadPage = useCallback(
    (mode: LoadMode, done: () => void) => {
      const start = mode === 'refresh' ? 0 : itemsRef.current.length;
      const round = roundRef.current;
      const isFirst = firstLoad.current;
      firstLoad.current = false;
      if (isFirst && first && round === 0) {
        // The list's first load: its page is drawn already.
        done();
        return;
      }
      const record = orderPageRecord(showType, tabRef.current.type, start);
      const request = isFirst ? routeRequest('orderList', record) : Api.orderList(record);
      request.get((res) => {
        if (!alive.current) return;
        if (round !== roundRef.current) {
          console.info('order list reply of a tab already left is dropped');
          return;
        }
        setWaiting(false);
        res.doSuccess(() => {
          const page = readOrderItems(res.entity);
          take(start !== 0 ? [...itemsRef.current, ...page] : page);
          setFailed(false);
          if (page.length < ORDER_PAGE_SIZE) setCantLoad(true);
          else if (mode === 'refresh') setCantLoad(false);
        });
        // The envelope tells why; the list stays as it was, and an empty one offers a retry.
        res.doError(() => {
          if (itemsRef.current.length === 0) setFailed(true);
        });
        done();
      });
    },
    [showType, take, first],
  );

  const switchTab = useCallback(
    (next: OrderTab, done: () => void) => {
      if (next.key === tabRef.current.key) return;
      roundRef.current += 1;
      tabRef.current = next;
      setTab(next);
      take([]);
      setCantLoad(false);
      setFailed(false);
      setWaiting(true);
      loadPage('refresh', done);
    },
    [loadPage, take],
  );

  const retry = useCallback(
    (done: () => void) => {
      setFailed(false);
      setWaiting(true);
      loadPage('refresh', done);
    },
    [loadPage],
  );

  return { tab, items, cantLoad, failed, waiting, loadPage, switchTab, retry };
}
