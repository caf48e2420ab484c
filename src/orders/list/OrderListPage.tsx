/*
 * Shows orders under status tabs in a list that loads further pages and refreshes by scrolling.
 * `useOrderList` holds the tab, the items and the failure, and the page passes its `loadPage` to
 * the scroller for both directions. Switching tabs or retrying also hands the hook a callback that
 * resets the scroller through its ref, so the data and the scroll position start over together.
 */
import { useRef } from 'react';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { PullScrollList, type PullScrollListHandle } from '../../shell/scroll';
import { ROUTES } from '../constants';
import { LoadFailed } from '../LoadFailed';
import type { OrderListItem } from '../order-record';
import { IS_MINE, NOT_MINE, ORDER_TABS, OWN_ORDERS } from '../order-status';
import { OrderRow } from './OrderRow';
import { useOrderList } from './use-order-list';
import './OrderListPage.css';
import { onTabListKeyDown, tabStop } from '../../shell/tab-list-keys';

/** The customer's (or the relatives') orders under five status tabs, ten at a time. */
export function OrderListPage() {
  const { params } = useRoute();
  // An address without a type shows the customer's own orders.
  const showType = params.type ?? OWN_ORDERS;
  const list = useOrderList(showType);
  const scroll = useRef<PullScrollListHandle>(null);

  const open = (item: OrderListItem) => {
    // Read from the address at the moment of the tap, not from `showType`; the result goes into
    // the detail's route.
    const mine = window.location.href.includes(OWN_ORDERS) ? IS_MINE : NOT_MINE;
    appHistory.push(ROUTES.detail(item.workOrderId, mine));
  };
  // The optional call does nothing when the scroller is not mounted.
  const retry = () => list.retry(() => scroll.current?.refreshScroll('init'));

  // After a failure the list is hidden by a class and stays mounted, so the ref still reaches the
  // scroller when the customer retries. The row key joins the index to the order id, so an order
  // that appears twice in the items still gets distinct keys.
  return (
    <div className="order-list-page">
      <PageHeader title={showType === OWN_ORDERS ? '我的订单' : '亲属订单'} />
      <main className="page-main">
        <div className="order-tabs" role="tablist" onKeyDown={onTabListKeyDown}>
          {ORDER_TABS.map((t) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={t.key === list.tab.key}
              tabIndex={tabStop(t.key === list.tab.key)}
              className={
                t.key === list.tab.key ? 'order-tabs__tab order-tabs__tab--active' : 'order-tabs__tab'
              }
              onClick={() => list.switchTab(t, () => scroll.current?.refreshScroll('init'))}
            >
              {t.label}
            </button>
          ))}
        </div>
        {list.failed ? <LoadFailed onRetry={retry} /> : null}
        <PullScrollList
          ref={scroll}
          className={list.failed ? 'order-list order-list--hidden' : 'order-list'}
          load={(done) => list.loadPage('more', done)}
          refresh={(done) => list.loadPage('refresh', done)}
          cantload={list.cantLoad}
          loading={list.waiting}
          useUnInfoCmpt={list.items.length === 0}
          unInfoCmpt={null}
        >
          {list.items.map((item, i) => (
            <OrderRow key={`${i}:${item.workOrderId}`} item={item} onOpen={open} />
          ))}
        </PullScrollList>
      </main>
    </div>
  );
}
