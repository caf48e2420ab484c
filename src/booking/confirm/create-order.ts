// "确认预约": records the submission, creates the order, files the invoice request, goes to payment.
import { Dialog, Toast } from 'antd-mobile';
import { trackEvent } from '../../net/analytics';
import { Api, type RequestOf } from '../../net/api';
import { appFlags } from '../../net/app-events';
import { hasExtension } from '../../net/capabilities';
import { persistentStore } from '../../net/stores';
import { appHistory } from '../../shell/history';
import { orderFlow, type ServiceRecord } from '../draft';
import {
  CREATE_NO_REPLY_TOAST,
  CREATE_NO_REPLY_TOAST_MS,
  CREATE_REFUSED_TOAST,
  CREATE_REFUSED_TOAST_MS,
  CREATE_TIMEOUT_TOAST,
  CREATE_TIMEOUT_TOAST_MS,
  CREATING_MAX_MS,
  CREATING_TOAST,
  INVOICE_INFO_KEY,
  INVOICE_UNSAVED_MESSAGE,
  INVOICE_UNSAVED_OK,
  INVOICE_UNSAVED_TITLE,
  NO_WORK_ORDER_SN_TOAST,
  NO_WORK_ORDER_SN_TOAST_MS,
  PAY_ROUTE_PREFIX,
  RECENT_ORDER_CREATE_ANYWAY,
  RECENT_ORDER_FOUND_TITLE,
  RECENT_ORDER_PAY,
  SUBMIT_EVENT,
} from './confirm-constants';
import { createOrderFields, payAmount } from './confirm-logic';
import { readWorkOrderSn } from './confirm-replies';
import { lookForRecentOrder, newRequestKey } from './recent-order';
import type { ConfirmHandOver, ConfirmValues } from './confirm-types';
import { asId, asRecord } from '../../net/reply-reader';

export interface OrderCreation {
  /** Starts a creation unless one is under way; answers whether it started. */
  submit(values: ConfirmValues): boolean;
  /** Stops the time-out toast when the page goes away. */
  dispose(): void;
}

/**
 * Files the invoice request left by the invoice page for the new order, then runs `next`; when the
 * service did not save it, the user is told first (the payment that follows would hide a toast).
 */
function fileInvoiceRequest(workOrderSn: string, next: () => void): void {
  const text = persistentStore.get(INVOICE_INFO_KEY);
  if (!text) return next();
  const record = asRecord(persistentStore.getJSON<unknown>(INVOICE_INFO_KEY));
  if (!record) {
    console.warn('invoice request is not a record; left out of the order');
    persistentStore.set(INVOICE_INFO_KEY, '');
    return next();
  }
  const bill = { ...record, serialnumber: workOrderSn } as RequestOf<'saveBill'>;
  Api.saveBill(bill).get((res) => {
    persistentStore.set(INVOICE_INFO_KEY, '');
    if (res.isSuccess) return next();
    console.warn('invoice request not saved', res.code, res.resMsg);
    Dialog.show({
      title: INVOICE_UNSAVED_TITLE,
      content: INVOICE_UNSAVED_MESSAGE,
      closeOnAction: true,
      actions: [[{ key: 'ok', text: INVOICE_UNSAVED_OK, bold: true, onClick: next }]],
    });
  });
}

/**
 * The order creation of one page. A tap while a request is under way does nothing, so one tap
 * makes one order; once the request has answered (or failed) the user may try again. A request
 * whose reply was lost may still have made its order: every creation of the visit carries one key,
 * which an operator with creation keys answers with that order, and without them the page looks
 * for the order in the list before it creates again.
 */
export function orderCreation(handOver: ConfirmHandOver, service: () => ServiceRecord): OrderCreation {
  let pending = false;
  let timeout: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  const requestKey = newRequestKey();
  let replyLost = false;

  const stopTimeout = () => {
    if (timeout !== null) clearTimeout(timeout);
    timeout = null;
  };

  const showCreating = () => {
    stopTimeout();
    Toast.show({ icon: 'loading', content: CREATING_TOAST, duration: 0, maskClickable: false });
    timeout = setTimeout(() => {
      timeout = null;
      Toast.show({ content: CREATE_TIMEOUT_TOAST, duration: CREATE_TIMEOUT_TOAST_MS });
    }, CREATING_MAX_MS);
  };

  const toPayment = (workOrderSn: string) => {
    Toast.clear();
    appFlags.fromUs = true;
    fileInvoiceRequest(workOrderSn, () => {
      if (!disposed) appHistory.replace(`${PAY_ROUTE_PREFIX}${workOrderSn}`, {});
    });
  };

  /** Offers the order the lost reply made; the user may still make a new one. */
  const offerFound = (workOrderSn: string, values: ConfirmValues) => {
    Dialog.show({
      title: RECENT_ORDER_FOUND_TITLE,
      content: `工单号：${workOrderSn}`,
      closeOnAction: true,
      actions: [
        [
          { key: 'anew', text: RECENT_ORDER_CREATE_ANYWAY, onClick: () => create(values) },
          {
            key: 'pay',
            text: RECENT_ORDER_PAY,
            bold: true,
            onClick: () => {
              orderFlow.couponId = values.chosenCoupon.id ?? null;
              toPayment(workOrderSn);
            },
          },
        ],
      ],
    });
  };

  function create(values: ConfirmValues): void {
    pending = true;
    replyLost = false;
    trackEvent(SUBMIT_EVENT, { ...window.norvikEvent, pay_amount: payAmount(values) });
    showCreating();
    const customerId = asId(asRecord(orderFlow.service4WhoObj)?.id);
    const fields = createOrderFields(values, handOver, service(), customerId);
    if (hasExtension('clientRequestId')) fields.clientRequestId = requestKey;
    Api.createOrder(fields).get((res) => {
      pending = false;
      if (disposed) return;
      const failure = asRecord(res.data);
      if (failure?.resultCode === undefined) {
        replyLost = true;
        // No reply: a time-out says so (the order may still have been made); any other failure
        // of the network is told at once rather than as a time-out.
        stopTimeout();
        if (failure?.statusText === 'timeout')
          Toast.show({ content: CREATE_TIMEOUT_TOAST, duration: CREATE_TIMEOUT_TOAST_MS });
        else Toast.show({ content: CREATE_NO_REPLY_TOAST, duration: CREATE_NO_REPLY_TOAST_MS });
        return;
      }
      stopTimeout();
      if (!res.isSuccess) {
        // The order is refused for a reason the user can mend (a coupon, a waiter, the time):
        // the service's words, and the page stays as it was.
        console.info('order refused', res.code, res.resMsg);
        Toast.show({ content: res.resMsg || CREATE_REFUSED_TOAST, duration: CREATE_REFUSED_TOAST_MS });
        return;
      }
      const workOrderSn = readWorkOrderSn(res.entity);
      if (!workOrderSn) {
        console.error('order created without a work order number', res.entity);
        Toast.show({ content: NO_WORK_ORDER_SN_TOAST, duration: NO_WORK_ORDER_SN_TOAST_MS });
        return;
      }
      orderFlow.couponId = values.chosenCoupon.id ?? null;
      toPayment(workOrderSn);
    });
  }

  return {
    submit(values) {
      if (pending) return false;
      if (!replyLost || hasExtension('clientRequestId')) {
        create(values);
        return true;
      }
      // The order of the lost reply is looked for first; while the list is asked, taps wait.
      pending = true;
      showCreating();
      lookForRecentOrder(handOver, (workOrderSn) => {
        pending = false;
        if (disposed) return;
        if (workOrderSn === undefined) {
          // Without the list the page cannot tell whether the order exists: nothing is made.
          stopTimeout();
          Toast.show({ content: CREATE_NO_REPLY_TOAST, duration: CREATE_NO_REPLY_TOAST_MS });
          return;
        }
        if (workOrderSn === null) return create(values);
        stopTimeout();
        Toast.clear();
        offerFound(workOrderSn, values);
      });
      return true;
    },
    dispose() {
      disposed = true;
      stopTimeout();
    },
  };
}
