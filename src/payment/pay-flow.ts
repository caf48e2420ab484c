// What the payment page does once it has opened: load the order and the balance, then pay it
// from the balance, through the phone's payment client or on the web payment page. The decisions
// are the state machine's (`pay-machine.ts`); this carries out its effects and turns what comes
// back (replies, the phone's answer, timers) into its events.
import type { PaymentOrder, PayOutcome } from '../bridge/payment';
import type { Id, NoFields, OrderRecord, PayReply, PayRequest } from '../net/catalogue';
import type { WebPayCheck } from './web-pay-address';
import {
  BALANCE_REFUSED_RESULT,
  BRIDGE_PAY_CHANNEL,
  LOADING_TEXT,
  ORDER_LOADING_MAX_MS,
  PAY_EVENT,
  RESULT_ROUTE_PREFIX,
} from './constants';
import { openPayment, transition, type PayEffect, type PayEvent, type PayState } from './pay-machine';
import {
  balancePayFields,
  contractRuleApplies,
  hostPayFields,
  readOrder,
  type PayOrder,
  type PayRoute,
} from './pay-rules';
import { payScreen } from './pay-screen';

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

function isTransportFailure(raw: unknown): boolean {
  return typeof raw === 'object' && raw !== null && 'statusText' in raw && !('resultCode' in raw);
}

/** Runs one opening of the payment page (see `pay-machine.ts` for what it decides). */
export function startPayFlow(
  route: PayRoute,
  resultRecord: unknown,
  deps: PayFlowDeps,
  onView: (view: PayFlowView) => void,
): PayFlow {
  const screen = payScreen(deps.toast);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const queue: PayEvent[] = [];
  let running = false;
  let orderToastMark = 0;
  const opening = openPayment(route, contractRuleApplies(resultRecord));
  let state: PayState = opening.state;

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  };
  const context = () => ({ order: state.order, orderId: state.orderId, couponId: deps.couponId() });

  /**
   * Carries out `effects`, then the transitions of the events they brought. An event that comes
   * while effects run waits its turn, so that each transition starts from the state before it.
   */
  function drain(effects: readonly PayEffect[]) {
    running = true;
    try {
      effects.forEach(perform);
      for (let event = queue.shift(); event; event = queue.shift()) {
        const step = transition(state, event);
        state = step.state;
        step.effects.forEach(perform);
      }
    } finally {
      running = false;
    }
  }

  function dispatch(event: PayEvent) {
    queue.push(event);
    if (!running) drain([]);
  }

  function confirmContract() {
    const mark = deps.persistent.get(route.id);
    if (mark === null || mark !== route.id) return;
    deps.persistent.remove(route.id);
    deps.api.updateServiceContractData({ serialnumber: mark }).get(() => undefined);
  }

  function payFromBalance() {
    deps.api.pay(balancePayFields(context())).get((res) => {
      if (!res.isSuccess) {
        dispatch({ type: 'balanceFailed', sent: !isTransportFailure(res.data) });
      } else if (res.entity?.result === BALANCE_REFUSED_RESULT) {
        const message = typeof res.entity.message === 'string' ? res.entity.message : '';
        dispatch({ type: 'balanceRefused', message });
      } else {
        dispatch({ type: 'balancePaid' });
      }
    });
  }

  function payHost(channel: 'phone' | 'web') {
    deps.api.pay(hostPayFields(context())).get((res) => {
      // A failed request is told by the envelope.
      if (!res.isSuccess) return dispatch({ type: 'hostFailed' });
      if (channel === 'phone') return dispatch({ type: 'phoneOrder', body: res.entity });
      const address = res.entity?.mweb_url;
      const check = deps.checkWebPayAddress(address);
      dispatch(
        check.ok
          ? { type: 'webAddress', url: check.url }
          : { type: 'webAddressRefused', why: check.why, address },
      );
    });
  }

  function handToPhone(body: PayReply | undefined) {
    const user = deps.user();
    const order: PaymentOrder = {
      ...body,
      WXpayAppID: user.wxPayAppId,
      userToken: user.token,
      _type: BRIDGE_PAY_CHANNEL,
    };
    const asked = deps.bridgePay(order, (result) =>
      dispatch({ type: result === 'success' ? 'phonePaid' : 'phoneFailed' }),
    );
    if (asked === false) dispatch({ type: 'phoneAbsent' });
  }

  function perform(effect: PayEffect) {
    switch (effect.kind) {
      case 'showView':
        return onView({ order: state.order, balance: state.balance });
      case 'askBalance':
        return deps.api.getBalance({}).get((res) => {
          const balance = res.isSuccess ? res.entity?.balance : undefined;
          if (typeof balance === 'number' || typeof balance === 'string') {
            dispatch({ type: 'balanceArrived', balance });
          }
        });
      case 'askOrder':
        return deps.api
          .orderInfo(effect.query)
          .get((res) =>
            dispatch(
              res.isSuccess
                ? { type: 'orderArrived', order: readOrder(res.entity) }
                : { type: 'orderFailed' },
            ),
          );
      case 'showOrderLoading':
        screen.loading(LOADING_TEXT, ORDER_LOADING_MAX_MS);
        orderToastMark = screen.mark();
        return;
      case 'hideOrderLoading':
        if (screen.untouchedSince(orderToastMark)) screen.clear();
        return;
      case 'loading':
        return screen.loading(effect.text, effect.maxMs);
      case 'message':
        return screen.show(effect.text, effect.ms);
      case 'clearToast':
        return screen.clear();
      case 'clearToastUnlessReading':
        return screen.clearUnlessReading();
      case 'after':
        return later(effect.ms, () => dispatch(effect.event));
      case 'cancelTimers':
        timers.forEach(clearTimeout);
        timers.clear();
        return;
      case 'track':
        return deps.track(PAY_EVENT, { ...deps.analyticsRecord(), pay_amount: effect.payAmount });
      case 'payFromBalance':
        return payFromBalance();
      case 'payHost':
        return payHost(effect.channel);
      case 'handToPhone':
        return handToPhone(effect.body);
      case 'confirmContract':
        return confirmContract();
      case 'showSuccess':
        return deps.push(`${RESULT_ROUTE_PREFIX}success`, resultRecord);
      case 'showError':
        return deps.push(`${RESULT_ROUTE_PREFIX}error`, effect.handOver);
      case 'leave': {
        // A message still on screen (a short balance, say) is read before the view leaves.
        const reading = screen.readingLeftMs();
        if (reading > 0) later(reading, () => deps.leave(effect.url));
        else deps.leave(effect.url);
        return;
      }
      case 'log':
        return effect.level === 'error' ? console.error(...effect.args) : console.info(...effect.args);
    }
  }

  drain(opening.effects);

  return {
    paymentStep: () => dispatch({ type: 'paymentStep' }),
    dispose: () => dispatch({ type: 'left' }),
  };
}
