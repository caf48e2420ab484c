import { useCallback, useEffect, useState } from 'react';
import { Api } from '../../net/api';
import { routeRequest, takeAnsweredRouteRequest } from '../../net/route-data';
import { EMPTY_DETAIL, readOrderDetail, type OrderDetail } from '../order-record';
import { orderInfoRecord } from '../route-data';

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface OrderDetailState {
  order: OrderDetail;
  state: LoadState;
  reload(): void;
  /** Asks again while the order stays shown; a failure keeps it. */
  refresh(): void;
}

/**
 * Asks for one order by its id; `onLoaded` runs with each order that arrives. The first answer is
 * the request the route started for the detail's address, when it is still kept.
 */
export function useOrderDetail(id: string, onLoaded?: (order: OrderDetail) => void): OrderDetailState {
  // The order, when its reply has come before the page is first drawn, is drawn at once.
  const [first] = useState(() => {
    const res = takeAnsweredRouteRequest('orderInfo', orderInfoRecord(id));
    return res ? { order: res.isSuccess ? readOrderDetail(res.entity) : null } : null;
  });
  const [order, setOrder] = useState<OrderDetail>(first?.order ?? EMPTY_DETAIL);
  const [state, setState] = useState<LoadState>(first ? (first.order ? 'loaded' : 'failed') : 'loading');
  const [round, setRound] = useState({ n: 0, quiet: false });

  useEffect(() => {
    if (round.n === 0 && first) {
      if (first.order) onLoaded?.(first.order);
      return undefined;
    }
    let alive = true;
    if (!round.quiet) setState('loading');
    const record = orderInfoRecord(id);
    const request = round.n === 0 ? routeRequest('orderInfo', record) : Api.orderInfo(record);
    request.get((res) => {
      if (!alive) return;
      res.doSuccess(() => {
        const next = readOrderDetail(res.entity);
        setOrder(next);
        setState('loaded');
        onLoaded?.(next);
      });
      res.doError(() => {
        if (!round.quiet) setState('failed');
      });
    });
    return () => {
      alive = false;
    };
    // `onLoaded` is read when the reply comes; a new one does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, round]);

  const reload = useCallback(() => setRound(({ n }) => ({ n: n + 1, quiet: false })), []);
  const refresh = useCallback(() => setRound(({ n }) => ({ n: n + 1, quiet: true })), []);
  return { order, state, reload, refresh };
}
