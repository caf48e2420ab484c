/*
 * Loads a past order with its service, lets the user pick a new day and start, and sends the
 * change. The outer component follows the load and offers a retry; the inner one is mounted only
 * once the order is ready, so its initial state can be built from it. From there `times` passes
 * through `BookingPickers`, is checked in `send` and goes out as one text. Success leads back to
 * the previous page, while a failure keeps the choice on screen.
 */
import { useMemo, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { LoadFailed } from '../../shell/LoadFailed';
import { PageHeader } from '../../shell/PageHeader';
import { PageLoading } from '../../shell/PageLoading';
import { useRoute } from '../../shell/route-context';
import { tellActionFailed } from '../../shell/tell-failure';
import { CHOOSE_TIME_TEXT, CHOOSE_TIME_TOAST_MS, RETRY_TEXT } from '../constants';
import type { ServiceRecord } from '../draft';
import { BookingPickers } from '../order-page/BookingPickers';
import { hasStartRow, serviceTimeStart, startRowValue, type BookingTimes } from '../order-page/booking-times';
import { bookingClock } from '../order-page/clock';
import { parseStart } from './order-start';
import { startRowService } from '../order-page/service-flags';
import type { PastOrder } from './order-of-record';
import { RESCHEDULED_TOAST, RESCHEDULED_TOAST_MS, RESCHEDULE_TITLE } from './reorder-constants';
import { rescheduleTimes } from './reschedule-times';
import { usePastOrder } from './use-past-order';
import './reorder.css';

/** Moves an order's start, under the booking rules of its service. */
export function ReschedulePage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  const { state, retry } = usePastOrder(id);
  return (
    <div className="reorder-page">
      <PageHeader title={RESCHEDULE_TITLE} leftContent="返回" />
      <main className="page-main">
        {state.kind === 'loading' ? <PageLoading /> : null}
        {state.kind === 'failed' ? <LoadFailed onRetry={retry} retryText={RETRY_TEXT} /> : null}
        {state.kind === 'ready' ? <ReschedulePickers order={state.order} service={state.service} /> : null}
      </main>
    </div>
  );
}

interface PickersProps {
  order: PastOrder;
  /** The service as the catalogue offers it; none when it is offered no more (its order keeps its rules). */
  service: ServiceRecord | null;
}

function ReschedulePickers({ order, service }: PickersProps) {
  const rowService = useMemo(
    () => startRowService(service ?? { isOnlyDate: order.isOnlyDate }),
    [service, order.isOnlyDate],
  );
  // Computed once, at mount. `parseStart` gives null for a start that can't be read, and
  // `rescheduleTimes` takes that as well.
  const [times, setTimes] = useState<BookingTimes>(() =>
    rescheduleTimes(rowService, parseStart(order.serviceTime), bookingClock.now()),
  );
  // A ref, not state: it changes at once, so a second tap is seen even before the next render.
  const sending = useRef(false);

  const send = () => {
    if (sending.current) return;
    // Checked before `sending` is set, so a refused tap does not block the next one.
    if (hasStartRow(rowService) && startRowValue(times, rowService) === null) {
      Toast.show({ content: CHOOSE_TIME_TEXT, duration: CHOOSE_TIME_TOAST_MS });
      return;
    }
    sending.current = true;
    // Despite its name, `service_date` carries day and time, such as "2027-01-14 21:00" for a
    // service booked by day.
    Api.rescheduleOrder({ itemId: order.workOrderId, service_date: serviceTimeStart(times, rowService) }).get(
      (res) => {
        // Released before the outcome is looked at, so the user can send again after an error.
        sending.current = false;
        res.doSuccess(() => {
          Toast.show({ content: RESCHEDULED_TOAST, duration: RESCHEDULED_TOAST_MS });
          appHistory.back();
        });
        res.doError(() => tellActionFailed(res));
      },
    );
  };

  return (
    <>
      <div className="reorder-page__body">
        <div className="reorder-page__facts">
          <p className="reorder-page__service">{order.serviceName}</p>
          <p className="reorder-page__current">
            当前服务时间 <span>{order.serviceTime}</span>
          </p>
        </div>
        <BookingPickers times={times} setTimes={setTimes} service={rowService} />
      </div>
      <div className="reorder-page__foot">
        <ActionButton text="确认改约" onClick={send} />
      </div>
    </>
  );
}
