// What the payment page does once it has opened: load the order and the balance, then pay it
// from the balance, through the phone's payment client or on the web payment page.
import type { PaymentOrder, PayOutcome } from '../bridge/payment';
import type { Id, NoFields, OrderRecord, PayReply, PayRequest } from '../net/catalogue';
import type { WebPayCheck } from './web-pay-address';
import {
  BALANCE_REFUSED_RESULT,
  BALANCE_SUCCESS_DELAY_MS,
  BALANCE_TEST_DELAY_MS,
  BOOKED_TEXT,
  BRIDGE_PAY_CHANNEL,
  BRIDGE_SUCCESS_DELAY_MS,
  INSUFFICIENT_BALANCE_TEXT,
  LOADING_TEXT,
  ORDER_LOADED_TOAST_HIDE_MS,
  ORDER_LOADING_MAX_MS,
  PAY_EVENT,
  PAYING_MAX_MS,
  PAYING_TEXT,
  PAYMENT_STEP_DELAY_MS,
  RESULT_ROUTE_PREFIX,
  SHORT_TOAST_MS,
} from './constants';
import {
  balancePayFields,
  contractRuleApplies,
  exceedsBalance,
  hostPayFields,
  isNumberZero,
  isValueZero,
  payAmount,
  readOrder,
  type PayOrder,
  type PayRoute,
} from './pay-rules';

/** A reply as the page reads it: the `ApiResult` members the flow uses. */
export interface PayResult<T> {
  readonly isSuccess: boolean;
  readonly entity: T | undefined;
  /** The raw reply: an envelope, or the HTTP client's failure record when none came. */
  readonly data: unknown;
}

type Endpoint<Req, Reply> = (data: Req) => { get(handler: (res: PayResult<Reply>) => void): void };

export interface PayFlowDeps {
  api: {
    getBalance: Endpoint<NoFields, { balance: number | string }>;
    orderInfo: Endpoint<{ serialnumber: string } | { itemId: Id }, OrderRecord>;
    pay: Endpoint<PayRequest, PayReply>;
    updateServiceContractData: Endpoint<{ serialnumber: string }, unknown>;
  };
  /** `pay` of the device bridge. */
  bridgePay(order: PaymentOrder, done: (result: PayOutcome) => void): false | void;
  push(path: string, state?: unknown): void;
  /** Hands the whole view to another address. */
  leave(url: string): void;
  toast: {
    loading(text: string, maxMs: number): void;
    show(text: string, ms: number): void;
    clear(): void;
  };
  track(name: string, properties: Record<string, unknown>): void;
  /** The booking's analytics record, merged into the payment event. */
  analyticsRecord(): Record<string, unknown> | undefined;
  persistent: { get(key: string): string | null; remove(key: string): void };
  /** The coupon of the order created last. */
  couponId(): Id | null;
  user(): { token: string | null; wxPayAppId: string | null };
  checkWebPayAddress(address: unknown): WebPayCheck;
}

export interface PayFlowView {
  order: PayOrder;
  balance: number | string;
}

export interface PayFlow {
  /** The payment step, also behind the page's (hidden) "确认支付". */
  paymentStep(): void;
  /** The page has gone: nothing more is shown or pushed. */
  dispose(): void;
}

/** The two ways one opening may pay: from the balance, and the host's own payment. */
type Road = 'balance' | 'host';

function isTransportFailure(raw: unknown): boolean {
  return typeof raw === 'object' && raw !== null && 'statusText' in raw && !('resultCode' in raw);
}

/**
 * Runs one opening of the payment page. An amount of value zero starts two payments 200 ms apart
 * (the balance first); they share one outcome: the first success is shown, a failure only once no
 * other payment of the opening can still succeed, and a web payment is not started for an order
 * the balance has already settled. An opening that cannot go on shows the error result rather
 * than leaving the user on a page that shows nothing.
 */
export function startPayFlow(
  route: PayRoute,
  resultRecord: unknown,
  deps: PayFlowDeps,
  onView: (view: PayFlowView) => void,
): PayFlow {
  const view: PayFlowView = {
    order: route.kind === 'given' ? route.order : readOrder(undefined),
    balance: '0.00',
  };
  const orderId = route.kind === 'given' ? route.orderId : undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const pending = new Set<Road>();
  let disposed = false;
  /** A result is on its way, or the view has left for the web payment. */
  let decided = false;
  let balanceSettled = false;
  /** A failure waiting for the other payment's outcome. */
  let heldFailure: { state: unknown } | null = null;

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!disposed) run();
    }, ms);
    timers.add(t);
  };
  const showView = () => onView({ ...view });
  /** Counts the toasts put up, so that the order's loading toast is hidden only while it is up. */
  let toastsShown = 0;
  /** Until when a message is on screen: a loading toast does not take its place before. */
  let messageUntil = 0;
  const toast = {
    loading(text: string, maxMs: number) {
      if (Date.now() < messageUntil) return;
      toastsShown++;
      deps.toast.loading(text, maxMs);
    },
    show(text: string, ms: number) {
      toastsShown++;
      messageUntil = Date.now() + ms;
      deps.toast.show(text, ms);
    },
    clear: () => deps.toast.clear(),
  };
  const context = () => ({ order: view.order, orderId, couponId: deps.couponId() });

  function applyContractRule() {
    if (!contractRuleApplies(resultRecord)) return;
    const mark = deps.persistent.get(route.id);
    if (mark === null || mark !== route.id) return;
    deps.persistent.remove(route.id);
    deps.api.updateServiceContractData({ serialnumber: mark }).get(() => undefined);
  }

  function succeed(road: Road, delayMs: number) {
    pending.delete(road);
    if (road === 'balance') balanceSettled = true;
    if (decided) return;
    decided = true;
    applyContractRule();
    later(delayMs, () => {
      toast.clear();
      deps.push(`${RESULT_ROUTE_PREFIX}success`, resultRecord);
    });
  }

  function showError(state: unknown) {
    decided = true;
    deps.push(`${RESULT_ROUTE_PREFIX}error`, state);
  }

  function fail(road: Road, state: unknown) {
    pending.delete(road);
    if (decided) return;
    if (pending.size > 0) {
      heldFailure ??= { state };
      return;
    }
    toast.clear();
    showError(state);
  }

  /** A payment ended without an outcome (its message, if any, is on screen). */
  function end(road: Road) {
    pending.delete(road);
    if (decided || pending.size > 0) return;
    console.info('payment ended without a result', road);
    // A loading toast left up would stand over the result; a message still being read stays.
    if (Date.now() >= messageUntil) toast.clear();
    showError(heldFailure ? heldFailure.state : {});
  }

  function balancePayment() {
    if (exceedsBalance(view.order.payCount, view.balance)) {
      toast.show(INSUFFICIENT_BALANCE_TEXT, SHORT_TOAST_MS);
      end('balance');
      return;
    }
    toast.loading(PAYING_TEXT, PAYING_MAX_MS);
    deps.api.pay(balancePayFields(context())).get((res) => {
      if (disposed) return;
      if (res.isSuccess) {
        if (res.entity?.result === BALANCE_REFUSED_RESULT) {
          const message = typeof res.entity.message === 'string' ? res.entity.message : '';
          toast.show(message || INSUFFICIENT_BALANCE_TEXT, SHORT_TOAST_MS);
          end('balance');
        } else {
          succeed('balance', BALANCE_SUCCESS_DELAY_MS);
        }
      } else {
        fail('balance', isTransportFailure(res.data) ? {} : orderId);
      }
    });
  }

  function payOnPhone(body: PayReply | undefined) {
    toast.clear();
    toast.show(BOOKED_TEXT, SHORT_TOAST_MS * 2);
    const user = deps.user();
    const order: PaymentOrder = {
      ...body,
      WXpayAppID: user.wxPayAppId,
      userToken: user.token,
      _type: BRIDGE_PAY_CHANNEL,
    };
    const asked = deps.bridgePay(order, (result) => {
      if (disposed) return;
      if (result === 'success') {
        toast.clear();
        succeed('host', BRIDGE_SUCCESS_DELAY_MS);
      } else {
        fail('host', {});
      }
    });
    // Outside the phone's runtime there is no payment client to ask.
    if (asked === false) end('host');
  }

  function payOnWeb(body: PayReply | undefined) {
    const check = deps.checkWebPayAddress(body?.mweb_url);
    if (!check.ok) {
      console.error('web payment address refused:', check.why, body?.mweb_url);
      fail('host', {});
      return;
    }
    decided = true;
    // A message still on screen (a short balance, say) is read before the view leaves.
    const reading = messageUntil - Date.now();
    if (reading > 0) later(reading, () => deps.leave(check.url));
    else deps.leave(check.url);
  }

  function hostPayment() {
    const numberZero = isNumberZero(view.order.payCount);
    if (!numberZero && balanceSettled) {
      console.info('the order is settled from the balance; no web payment is started');
      end('host');
      return;
    }
    toast.loading(PAYING_TEXT, PAYING_MAX_MS);
    deps.api.pay(hostPayFields(context())).get((res) => {
      if (disposed) return;
      // A failed request is told by the envelope.
      if (!res.isSuccess) return end('host');
      if (numberZero) payOnPhone(res.entity);
      else payOnWeb(res.entity);
    });
  }

  function paymentStep() {
    if (disposed) return;
    pending.add('host');
    deps.track(PAY_EVENT, { ...deps.analyticsRecord(), pay_amount: payAmount(view.order.payCount) });
    hostPayment();
  }

  function orderArrived() {
    showView();
    pending.add('host');
    if (isValueZero(view.order.payCount)) pending.add('balance');
    later(BALANCE_TEST_DELAY_MS, () => {
      if (isValueZero(view.order.payCount)) balancePayment();
    });
    later(PAYMENT_STEP_DELAY_MS, paymentStep);
  }

  deps.api.getBalance({}).get((res) => {
    if (disposed || !res.isSuccess) return;
    const balance = res.entity?.balance;
    if (typeof balance === 'number' || typeof balance === 'string') {
      view.balance = balance;
      showView();
    }
  });

  if (route.kind === 'given') {
    orderArrived();
  } else {
    toast.loading(LOADING_TEXT, ORDER_LOADING_MAX_MS);
    const loadingToast = toastsShown;
    deps.api.orderInfo(route.query).get((res) => {
      if (disposed) return;
      if (!res.isSuccess) {
        // The envelope tells why; without the order nothing can be paid.
        toast.clear();
        showError({});
        return;
      }
      view.order = readOrder(res.entity);
      later(ORDER_LOADED_TOAST_HIDE_MS, () => {
        if (toastsShown === loadingToast) toast.clear();
      });
      orderArrived();
    });
  }

  return {
    paymentStep,
    dispose() {
      disposed = true;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
