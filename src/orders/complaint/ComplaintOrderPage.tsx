/*
 * Lists the customer's complaints, each as a button that opens the handling history of that
 * complaint. One request runs on mounting and again on each retry, and its reply becomes a single
 * `Loaded` value that picks what is drawn: rows, an empty notice, the loading rows or the retry
 * view.
 */
import { useCallback, useEffect, useState } from 'react';
import { Api } from '../../net/api';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { readComplaintOrders, type ComplaintOrder } from '../complaint-rules';
import { ROUTES } from '../constants';
import { ServicePicture } from '../list/ServicePicture';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../LoadFailed';
import { amountText } from '../order-rules';
import '../orders.css';
import './complaint.css';

/**
 * The orders exist only in the loaded state, so the compiler makes the code test the state before
 * reading them. This also keeps an empty list, which gets its own notice, apart from a list that
 * failed or has not come.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; orders: ComplaintOrder[] };

/** The customer's complaints, newest first as the service sends them. */
export function ComplaintOrderPage() {
  const [list, setList] = useState<Loaded>({ state: 'loading' });
  // A counter that exists to restart the effect: going from 0 to 1 changes its dependency, which
  // sends the request again.
  const [round, setRound] = useState(0);
  const retry = useCallback(() => setRound((n) => n + 1), []);

  useEffect(() => {
    let alive = true;
    // On a retry this replaces the failure view with the loading rows before the new request goes
    // out.
    setList({ state: 'loading' });
    Api.getComplaintOrders({}).get((res) => {
      // A reply that comes after the cleanup, because of a retry or because the page was left, is
      // dropped.
      if (!alive) return;
      res.doSuccess(() => setList({ state: 'loaded', orders: readComplaintOrders(res.entity) }));
      res.doError(() => setList({ state: 'failed' }));
    });
    return () => {
      alive = false;
    };
  }, [round]);

  return (
    <div className="orders-page complaint-orders">
      <PageHeader title="投诉订单" leftContent="返回" />
      <main className="orders-page__body complaint-orders__body">
        {list.state === 'failed' ? <LoadFailed onRetry={retry} /> : null}
        {list.state === 'loading' ? <LoadingRows /> : null}
        {list.state === 'loaded' && list.orders.length === 0 ? (
          <div className="orders-empty">暂无投诉订单</div>
        ) : null}
        {list.state === 'loaded'
          ? list.orders.map((c, i) => (
              <button
                key={`${i}:${c.id}`}
                type="button"
                className="complaint-row"
                onClick={() => appHistory.push(ROUTES.complaintDetail(c.id))}
              >
                <span className="complaint-row__head">
                  <span>订单号:{c.serialnumber}</span>
                  <span className="complaint-row__status">{c.status}</span>
                </span>
                <span className="complaint-row__body">
                  <ServicePicture className="complaint-row__picture" src={c.imgUrl} />
                  <span className="complaint-row__facts">
                    <span className="complaint-row__name">{c.serviceName}</span>
                    <span>服务时间：{c.serviceTime}</span>
                    <span className="complaint-row__amount">￥{amountText(c.payCount)}</span>
                  </span>
                </span>
              </button>
            ))
          : null}
        <div className="complaint-orders__foot" />
      </main>
    </div>
  );
}
