/*
 * Checks the payment state machine purely through its return values: no timer, request or toast
 * runs here, and effects are compared as data. A table pairs a named starting state with an event
 * and gives the phase, the effects in order and the changed fields that `transition` must return.
 * Two helpers keep the rows short: `said` turns an effect into a few words, and `answered` works
 * out which payment the event ended. Further groups cover leaving the page, the silence after it,
 * and the effects `openPayment` and the order's arrival start with.
 */
import { describe, expect, it } from 'vitest';
import {
  openPayment,
  transition,
  type PayEffect,
  type PayEvent,
  type PayPhase,
  type PayState,
} from './pay-machine';
import { readPayRoute, STARTING_ORDER } from './pay-rules';

/**
 * The machine copies this address unchanged into its `leave` effect. The address check runs
 * earlier, in `pay-flow.ts`, before a `webAddress` event is sent, so the value here only has to
 * come out as it went in.
 */
const WEB_PAY = 'http://127.0.0.1:8080/webpay/checkout?ticket=t1';

/** A state of an opening under way: by default an amount of value zero, both payments pending. */
function at(fields: Partial<PayState> = {}): PayState {
  // `payCount` is the string '0', which has the value zero but is not the number zero: the balance
  // payment is due, yet the host payment goes by web. `fields` is spread last and shallowly, so a
  // state that overrides `pending` has to give both of its members.
  return {
    phase: 'paying',
    order: { ...STARTING_ORDER, serialnumber: 'DM7', payCount: '0' },
    balance: '100.00',
    orderId: '12',
    confirmsContract: true,
    pending: { balance: true, host: true },
    balanceSettled: false,
    heldFailure: null,
    ...fields,
  };
}

/**
 * The type of `payCount` matters as much as its value. The number 0 sends the host payment to the
 * phone, the string '0' sends it to the web, and 25 goes to the web with no balance payment at
 * all.
 */
const ORDER_OF = (payCount: number | string) => ({ ...STARTING_ORDER, serialnumber: 'DM7', payCount });

/** The states the table starts from. */
const STATES = {
  'both pending': at(),
  'both pending, the number zero': at({ order: ORDER_OF(0) }),
  'both pending, a balance too low': at({ balance: '-5.00' }),
  'both pending, no contract to confirm': at({ confirmsContract: false }),
  'only the host pending (an amount to pay)': at({
    order: ORDER_OF(25),
    pending: { balance: false, host: true },
  }),
  'only the balance pending, a host failure waiting': at({
    pending: { balance: true, host: false },
    heldFailure: { handOver: {} },
  }),
  'only the balance pending, a balance too low, a failure waiting': at({
    balance: '-5.00',
    pending: { balance: true, host: false },
    heldFailure: { handOver: {} },
  }),
  'only the balance pending, the host ended without a result': at({
    pending: { balance: true, host: false },
  }),
  'succeeded from the balance, the host pending': at({
    phase: 'succeeded',
    pending: { balance: false, host: true },
    balanceSettled: true,
  }),
  'succeeded from the balance, the number zero': at({
    phase: 'succeeded',
    order: ORDER_OF(0),
    pending: { balance: false, host: true },
    balanceSettled: true,
  }),
  failed: at({ phase: 'failed', pending: { balance: false, host: false } }),
  leaving: at({ phase: 'leaving', pending: { balance: true, host: false } }),
} satisfies Record<string, PayState>;

/** An effect in a few words. */
function said(effect: PayEffect): string {
  // The words leave out part of some effects: a loading toast's longest time, a log's arguments,
  // the body handed to the phone. A row cannot notice a change in those; a test that needs them
  // must compare the effect itself, as the first opening test does with its query.
  switch (effect.kind) {
    case 'after':
      // The delay is part of the words, so a row tells the two success paths apart: 500 ms after a
      // balance payment, 1000 ms after the phone's. Of the scheduled event only the type is kept.
      return `after ${effect.ms} ${effect.event.type}`;
    case 'loading':
      return `loading ${effect.text}`;
    case 'message':
      return `message ${effect.text} ${effect.ms}`;
    case 'payHost':
      return `payHost ${effect.channel}`;
    case 'showError':
      // Serialising keeps an empty record, `{}`, distinct from an order id, which comes out in
      // quotes as "12". That difference is what the rows on failed balance payments check.
      return `showError ${JSON.stringify(effect.handOver)}`;
    case 'leave':
      return `leave ${effect.url}`;
    case 'log':
      return `log ${effect.level}`;
    case 'track':
      return `track ${effect.payAmount}`;
    default:
      // These effects are told by their kind alone. A new effect with members worth checking needs
      // its own case above, or its rows will pass whatever those members hold.
      return effect.kind;
  }
}

/**
 * Start state, event, phase after it, effects in order, and optionally the other state fields that
 * change. The keys of `STATES` type the first member, so a misspelt state name fails to compile.
 */
type Row = [keyof typeof STATES, PayEvent, PayPhase, string[], Partial<PayState>?];

/**
 * Names no `pending`, so `answered` still adds the end of the payment that failed.
 */
const HELD = (handOver: unknown) => ({ heldFailure: { handOver } });
/**
 * For rows that state `pending` themselves. `balanceDue` and `paymentStep` need it, because they
 * end a payment just in some states and so have no entry in `ROAD_OF`.
 */
const NONE_PENDING = { pending: { balance: false, host: false } };

/** Every state × event that matters: the phase after it, the effects in their order, what else changed. */
const TABLE: Row[] = [
  // The balance test at 300 ms and the payment step at 500 ms.
  ['both pending', { type: 'balanceDue' }, 'paying', ['loading 支付中...', 'payFromBalance']],
  [
    'both pending, a balance too low',
    { type: 'balanceDue' },
    'paying',
    ['message 您的账户余额不足! 1000'],
    { pending: { balance: false, host: true } },
  ],
  ['only the host pending (an amount to pay)', { type: 'balanceDue' }, 'paying', []],
  ['both pending', { type: 'paymentStep' }, 'paying', ['track 0.0', 'loading 支付中...', 'payHost web']],
  [
    'both pending, the number zero',
    { type: 'paymentStep' },
    'paying',
    ['track 0.0', 'loading 支付中...', 'payHost phone'],
  ],
  [
    'only the host pending (an amount to pay)',
    { type: 'paymentStep' },
    'paying',
    ['track 25.0', 'loading 支付中...', 'payHost web'],
  ],

  // The balance payment answers while the host payment may still succeed.
  [
    'both pending',
    { type: 'balancePaid' },
    'succeeded',
    ['confirmContract', 'after 500 successDue'],
    { balanceSettled: true, pending: { balance: false, host: true } },
  ],
  [
    'both pending, no contract to confirm',
    { type: 'balancePaid' },
    'succeeded',
    ['after 500 successDue'],
    { balanceSettled: true },
  ],
  ['both pending', { type: 'balanceRefused', message: '余额不足' }, 'paying', ['message 余额不足 1000']],
  ['both pending', { type: 'balanceRefused', message: '' }, 'paying', ['message 您的账户余额不足! 1000']],
  ['both pending', { type: 'balanceFailed', sent: true }, 'paying', [], HELD('12')],
  ['both pending', { type: 'balanceFailed', sent: false }, 'paying', [], HELD({})],

  // The host payment answers while the balance payment may still succeed: a failure waits.
  ['both pending', { type: 'hostFailed' }, 'paying', [], { pending: { balance: true, host: false } }],
  [
    'both pending',
    {
      type: 'webAddressRefused',
      why: 'javascript: address on a host that is not ours',
      address: 'javascript:x',
    },
    'paying',
    ['log error'],
    HELD({}),
  ],
  [
    'both pending, the number zero',
    { type: 'phoneOrder', body: { appid: 'wx1' } },
    'paying',
    ['clearToast', 'message 预约成功 2000', 'handToPhone'],
  ],
  ['both pending, the number zero', { type: 'phoneFailed' }, 'paying', [], HELD({})],
  ['both pending, the number zero', { type: 'phoneAbsent' }, 'paying', []],
  [
    'both pending, the number zero',
    { type: 'phonePaid' },
    'succeeded',
    ['clearToast', 'confirmContract', 'after 1000 successDue'],
    { balanceSettled: false },
  ],
  ['both pending', { type: 'webAddress', url: WEB_PAY }, 'leaving', [`leave ${WEB_PAY}`]],

  // The last payment that could succeed fails or ends.
  [
    'only the host pending (an amount to pay)',
    { type: 'hostFailed' },
    'failed',
    ['log info', 'clearToastUnlessReading', 'showError {}'],
  ],
  [
    'only the host pending (an amount to pay)',
    { type: 'webAddressRefused', why: 'no address', address: undefined },
    'failed',
    ['log error', 'clearToast', 'showError {}'],
  ],
  [
    'only the host pending (an amount to pay)',
    { type: 'phoneFailed' },
    'failed',
    ['clearToast', 'showError {}'],
  ],
  [
    'only the host pending (an amount to pay)',
    { type: 'phoneAbsent' },
    'failed',
    ['log info', 'clearToastUnlessReading', 'showError {}'],
  ],
  [
    'only the balance pending, a host failure waiting',
    { type: 'balancePaid' },
    'succeeded',
    ['confirmContract', 'after 500 successDue'],
    { balanceSettled: true },
  ],
  [
    'only the balance pending, a host failure waiting',
    { type: 'balanceRefused', message: '' },
    'failed',
    ['message 您的账户余额不足! 1000', 'log info', 'clearToastUnlessReading', 'showError {}'],
  ],
  [
    'only the balance pending, a balance too low, a failure waiting',
    { type: 'balanceDue' },
    'failed',
    ['message 您的账户余额不足! 1000', 'log info', 'clearToastUnlessReading', 'showError {}'],
    NONE_PENDING,
  ],
  // Its own failure is shown, with the order id, not the one that waited.
  [
    'only the balance pending, a host failure waiting',
    { type: 'balanceFailed', sent: true },
    'failed',
    ['clearToast', 'showError "12"'],
  ],
  [
    'only the balance pending, the host ended without a result',
    { type: 'balanceFailed', sent: false },
    'failed',
    ['clearToast', 'showError {}'],
  ],

  // After a success: the other payment's answers change nothing, a web payment is not started.
  ['succeeded from the balance, the host pending', { type: 'hostFailed' }, 'succeeded', [], NONE_PENDING],
  ['succeeded from the balance, the host pending', { type: 'phoneFailed' }, 'succeeded', [], NONE_PENDING],
  [
    'succeeded from the balance, the number zero',
    { type: 'phonePaid' },
    'succeeded',
    ['clearToast'],
    NONE_PENDING,
  ],
  [
    'succeeded from the balance, the host pending',
    { type: 'paymentStep' },
    'succeeded',
    ['track 0.0', 'log info'],
    NONE_PENDING,
  ],
  [
    'succeeded from the balance, the number zero',
    { type: 'paymentStep' },
    'succeeded',
    ['track 0.0', 'loading 支付中...', 'payHost phone'],
  ],
  [
    'succeeded from the balance, the host pending',
    { type: 'successDue' },
    'succeeded',
    ['clearToast', 'showSuccess'],
  ],
  // A web payment asked for before the balance settled the order still leaves.
  [
    'succeeded from the balance, the host pending',
    { type: 'webAddress', url: WEB_PAY },
    'leaving',
    [`leave ${WEB_PAY}`],
  ],

  // After the error result, or while the view leaves, answers change nothing.
  ['failed', { type: 'phoneFailed' }, 'failed', []],
  ['failed', { type: 'hostFailed' }, 'failed', []],
  ['leaving', { type: 'balanceFailed', sent: true }, 'leaving', [], NONE_PENDING],
  ['leaving', { type: 'balanceRefused', message: '余额不足' }, 'leaving', ['message 余额不足 1000']],

  // The balance, whenever it comes, is shown.
  ['failed', { type: 'balanceArrived', balance: '88.00' }, 'failed', ['showView'], { balance: '88.00' }],
];

/**
 * Events that end a payment whatever the state, short of `gone`. `phoneOrder` is absent because
 * the phone has yet to answer, and `webAddress` because leaving for the web page keeps the host
 * payment pending.
 */
const ROAD_OF: Partial<Record<PayEvent['type'], 'balance' | 'host'>> = {
  balancePaid: 'balance',
  balanceRefused: 'balance',
  balanceFailed: 'balance',
  hostFailed: 'host',
  phonePaid: 'host',
  phoneFailed: 'host',
  phoneAbsent: 'host',
  webAddressRefused: 'host',
};

/**
 * What a transition changes besides the row's own fields: a payment's answer ends that payment
 * (it no longer counts as pending).
 */
function answered(from: keyof typeof STATES, event: PayEvent, changed: Partial<PayState>) {
  // A row that gives `pending` has the last word; nothing is derived on top of it.
  if (changed.pending) return {};
  const road = ROAD_OF[event.type];
  if (!road) return {};
  // Built from the starting state, so the other payment keeps its value: `hostFailed` from 'both
  // pending' gives balance true and host false.
  return { pending: { ...STATES[from].pending, [road]: false } };
}

describe('the payment flow’s transitions', () => {
  // Vitest spreads a row over the parameters; a row of four members leaves `changed` at its empty
  // default.
  it.each(TABLE)('%s, then %o: %s', (from, event, phase, effects, changed = {}) => {
    const step = transition(STATES[from], event);
    expect(step.effects.map(said)).toEqual(effects);
    // The expectation starts from the whole starting state, so a field that changes without the
    // row saying so fails the test. For `balancePaid` from 'both pending' it becomes phase
    // 'succeeded', `balanceSettled` true, and `pending` with balance false and host true.
    expect(step.state).toEqual({ ...STATES[from], phase, ...changed, ...answered(from, event, changed) });
  });
});

/** One event of every type. */
const EVERY_EVENT: Record<PayEvent['type'], PayEvent> = {
  balanceArrived: { type: 'balanceArrived', balance: '1.00' },
  orderArrived: { type: 'orderArrived', order: ORDER_OF(0) },
  orderFailed: { type: 'orderFailed' },
  orderToastDue: { type: 'orderToastDue' },
  balanceDue: { type: 'balanceDue' },
  paymentStep: { type: 'paymentStep' },
  balancePaid: { type: 'balancePaid' },
  balanceRefused: { type: 'balanceRefused', message: '' },
  balanceFailed: { type: 'balanceFailed', sent: true },
  hostFailed: { type: 'hostFailed' },
  phoneOrder: { type: 'phoneOrder', body: {} },
  phonePaid: { type: 'phonePaid' },
  phoneFailed: { type: 'phoneFailed' },
  phoneAbsent: { type: 'phoneAbsent' },
  webAddress: { type: 'webAddress', url: WEB_PAY },
  webAddressRefused: { type: 'webAddressRefused', why: 'no address', address: null },
  successDue: { type: 'successDue' },
  left: { type: 'left' },
};

describe('leaving the page', () => {
  // `Object.keys` is typed as plain strings; the cast lets `from` index `STATES` below.
  it.each(Object.keys(STATES) as (keyof typeof STATES)[])('from %s: gone, and the timers stop', (from) => {
    const step = transition(STATES[from], { type: 'left' });
    expect(step.state.phase).toBe('gone');
    // The exact list also shows that leaving pushes no result and drops any failure still held.
    expect(step.effects.map(said)).toEqual(['cancelTimers']);
  });

  // Leaving cancels timers but not requests under way, so their replies can still arrive as
  // events. `EVERY_EVENT` is keyed by event type, so a new type fails to compile until it has an
  // entry, and is then tried here too.
  it.each(Object.values(EVERY_EVENT))('once gone, %o does nothing', (event) => {
    for (const from of Object.values(STATES)) {
      // Without `as const` the phase would widen to a string and no longer fit `PayState`.
      const gone = { ...from, phase: 'gone' as const };
      expect(transition(gone, event)).toEqual({ state: gone, effects: [] });
    }
  });
});

describe('the opening', () => {
  it('of an order to look up: the balance, the loading toast and the order are asked for', () => {
    const { state, effects } = openPayment(readPayRoute({ id: 'WORKORDERSN_DM7' }), true);
    expect(state.phase).toBe('loadingOrder');
    // Compared in full because `said` would drop the query, which shows the route id's prefix
    // removed and DM7 sent as the serial number.
    expect(effects).toEqual([
      { kind: 'askBalance' },
      { kind: 'showOrderLoading' },
      { kind: 'askOrder', query: { serialnumber: 'DM7' } },
    ]);
  });

  // '0' and '0.00' both have the value zero and leave both payments pending; '25' leaves the
  // host's alone.
  it.each([
    ['0', { balance: true, host: true }],
    ['0.00', { balance: true, host: true }],
    ['25', { balance: false, host: true }],
  ])('of the four-segment route with price %s: paying at once, pending %o', (price, pending) => {
    const { state, effects } = openPayment(
      readPayRoute({ id: 'DM7', type: 'x', price, orderId: '12' }),
      false,
    );
    expect(state).toMatchObject({ phase: 'paying', orderId: '12', pending, confirmsContract: false });
    // The balance test is scheduled for a price of 25 as well; when it falls due, the machine sees
    // an amount that is not zero and does nothing.
    expect(effects.map(said)).toEqual([
      'askBalance',
      'showView',
      'after 300 balanceDue',
      'after 500 paymentStep',
    ]);
  });

  it.each([
    [0, { balance: true, host: true }],
    [25, { balance: false, host: true }],
    ['', { balance: false, host: true }],
  ])(
    'the order arriving with payCount %j: pending %o, its loading toast hidden 500 ms later',
    (payCount, pending) => {
      // Just the state is kept: the opening's own effects are covered by the first test of this
      // group.
      const loading = openPayment(readPayRoute({ id: '778' }), true).state;
      const { state, effects } = transition(loading, { type: 'orderArrived', order: ORDER_OF(payCount) });
      expect(state).toMatchObject({ phase: 'paying', pending, order: { payCount } });
      // The toast's timer and the payment step both wait 500 ms, so their order counts: the
      // order's loading toast is dealt with before the payment step puts up its own.
      expect(effects.map(said)).toEqual([
        'after 500 orderToastDue',
        'showView',
        'after 300 balanceDue',
        'after 500 paymentStep',
      ]);
    },
  );

  it('the order failing: the error result with an empty record, nothing paid', () => {
    const loading = openPayment(readPayRoute({ id: '778' }), true).state;
    const { state, effects } = transition(loading, { type: 'orderFailed' });
    expect(state.phase).toBe('failed');
    // The absence of any `after` effect is the point: neither payment gets scheduled. The toast is
    // cleared first so that the order's loading toast does not stand over the error result.
    expect(effects.map(said)).toEqual(['clearToast', 'showError {}']);
  });
});
