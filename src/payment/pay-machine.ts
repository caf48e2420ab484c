/**
 * The payment page's flow as a state machine: its phases, the events that move it, and one table
 * of transitions. Each transition is pure: it gives the next state and the effects to run (requests,
 * timers, toasts, routes), which `pay-flow.ts` carries out and whose answers come back as events.
 *
 * An amount of value zero starts two payments 200 ms apart (the balance first); they share one
 * outcome: the first success is shown, a failure only once no other payment of the opening can
 * still succeed, and a web payment is not started for an order the balance has already settled.
 * An opening that cannot go on shows the error result rather than a page that shows nothing.
 */
import type { PayReply } from '../net/catalogue';
import {
  BALANCE_SUCCESS_DELAY_MS,
  BALANCE_TEST_DELAY_MS,
  BOOKED_TEXT,
  BRIDGE_SUCCESS_DELAY_MS,
  INSUFFICIENT_BALANCE_TEXT,
  ORDER_LOADED_TOAST_HIDE_MS,
  PAYING_MAX_MS,
  PAYING_TEXT,
  PAYMENT_STEP_DELAY_MS,
  SHORT_TOAST_MS,
} from './constants';
import {
  exceedsBalance,
  isNumberZero,
  isValueZero,
  payAmount,
  readOrder,
  type PayOrder,
  type PayRoute,
} from './pay-rules';

export type PayPhase =
  /** The order is asked for. */
  | 'loadingOrder'
  /** The order is there; no outcome yet. */
  | 'paying'
  /** A payment went through: the success result is on its way. */
  | 'succeeded'
  /** The error result is shown. */
  | 'failed'
  /** The view leaves for the web payment. */
  | 'leaving'
  /** The page was left: nothing more is shown, sent or pushed. */
  | 'gone';

/** The two ways one opening may pay: from the balance, and the host's own payment. */
export type Road = 'balance' | 'host';

/** How the host payment goes: the phone's client for an amount that is the number zero, else the web. */
export type HostChannel = 'phone' | 'web';

export interface PayState {
  readonly phase: PayPhase;
  readonly order: PayOrder;
  readonly balance: number | string;
  /** The order id of the four-segment route: the hand-over of a failed balance payment. */
  readonly orderId: string | undefined;
  /** Whether a success confirms the service contract (decided by the result record). */
  readonly confirmsContract: boolean;
  /** The payments of this opening that may still succeed. */
  readonly pending: Readonly<Record<Road, boolean>>;
  readonly balanceSettled: boolean;
  /** A failure waiting for the other payment's outcome, with its hand-over. */
  readonly heldFailure: { readonly handOver: unknown } | null;
}

export type PayEvent =
  | { type: 'balanceArrived'; balance: number | string }
  | { type: 'orderArrived'; order: PayOrder }
  | { type: 'orderFailed' }
  /** The order's loading toast has stood long enough. */
  | { type: 'orderToastDue' }
  /** 300 ms after the order: the balance test. */
  | { type: 'balanceDue' }
  /** 500 ms after the order, or "确认支付". */
  | { type: 'paymentStep' }
  | { type: 'balancePaid' }
  /** The service refused the balance payment (`result` -1), with its message. */
  | { type: 'balanceRefused'; message: string }
  /** A failure result (`sent`), or a request that could not be sent at all. */
  | { type: 'balanceFailed'; sent: boolean }
  /** The host payment's request failed; the envelope told why. */
  | { type: 'hostFailed' }
  /** The service prepared the phone's payment. */
  | { type: 'phoneOrder'; body: PayReply | undefined }
  | { type: 'phonePaid' }
  | { type: 'phoneFailed' }
  /** Outside the phone's runtime there is no payment client to ask. */
  | { type: 'phoneAbsent' }
  | { type: 'webAddress'; url: string }
  | { type: 'webAddressRefused'; why: string; address: unknown }
  /** The success has waited its time. */
  | { type: 'successDue' }
  | { type: 'left' };

export type PayEffect =
  | { kind: 'showView' }
  | { kind: 'askBalance' }
  | { kind: 'askOrder'; query: Extract<PayRoute, { kind: 'lookup' }>['query'] }
  | { kind: 'showOrderLoading' }
  /** Hides the order's loading toast unless another toast has been put up since. */
  | { kind: 'hideOrderLoading' }
  | { kind: 'loading'; text: string; maxMs: number }
  | { kind: 'message'; text: string; ms: number }
  | { kind: 'clearToast' }
  /** Clears the toasts unless a message is still being read. */
  | { kind: 'clearToastUnlessReading' }
  | { kind: 'after'; ms: number; event: PayEvent }
  | { kind: 'cancelTimers' }
  | { kind: 'track'; payAmount: string | 0 }
  | { kind: 'payFromBalance' }
  | { kind: 'payHost'; channel: HostChannel }
  | { kind: 'handToPhone'; body: PayReply | undefined }
  | { kind: 'confirmContract' }
  | { kind: 'showSuccess' }
  | { kind: 'showError'; handOver: unknown }
  /** Hands the whole view to the web payment, once a message on screen has been read. */
  | { kind: 'leave'; url: string }
  | { kind: 'log'; level: 'info' | 'error'; args: readonly unknown[] };

export interface PayStep {
  state: PayState;
  effects: PayEffect[];
}

const stay = (state: PayState): PayStep => ({ state, effects: [] });

/** A result is on its way, or the view has left for the web payment. */
function isDecided(state: PayState): boolean {
  return state.phase === 'succeeded' || state.phase === 'failed' || state.phase === 'leaving';
}

const otherPending = (state: PayState, road: Road) => state.pending[road === 'balance' ? 'host' : 'balance'];
const settle = (state: PayState, road: Road): PayState => ({
  ...state,
  pending: { ...state.pending, [road]: false },
});

function succeed(state: PayState, road: Road, delayMs: number): PayStep {
  let next = settle(state, road);
  if (road === 'balance') next = { ...next, balanceSettled: true };
  if (isDecided(next)) return stay(next);
  return {
    state: { ...next, phase: 'succeeded' },
    effects: [
      ...(next.confirmsContract ? [{ kind: 'confirmContract' } as const] : []),
      { kind: 'after', ms: delayMs, event: { type: 'successDue' } },
    ],
  };
}

function fail(state: PayState, road: Road, handOver: unknown): PayStep {
  const next = settle(state, road);
  if (isDecided(next)) return stay(next);
  if (otherPending(next, road)) return stay({ ...next, heldFailure: next.heldFailure ?? { handOver } });
  return {
    state: { ...next, phase: 'failed' },
    effects: [{ kind: 'clearToast' }, { kind: 'showError', handOver }],
  };
}

/** A payment ended without an outcome (its message, if any, is on screen). */
function end(state: PayState, road: Road): PayStep {
  const next = settle(state, road);
  if (isDecided(next) || otherPending(next, road)) return stay(next);
  return {
    state: { ...next, phase: 'failed' },
    effects: [
      { kind: 'log', level: 'info', args: ['payment ended without a result', road] },
      // A loading toast left up would stand over the result; a message still being read stays.
      { kind: 'clearToastUnlessReading' },
      { kind: 'showError', handOver: next.heldFailure ? next.heldFailure.handOver : {} },
    ],
  };
}

function before(effects: PayEffect[], step: PayStep): PayStep {
  return { state: step.state, effects: [...effects, ...step.effects] };
}

/** The order is there: both payments are due, the balance's only for an amount of value zero. */
function orderHere(state: PayState, order: PayOrder): PayStep {
  return {
    state: {
      ...state,
      // An outcome reached before the order came (through "确认支付") stands.
      phase: state.phase === 'loadingOrder' ? 'paying' : state.phase,
      order,
      pending: { host: true, balance: state.pending.balance || isValueZero(order.payCount) },
    },
    effects: [
      { kind: 'showView' },
      { kind: 'after', ms: BALANCE_TEST_DELAY_MS, event: { type: 'balanceDue' } },
      { kind: 'after', ms: PAYMENT_STEP_DELAY_MS, event: { type: 'paymentStep' } },
    ],
  };
}

function balancePayment(state: PayState): PayStep {
  if (!isValueZero(state.order.payCount)) return stay(state);
  if (exceedsBalance(state.order.payCount, state.balance)) {
    return before(
      [{ kind: 'message', text: INSUFFICIENT_BALANCE_TEXT, ms: SHORT_TOAST_MS }],
      end(state, 'balance'),
    );
  }
  return {
    state,
    effects: [{ kind: 'loading', text: PAYING_TEXT, maxMs: PAYING_MAX_MS }, { kind: 'payFromBalance' }],
  };
}

function hostPayment(state: PayState): PayStep {
  const numberZero = isNumberZero(state.order.payCount);
  if (!numberZero && state.balanceSettled) {
    const note: PayEffect = {
      kind: 'log',
      level: 'info',
      args: ['the order is settled from the balance; no web payment is started'],
    };
    return before([note], end(state, 'host'));
  }
  return {
    state,
    effects: [
      { kind: 'loading', text: PAYING_TEXT, maxMs: PAYING_MAX_MS },
      { kind: 'payHost', channel: numberZero ? 'phone' : 'web' },
    ],
  };
}

type Transitions = {
  [T in PayEvent['type']]: (state: PayState, event: Extract<PayEvent, { type: T }>) => PayStep;
};

/** Every transition of the flow, by event. The phase `gone` takes none (see `transition`). */
const TRANSITIONS: Transitions = {
  balanceArrived: (s, e) => ({ state: { ...s, balance: e.balance }, effects: [{ kind: 'showView' }] }),

  orderArrived: (s, e) =>
    before(
      [{ kind: 'after', ms: ORDER_LOADED_TOAST_HIDE_MS, event: { type: 'orderToastDue' } }],
      orderHere(s, e.order),
    ),

  // The envelope tells why; without the order nothing can be paid.
  orderFailed: (s) => ({
    state: { ...s, phase: 'failed' },
    effects: [{ kind: 'clearToast' }, { kind: 'showError', handOver: {} }],
  }),

  orderToastDue: (s) => ({ state: s, effects: [{ kind: 'hideOrderLoading' }] }),

  balanceDue: (s) => balancePayment(s),

  paymentStep: (s) =>
    before(
      [{ kind: 'track', payAmount: payAmount(s.order.payCount) }],
      hostPayment({ ...s, pending: { ...s.pending, host: true } }),
    ),

  balancePaid: (s) => succeed(s, 'balance', BALANCE_SUCCESS_DELAY_MS),

  balanceRefused: (s, e) =>
    before(
      [{ kind: 'message', text: e.message || INSUFFICIENT_BALANCE_TEXT, ms: SHORT_TOAST_MS }],
      end(s, 'balance'),
    ),

  // A failure result hands the order id on; a request that could not be sent, an empty record.
  balanceFailed: (s, e) => fail(s, 'balance', e.sent ? s.orderId : {}),

  hostFailed: (s) => end(s, 'host'),

  phoneOrder: (s, e) => ({
    state: s,
    effects: [
      { kind: 'clearToast' },
      { kind: 'message', text: BOOKED_TEXT, ms: SHORT_TOAST_MS * 2 },
      { kind: 'handToPhone', body: e.body },
    ],
  }),

  phonePaid: (s) => before([{ kind: 'clearToast' }], succeed(s, 'host', BRIDGE_SUCCESS_DELAY_MS)),

  phoneFailed: (s) => fail(s, 'host', {}),

  phoneAbsent: (s) => end(s, 'host'),

  webAddress: (s, e) => ({ state: { ...s, phase: 'leaving' }, effects: [{ kind: 'leave', url: e.url }] }),

  webAddressRefused: (s, e) =>
    before(
      [{ kind: 'log', level: 'error', args: ['web payment address refused:', e.why, e.address] }],
      fail(s, 'host', {}),
    ),

  successDue: (s) => ({ state: s, effects: [{ kind: 'clearToast' }, { kind: 'showSuccess' }] }),

  left: (s) => ({ state: { ...s, phase: 'gone' }, effects: [{ kind: 'cancelTimers' }] }),
};

/** The next state and its effects; once the page is gone, every event is ignored. */
export function transition(state: PayState, event: PayEvent): PayStep {
  if (state.phase === 'gone') return stay(state);
  const run = TRANSITIONS[event.type] as (s: PayState, e: PayEvent) => PayStep;
  return run(state, event);
}

/** The opening of the page: the balance is asked for, and the order, unless the route gave it. */
export function openPayment(route: PayRoute, confirmsContract: boolean): PayStep {
  const state: PayState = {
    phase: 'loadingOrder',
    order: route.kind === 'given' ? route.order : readOrder(undefined),
    balance: '0.00',
    orderId: route.kind === 'given' ? route.orderId : undefined,
    confirmsContract,
    pending: { balance: false, host: false },
    balanceSettled: false,
    heldFailure: null,
  };
  if (route.kind === 'given') return before([{ kind: 'askBalance' }], orderHere(state, route.order));
  return {
    state,
    effects: [{ kind: 'askBalance' }, { kind: 'showOrderLoading' }, { kind: 'askOrder', query: route.query }],
  };
}
