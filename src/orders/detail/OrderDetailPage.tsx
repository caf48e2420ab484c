/*
 * Draws one order and redraws it as its data, the clock or incoming news change. The route's id
 * feeds `useOrderDetail`, whose `order` and `state` decide what the body shows; `useOrderNews`
 * calls that hook's quiet `refresh`, while the retry button calls `reload`, which brings the
 * loading rows back. The action bar is worked out on each render from the order, the stored
 * contract time and the `now` held by `useNow`.
 */
import { useEffect, useRef } from 'react';
import { persistentStore } from '../../net/stores';
import { PageHeader } from '../../shell/PageHeader';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import { useRoute } from '../../shell/route-context';
import { settings } from '../../settings';
import { ActionBar } from '../ActionBar';
import { CUSTOMER_ID_KEY } from '../../net/constants';
import { CONTRACT_TIME_KEY, DETAIL_WAIT_TEXT } from '../constants';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../LoadFailed';
import type { OrderDetail } from '../order-record';
import { contractWindowLeftMs, detailActions, hasServicePlace } from '../order-rules';
import { asNumber } from '../read-reply';
import { orderShareLink, writeShareLink } from '../share-link';
import { useOnce } from '../use-once';
import { confirmDelete } from './delete-order';
import { OrderCard } from './OrderCard';
import { useNow } from './use-now';
import { useOrderDetail } from './use-order-detail';
import { useOrderNews } from './use-order-news';
import { useExtensionActions } from '../use-extension-actions';
import { WorkerBlock } from './WorkerBlock';
import { WorkerOnTheWay } from './WorkerOnTheWay';
import '../orders.css';
import './OrderDetailPage.css';

/**
 * Handed to `useOrderDetail` as its `onLoaded`, so the link is written again with each order that
 * arrives, refreshes included. Without a stored customer id the link is built with an empty one.
 */
function shareOrder(order: OrderDetail): void {
  const customerId = persistentStore.get(CUSTOMER_ID_KEY) ?? '';
  writeShareLink(document, orderShareLink(settings, order.workOrderId, customerId));
}

function contractTimeMs(): number {
  return asNumber(persistentStore.get(CONTRACT_TIME_KEY), 0);
}

/** One order in full, with its worker and the actions its status allows. */
export function OrderDetailPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  // Until the first answer `order` is `EMPTY_DETAIL`, so the rules below can run on every render
  // without a null check.
  const { order, state, reload, refresh } = useOrderDetail(id, shareOrder);
  useOrderNews(id, refresh);
  const wrapper = useRef<HTMLElement>(null);
  const scroll = useTouchScroll(wrapper);
  // Rows come and go with the order: the scroller measures the body again.
  useEffect(() => scroll.refresh(), [order, state, scroll]);
  // The callback says how long the contract window still has to run. With 90000 ms left, a timer
  // takes a new `now` after 90 seconds and the buttons are worked out again; null sets no timer.
  const now = useNow((nowMs) => contractWindowLeftMs(order, { nowMs, contractTimeMs: contractTimeMs() }));
  const extras = useExtensionActions(order, order.serviceTime, 'detail', now);
  // Both sets of actions use the same `now`, so they agree on the moment; the order's own buttons
  // come first.
  const actions = [...detailActions(order, { nowMs: now, contractTimeMs: contractTimeMs() }), ...extras];
  const remove = useOnce((release) => confirmDelete(id, release));

  return (
    <div className="orders-page order-detail">
      <PageHeader title="订单详情" leftContent="返回" />
      <main className="orders-page__scroll" ref={wrapper}>
        <div className="orders-page__body">
          {state === 'failed' ? <LoadFailed onRetry={reload} /> : null}
          {state === 'loading' ? <LoadingRows /> : null}
          {/* Drawn once the order is here, so that nothing on screen moves when it comes. */}
          {state === 'loaded' ? (
            <>
              <OrderCard order={order} onDelete={remove} />
              {hasServicePlace(order) ? <WorkerBlock order={order} orderId={id} /> : null}
              <WorkerOnTheWay order={order} orderId={id} onShown={scroll.refresh} />
            </>
          ) : null}
        </div>
      </main>
      <footer className="order-detail__bar">
        {state !== 'loading' ? (
          <ActionBar actions={actions} order={order} context={{ orderId: id, waitText: DETAIL_WAIT_TEXT }} />
        ) : null}
      </footer>
    </div>
  );
}
