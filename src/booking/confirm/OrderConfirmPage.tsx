/*
 * Shows the confirmation step of an order from what step 1 left in the route state. The state is
 * read into a hand-over first; without a usable one the page goes back to step 1. With one, the
 * body gets its values and actions from a single hook, so the rows, total, confirm button and
 * waiter panel all work from the same state. The review list is driven separately, through a ref
 * handle.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { LoadFailed } from '../../shell/LoadFailed';
import { PageHeader } from '../../shell/PageHeader';
import { RETRY_TEXT } from '../constants';
import { useRoute } from '../../shell/route-context';
import { WaiterPanel } from '../waiter/WaiterPanel';
import { totalText } from './confirm-logic';
import type { ConfirmHandOver } from './confirm-types';
import { ConfirmNotice } from './ConfirmNotice';
import { ConfirmRows } from './ConfirmRows';
import { asId, asRecord, asText } from '../../net/reply-reader';
import { ServiceEvalList, type ServiceEvalListHandle } from './ServiceEvalList';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import { useOrderConfirm } from './use-order-confirm';
import './OrderConfirmPage.css';

/** The hand-over of step 1, or null when the page was opened without one (after a reload, say). */
function readHandOver(state: unknown): ConfirmHandOver | null {
  const r = asRecord(state);
  const serviceId = asText(r?.serviceId);
  const serviceTimeStart = asText(r?.serviceTimeStart);
  // An empty text counts as missing here too, so a hand-over that exists has both a service and a
  // start time. The detail id is passed on unchecked.
  if (!serviceId || !serviceTimeStart) return null;
  return { serviceId, serviceTimeStart, orderServiceDetailId: asId(r?.orderServiceDetailId) };
}

/**
 * A component of its own because useOrderConfirm needs a hand-over and hooks may not be called
 * conditionally: the parent mounts it only when there is one.
 */
function ConfirmBody({ handOver, routeServiceId }: { handOver: ConfirmHandOver; routeServiceId: string }) {
  const page = useOrderConfirm(handOver);
  const { values: v, service } = page;
  const wrapper = useRef<HTMLElement>(null);
  const evaluations = useRef<ServiceEvalListHandle>(null);
  // The handle is looked up at the moment of the call, as the ref is still null while this first
  // renders.
  const scroll = useTouchScroll(wrapper, () => evaluations.current?.loadNext());

  // Rows come and go with the values: the scroller measures the body again.
  useEffect(() => scroll.refresh(), [v, scroll]);

  return (
    <div className="confirm-page">
      <PageHeader title={service.name ?? ''} />
      <main className="confirm-page__scroll" ref={wrapper}>
        <div className="confirm-page__content">
          {page.loadFailure && (
            <LoadFailed
              className="confirm-page__failed"
              reason={page.loadFailure.message}
              retryText={RETRY_TEXT}
              onRetry={page.retryLoad}
            />
          )}
          <ConfirmRows page={page} />
          <ConfirmNotice />
          <ServiceEvalList ref={evaluations} serviceId={routeServiceId} onLoaded={scroll.refresh} />
        </div>
      </main>
      <footer className="confirm-bar">
        <div className="confirm-bar__total">
          合计：<span className="confirm-bar__amount">￥{totalText(v)}</span>
        </div>
        <ActionButton
          text="确认预约"
          check={v.ready}
          onClick={page.confirm}
          className="confirm-bar__button"
        />
      </footer>
      <WaiterPanel
        shown={v.panelShown}
        onClose={page.closeWaiters}
        customerId={v.personServed?.id}
        serviceId={handOver.serviceId}
        companyId={v.chosenCompany.companyId}
        orderServiceDetailId={handOver.orderServiceDetailId}
        serviceTimeStart={handOver.serviceTimeStart}
      />
    </div>
  );
}

/** Step 2 of an order: for whom, where, with whom and for how much; then the order is created. */
export function OrderConfirmPage() {
  const { params, state } = useRoute();
  // Memoised so that the hand-over stays the same object across renders for as long as the route
  // state does.
  const handOver = useMemo(() => readHandOver(state), [state]);

  // Without the chosen time there is nothing to confirm: back to step 1 to choose it.
  useEffect(() => {
    // Replaces the history entry instead of adding one, so going back from step 1 does not land
    // here and redirect again.
    if (!handOver) appHistory.replace(`/app/orderPg/${encodeURIComponent(params.id ?? '')}`);
  }, [handOver, params.id]);

  // The redirect runs in an effect, after this render, so something must be drawn until then.
  if (!handOver) return <PageHeader title="" />;
  // The reviews follow the id in the route and fall back to the hand-over's; the waiter panel
  // takes the hand-over's.
  return <ConfirmBody handOver={handOver} routeServiceId={params.id ?? handOver.serviceId} />;
}
