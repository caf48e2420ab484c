import { useCallback, useEffect, useState } from 'react';
import { Api } from '../../net/api';
import { EMPTY_DETAIL, readOrderDetail, type OrderDetail } from '../order-record';

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface OrderDetailState {
  order: OrderDetail;
  state: LoadState;
  reload(): void;
}

/** Asks for one order by its id; `onLoaded` runs with each order that arrives. */
export function useOrderDetail(id: string, onLoaded?: (order: OrderDetail) => void): OrderDetailState {
  const [order, setOrder] = useState<OrderDetail>(EMPTY_DETAIL);
  const [state, setState] = useState<LoadState>('loading');
  const [round, setRound] = useState(0);

  useEffect(() => {
    let alive = true;
    setState('loading');
    Api.orderInfo({ itemId: id }).get((res) => {
      if (!alive) return;
      res.doSuccess(() => {
        const next = readOrderDetail(res.entity);
        setOrder(next);
        setState('loaded');
        onLoaded?.(next);
      });
      res.doError(() => setState('failed'));
    });
    return () => {
      alive = false;
    };
    // `onLoaded` is read when the reply comes; a new one does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { order, state, reload };
}
