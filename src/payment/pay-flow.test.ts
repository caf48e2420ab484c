/*
 * Drives startPayFlow through whole payments against simulated surroundings, with fake timers in
 * place of waiting. surroundings() records what the flow sends, shows and pushes, and holds each
 * service call until a test answers it, so the tests decide the order in which replies, timers and
 * the user's leaving meet. open() starts a flow from route parameters through the real
 * readPayRoute. Two payments of one order can be under way together, the balance payment and the
 * host payment (web or phone), and much of what is checked is that they end in a single result
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PayOutcome } from '../bridge/payment';
import { ApiResult, type Envelope, type RawReply } from '../net/api-result';
import { startPayFlow, type PayFlowDeps } from './pay-flow';
import { readPayRoute } from './pay-rules';
import { checkWebPayAddress } from './web-pay-address';

const ROOT = 'http://127.0.0.1:8080';
/**
 * Lies under ROOT, which the address check below gets as the service's own root, so it is accepted
 * although the list of further hosts is empty.
 */
const WEB_PAY = `${ROOT}/webpay/checkout?ticket=t1`;
/**
 * A balance refusal also comes in an `ok` envelope, with result -1 in its body. `refused` is for a
 * call that the service itself turned down.
 */
const ok = (resultBody: unknown): Envelope => ({ resultCode: 0, resultMsg: '', resultBody });
const refused = (resultMsg: string): Envelope => ({ resultCode: 1, resultMsg });
const NO_REPLY = { status: 0, statusText: 'error' as const };

/** Whatever may come back: an envelope, the HTTP client's failure record, or something else again. */
type Raw = Envelope | typeof NO_REPLY | null | undefined | string;

/**
 * A request the flow has sent. It stays open until `answer` is called, which runs the flow's
 * handler synchronously, so a test can check the effect on the next line.
 */
interface Call {
  name: string;
  data: Record<string, unknown>;
  answer(raw: Raw): void;
}

/** The payment page's surroundings: a service that answers when told, a phone, the screen. */
function surroundings() {
  const calls: Call[] = [];
  const screen: string[] = [];
  const pushed: [string, unknown][] = [];
  const left: string[] = [];
  const bridge: { order: Record<string, unknown>; done: (r: PayOutcome) => void }[] = [];
  const store = new Map<string, string>();
  let onPhone = true;
  // Building the request records nothing; the call counts as sent when `get` hands over its
  // handler.
  const endpoint = (name: string) => (data: object) => ({
    get(handler: (res: ApiResult<never>) => void) {
      // The fields are copied, so a later change to the flow's object cannot alter what was
      // recorded.
      calls.push({
        name,
        data: { ...data },
        // Replies go through the real ApiResult, so its reading of odd ones is tested along with
        // the flow. The cast lets in values outside the reply type, such as undefined or a plain
        // text.
        answer: (raw) => handler(new ApiResult<never>(raw as RawReply)),
      });
    },
  });
  const deps: PayFlowDeps = {
    api: {
      getBalance: endpoint('getBalance'),
      orderInfo: endpoint('orderInfo'),
      pay: endpoint('pay'),
      updateServiceContractData: endpoint('updateServiceContractData'),
    },
    bridgePay: (order, done) => {
      // Returning false tells the flow that there is no payment client. Returning nothing means
      // that the order was taken and `done` will bring the outcome.
      if (!onPhone) return false;
      bridge.push({ order, done });
    },
    push: (path, state) => pushed.push([path, state]),
    leave: (url) => left.push(url),
    toast: {
      // The prefix tells a loading toast from a plain message in the one list, so tests can check
      // the order of both.
      loading: (text) => screen.push(`loading:${text}`),
      show: (text) => screen.push(text),
      clear: () => screen.push('clear'),
    },
    track: vi.fn(),
    analyticsRecord: () => ({ menu: '保洁', detail: '日常保洁' }),
    persistent: { get: (k) => store.get(k) ?? null, remove: (k) => void store.delete(k) },
    couponId: () => 31,
    user: () => ({ token: 'tok', wxPayAppId: 'wxapp' }),
    // The real check with fixed settings: ROOT as the service's root and no further hosts.
    checkWebPayAddress: (a) => checkWebPayAddress(a, ROOT, []),
  };
  const pending = (name: string) => calls.filter((c) => c.name === name);
  // Holds the call objects themselves, because two `pay` calls may carry nearly the same fields
  // and must still be answered separately.
  const answered = new Set<Call>();
  /** Answers the oldest unanswered call of an endpoint whose fields match. */
  const answerWhere = (name: string, match: (data: Record<string, unknown>) => boolean, raw: Raw) => {
    const call = pending(name).find((c) => !answered.has(c) && match(c.data));
    // Fails where the test expected a call, instead of letting it go on to a misleading later
    // assertion.
    if (!call) throw new Error(`no ${name} call to answer`);
    answered.add(call);
    call.answer(raw);
  };
  return {
    deps,
    calls,
    screen,
    pushed,
    left,
    bridge,
    store,
    // Read again at each hand-over, so it has to be called before the host payment's answer
    // reaches the bridge.
    outsideThePhone: () => (onPhone = false),
    /** The calls of an endpoint, oldest first. */
    sent: pending,
    /** Answers the oldest unanswered call of an endpoint. */
    answer: (name: string, raw: Raw) => answerWhere(name, () => true, raw),
    /** Answers the oldest unanswered balance payment. */
    answerBalance: (raw: Raw) => answerWhere('pay', (d) => d.app_type === 'child', raw),
    /** Answers the oldest unanswered host payment (the web payment or the phone's). */
    answerHost: (raw: Raw) => answerWhere('pay', (d) => d.app_type === undefined, raw),
  };
}

/**
 * The default world is made anew for each call, so no records are shared between tests. The result
 * record defaults to an empty object, as after order creation; tests pass the empty text to stand
 * for the order list.
 */
function open(params: Record<string, string>, world = surroundings(), resultRecord: unknown = {}) {
  const flow = startPayFlow(readPayRoute(params), resultRecord, world.deps, () => undefined);
  return { world, flow };
}

/**
 * The prefix marks what follows as a serial number: the order is asked for by serialnumber "DM7".
 * An id without it, such as "778", is sent as itemId.
 */
const BY_SERIAL = { id: 'WORKORDERSN_DM7' };
const ORDER = (payCount: number | string) => ({ serialnumber: 'DM7', orderTitle: '日常保洁', payCount });

// Must be in place before a flow opens, since the flow's timers have to be the fake ones for
// advanceTimersByTime to move them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('an order with an amount to pay', () => {
  it('asks for the order and the balance side by side, then leaves for the web payment at 500 ms', () => {
    const { world } = open(BY_SERIAL);
    expect(world.calls.map((c) => [c.name, c.data])).toEqual([
      ['getBalance', {}],
      ['orderInfo', { serialnumber: 'DM7' }],
    ]);
    expect(world.screen).toEqual(['loading:加载中...']);
    world.answer('orderInfo', ok(ORDER(25)));
    // The delay counts from the order's answer. 499 ms shows that nothing is sent early, and also
    // that the balance step at 300 ms pays nothing when 25 is due.
    vi.advanceTimersByTime(499);
    expect(world.sent('pay')).toEqual([]);
    vi.advanceTimersByTime(1);
    // The number 25 is reported as the text "25.0", added to the menu and detail of the analytics
    // record.
    expect(world.deps.track).toHaveBeenCalledWith('DOMORAPay', {
      menu: '保洁',
      detail: '日常保洁',
      pay_amount: '25.0',
    });
    expect(world.sent('pay').map((c) => c.data)).toEqual([
      {
        pay_type: '9',
        payType: '9',
        order_type: '1',
        raw_order_sn: 'DM7',
        coupon_id: 31,
        entranceSource: null,
      },
    ]);
    world.answer('pay', ok({ mweb_url: WEB_PAY }));
    expect(world.left).toEqual([WEB_PAY]);
    expect(world.pushed).toEqual([]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another host', 'https://evil.example/pay'],
    ['no address', undefined],
  ])('does not follow %s from the service: error result, logged', (_what, mweb_url) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { world } = open(BY_SERIAL);
    world.answer('orderInfo', ok(ORDER(25)));
    vi.advanceTimersByTime(500);
    world.answer('pay', ok({ mweb_url }));
    expect(world.left).toEqual([]);
    expect(world.pushed).toEqual([['/app/pay/result/error', {}]]);
    // The refused address is logged as received, next to a reason whose wording is left open here.
    expect(error).toHaveBeenCalledWith('web payment address refused:', expect.any(String), mweb_url);
  });

  it('shows the error result when the order cannot be loaded, and pays nothing', () => {
    const { world } = open({ id: '778' });
    expect(world.sent('orderInfo')[0].data).toEqual({ itemId: '778' });
    world.answer('orderInfo', refused('订单不存在'));
    // Outlasts both the 300 ms and the 500 ms step, so a payment started in spite of the missing
    // order would show up.
    vi.advanceTimersByTime(1000);
    expect(world.sent('pay')).toEqual([]);
    expect(world.pushed).toEqual([['/app/pay/result/error', {}]]);
  });

  it('shows the error result when the web payment was refused by the service', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { world } = open(BY_SERIAL);
    world.answer('orderInfo', ok(ORDER(25)));
    vi.advanceTimersByTime(500);
    world.answer('pay', refused('该订单当前不能支付'));
    expect(world.pushed).toEqual([['/app/pay/result/error', {}]]);
    // The paying toast is not left standing over the result.
    expect(world.screen.slice(-2)).toEqual(['loading:支付中...', 'clear']);
  });
});

describe('an amount of value zero from the four-segment route', () => {
  // The price comes with the route, so the steps count from opening and no order reply is needed.
  // It is the text "0": its host payment is the web payment, whereas the number 0 in an order
  // reply leads to the phone.
  const ROUTE = { id: 'DM7', type: 'balance', price: '0', orderId: '12' };

  it('pays from the balance at 300 ms, shows the success 500 ms after, and starts no web payment', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { world } = open(ROUTE);
    world.answer('getBalance', ok({ balance: '1500.00' }));
    vi.advanceTimersByTime(300);
    expect(world.sent('pay').map((c) => c.data)).toEqual([
      {
        pay_type: '3',
        payType: '3',
        order_type: '1',
        raw_order_sn: 'DM7',
        orderId: '12',
        coupon_id: 31,
        app_type: 'child',
      },
    ]);
    world.answer('pay', ok({ result: 1, message: '支付成功' }));
    // 300 + 200 reaches the 500 ms at which the web payment would have started.
    vi.advanceTimersByTime(200);
    // The order is settled: the web payment of the same order is not started.
    expect(world.sent('pay')).toHaveLength(1);
    // The answer came at 300 ms, so the success is due at 800: 300 + 200 + 299 stops at 799, one
    // short of it.
    vi.advanceTimersByTime(299);
    expect(world.pushed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(world.pushed).toEqual([['/app/pay/result/success', {}]]);
    // Leaves room for a second result page from a leftover timer.
    vi.advanceTimersByTime(5000);
    expect(world.pushed).toHaveLength(1);
  });

  it('when the balance answers late, the web payment asked meanwhile is refused and the success still shows once', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { world } = open(ROUTE);
    vi.advanceTimersByTime(500);
    // With the balance payment still unanswered at 500 ms, the web payment starts as well. The
    // balance payment is the older call, so the next answer goes to it.
    expect(world.sent('pay').map((c) => c.data.pay_type)).toEqual(['3', '9']);
    world.answer('pay', ok({ result: 1 }));
    // This refusal would mean the error result if the balance payment had not gone through just
    // before.
    world.answer('pay', refused('该订单无需支付'));
    vi.advanceTimersByTime(500);
    expect(world.left).toEqual([]);
    expect(world.pushed).toEqual([['/app/pay/result/success', {}]]);
  });

  it.each([
    ['refused for a short balance', ok({ result: -1, message: '您的账户余额不足!' }), '您的账户余额不足!'],
    ['refused without a message', ok({ result: -1 }), '您的账户余额不足!'],
  ])('balance %s: the message stays a second, then the web payment goes on', (_what, reply, message) => {
    const { world } = open(ROUTE);
    vi.advanceTimersByTime(300);
    world.answer('pay', reply);
    vi.advanceTimersByTime(200);
    // This answer comes at 500 ms, but the message has been up since 300 and keeps its 1000 ms.
    world.answer('pay', ok({ mweb_url: WEB_PAY }));
    // The web payment's loading toast does not cover the message, and the view leaves once it was read.
    expect(world.screen).toEqual(['loading:支付中...', message]);
    expect(world.left).toEqual([]);
    // 500 + 800 = 1300, the moment the message's second ends; only then does the view leave.
    vi.advanceTimersByTime(800);
    expect(world.left).toEqual([WEB_PAY]);
    expect(world.pushed).toEqual([]);
  });

  it('a failed balance payment waits for the web payment; the error result carries the order id', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { world } = open(ROUTE);
    vi.advanceTimersByTime(300);
    world.answer('pay', refused('系统繁忙'));
    // The web payment has not started yet and could still settle the order, so the failure is held
    // back.
    expect(world.pushed).toEqual([]);
    vi.advanceTimersByTime(200);
    world.answer('pay', refused('系统繁忙'));
    // The state is the route's order id "12", taken when the service turned the payments down.
    expect(world.pushed).toEqual([['/app/pay/result/error', '12']]);
  });

  it('a balance payment that could not be sent leads to the error result with an empty record', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { world } = open(ROUTE);
    vi.advanceTimersByTime(500);
    // Goes to the balance payment, the older of the two open calls. A request without a reply
    // makes the error carry an empty record instead of the order id.
    world.answer('pay', NO_REPLY);
    world.answer('pay', ok({ mweb_url: 'data:text/html,x' }));
    expect(world.pushed).toEqual([['/app/pay/result/error', {}]]);
  });

  it('tells a balance below the amount without asking the service', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { world } = open(ROUTE);
    // The amount is 0, so only a negative balance is below it. -5.00 is enough for the flow to
    // show the message without sending a payment.
    world.answer('getBalance', ok({ balance: '-5.00' }));
    vi.advanceTimersByTime(300);
    expect(world.screen).toEqual(['您的账户余额不足!']);
    expect(world.sent('pay')).toEqual([]);
  });
});

describe('an amount of value zero whose host payment fails before the balance answers', () => {
  /** Opens a zero order and makes its host payment fail while the balance payment is under way. */
  const hostFailsFirst = {
    'the web payment (an address that is not followed)': (world: ReturnType<typeof surroundings>) => {
      open({ id: 'DM7', type: 'balance', price: '0', orderId: '12' }, world, '');
      // At 500 ms both payments are open, which is why the tests here pick them by app_type
      // through answerHost and answerBalance, not by age.
      vi.advanceTimersByTime(500);
      world.answerHost(ok({ mweb_url: 'javascript:alert(1)' }));
    },
    'the phone’s payment client': (world: ReturnType<typeof surroundings>) => {
      open(BY_SERIAL, world, '');
      world.answer('orderInfo', ok(ORDER(0)));
      vi.advanceTimersByTime(500);
      world.answerHost(ok({ prepayId: 'p1' }));
      world.bridge[0].done('fail');
    },
  };
  const roads = Object.entries(hostFailsFirst);

  it.each(roads)('%s: the failure waits, and the balance’s success is shown', (_road, failHost) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = surroundings();
    failHost(world);
    vi.advanceTimersByTime(3000);
    // No time limit turns the waiting failure into a result; it takes the balance's answer.
    expect(world.pushed).toEqual([]);
    world.answerBalance(ok({ result: 1 }));
    vi.advanceTimersByTime(500);
    // A success hands on the record given at opening, here the empty text.
    expect(world.pushed).toEqual([['/app/pay/result/success', '']]);
    vi.advanceTimersByTime(5000);
    expect(world.pushed).toHaveLength(1);
    expect(world.left).toEqual([]);
  });

  it.each(roads)('%s: the waiting failure is shown once the balance is refused too', (_road, failHost) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const world = surroundings();
    failHost(world);
    world.answerBalance(ok({ result: -1, message: '余额不足' }));
    // No timer is moved in between: with both payments failed, the error shows at once.
    expect(world.pushed).toEqual([['/app/pay/result/error', {}]]);
  });
});

describe('a balance payment whose reply carries no envelope at all', () => {
  it.each<[string, Raw]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'Service Unavailable'],
  ])('%s: the error result is shown', (_what, raw) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { world } = open({ id: 'DM7', type: 'balance', price: '0', orderId: '12' });
    // Brings both payments under way, so that the host's refusal has to wait for the balance.
    vi.advanceTimersByTime(500);
    world.answerHost(refused('系统繁忙'));
    expect(world.pushed).toEqual([]);
    world.answerBalance(raw);
    // Only the path is compared; the state that goes with it is left open for these replies.
    expect(world.pushed.map(([path]) => path)).toEqual(['/app/pay/result/error']);
  });
});

describe('an amount that is the number zero', () => {
  // Stops at 500 ms: the balance payment went through at 300, its success is due at 800, and the
  // host payment has just been sent.
  function paidFromBalance() {
    const world = surroundings();
    open(BY_SERIAL, world, '');
    world.answer('orderInfo', ok(ORDER(0)));
    vi.advanceTimersByTime(300);
    world.answer('pay', ok({ result: 1 }));
    vi.advanceTimersByTime(200);
    return world;
  }

  it('settles from the balance at 300 ms, then hands the host payment to the phone with the app’s fields', () => {
    const world = paidFromBalance();
    // Unlike the text "0", the number 0 starts the host payment even after the balance settled the
    // order. Both have pay_type "3"; app_type is what tells them apart.
    expect(world.sent('pay').map((c) => [c.data.pay_type, c.data.app_type])).toEqual([
      ['3', 'child'],
      ['3', undefined],
    ]);
    world.answer('pay', ok({ appid: 'wx1', prepayId: 'p1', timeStamp: '1766541600' }));
    expect(world.screen).toContain('预约成功');
    // The service's fields are passed on unchanged, with the app id, the user's token and the
    // channel added.
    expect(world.bridge.map((b) => b.order)).toEqual([
      {
        appid: 'wx1',
        prepayId: 'p1',
        timeStamp: '1766541600',
        WXpayAppID: 'wxapp',
        userToken: 'tok',
        _type: 'wxpay',
      },
    ]);
  });

  it.each(['success', 'fail'] as const)(
    'the phone answering "%s" after the balance settled the order still shows the success once',
    (answer) => {
      const world = paidFromBalance();
      world.answer('pay', ok({}));
      world.bridge[0].done(answer);
      // The balance's success is due at 800 ms and one from the phone at 1500; running to 2500
      // covers both, and a single push must remain.
      vi.advanceTimersByTime(2000);
      expect(world.pushed).toEqual([['/app/pay/result/success', '']]);
    },
  );

  it('the phone’s success shows 1000 ms after its answer when it is the only payment that went through', () => {
    const world = surroundings();
    open(BY_SERIAL, world, '');
    world.answer('orderInfo', ok(ORDER(0)));
    vi.advanceTimersByTime(300);
    // Takes the balance out of the running, so that the result depends on the phone alone.
    world.answer('pay', refused('系统繁忙'));
    vi.advanceTimersByTime(200);
    world.answer('pay', ok({}));
    world.bridge[0].done('success');
    // The phone answered at 500 ms, so its success is due at 1500; this stops at 1499.
    vi.advanceTimersByTime(999);
    expect(world.pushed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(world.pushed).toEqual([['/app/pay/result/success', '']]);
  });

  it('the phone’s failure shows the error result when no payment went through', () => {
    const world = surroundings();
    open(BY_SERIAL, world);
    world.answer('orderInfo', ok(ORDER(0)));
    vi.advanceTimersByTime(300);
    world.answer('pay', refused('系统繁忙'));
    vi.advanceTimersByTime(200);
    world.answer('pay', ok({}));
    world.bridge[0].done('fail');
    // Shown without delay, as the balance payment had already failed and nothing is left to wait
    // for.
    expect(world.pushed).toEqual([['/app/pay/result/error', {}]]);
  });
});

describe('the service contract after a success', () => {
  // The empty text and an empty record are told apart: the first confirms the contract, the second
  // does not unless its operate asks for it.
  it.each([
    ['from the order list (the empty text)', '', true],
    ['after order creation (an empty record)', {}, false],
    ['with operate "合同确认"', { operate: '合同确认' }, true],
  ])('%s: confirmed %s', (_what, record, confirmed) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const world = surroundings();
    // A contract mark counts when its key and its value are the same text. Both keep the prefix,
    // and so does the serialnumber sent to confirm it, unlike the "DM7" of the order request.
    world.store.set('WORKORDERSN_DM7', 'WORKORDERSN_DM7');
    open(BY_SERIAL, world, record);
    world.answer('orderInfo', ok(ORDER(0)));
    vi.advanceTimersByTime(300);
    world.answer('pay', ok({ result: 1 }));
    // At once, before the result shows.
    expect(world.sent('updateServiceContractData').map((c) => c.data)).toEqual(
      confirmed ? [{ serialnumber: 'WORKORDERSN_DM7' }] : [],
    );
    // Confirming uses the mark up; otherwise it stays in the store.
    expect(world.store.has('WORKORDERSN_DM7')).toBe(!confirmed);
  });

  it('leaves a mark that does not hold the same text alone', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const world = surroundings();
    world.store.set('WORKORDERSN_DM7', 'other');
    open(BY_SERIAL, world, '');
    world.answer('orderInfo', ok(ORDER(0)));
    vi.advanceTimersByTime(300);
    world.answer('pay', ok({ result: 1 }));
    expect(world.sent('updateServiceContractData')).toEqual([]);
    expect(world.store.get('WORKORDERSN_DM7')).toBe('other');
  });
});

describe('leaving the page', () => {
  it('stops everything: no payment starts and nothing is pushed', () => {
    const { world, flow } = open({ id: 'DM7', type: 'x', price: '0', orderId: '12' });
    // The balance payment is sent here, while the web payment due at 500 ms has not started yet.
    vi.advanceTimersByTime(300);
    flow.dispose();
    world.answer('pay', ok({ result: 1 }));
    vi.advanceTimersByTime(5000);
    // The one call is the balance payment from before leaving; neither its success nor the pending
    // timer adds another.
    expect(world.sent('pay')).toHaveLength(1);
    expect(world.pushed).toEqual([]);
  });

  /**
   * Each case brings one reply under way, and the user leaves before it comes. The order carries a
   * contract mark and comes from the order list, so a success would confirm the contract at once.
   */
  it.each<[string, (world: ReturnType<typeof surroundings>) => () => void]>([
    ['the order', (world) => () => world.answer('orderInfo', ok(ORDER(0)))],
    ['the order, refused', (world) => () => world.answer('orderInfo', refused('订单不存在'))],
    [
      'the balance payment’s success',
      (world) => {
        world.answer('orderInfo', ok(ORDER(0)));
        vi.advanceTimersByTime(300);
        return () => world.answerBalance(ok({ result: 1 }));
      },
    ],
    [
      'the balance payment’s failure',
      (world) => {
        world.answer('orderInfo', ok(ORDER(0)));
        vi.advanceTimersByTime(300);
        return () => world.answerBalance(refused('系统繁忙'));
      },
    ],
    [
      'the balance payment’s refusal',
      (world) => {
        world.answer('orderInfo', ok(ORDER(0)));
        vi.advanceTimersByTime(300);
        return () => world.answerBalance(ok({ result: -1 }));
      },
    ],
    [
      'the web payment’s address',
      (world) => {
        world.answer('orderInfo', ok(ORDER(25)));
        vi.advanceTimersByTime(500);
        return () => world.answerHost(ok({ mweb_url: WEB_PAY }));
      },
    ],
    [
      'the web payment refused',
      (world) => {
        world.answer('orderInfo', ok(ORDER(25)));
        vi.advanceTimersByTime(500);
        return () => world.answerHost(refused('该订单当前不能支付'));
      },
    ],
    [
      'the phone’s success',
      (world) => {
        world.answer('orderInfo', ok(ORDER(0)));
        vi.advanceTimersByTime(500);
        world.answerHost(ok({ prepayId: 'p1' }));
        return () => world.bridge[0].done('success');
      },
    ],
    [
      'the phone’s failure',
      (world) => {
        world.answer('orderInfo', ok(ORDER(0)));
        vi.advanceTimersByTime(500);
        // The balance has to fail first: with it still open, the phone's failure would be held
        // back even on a page that is shown, and the case would prove nothing.
        world.answerBalance(refused('系统繁忙'));
        world.answerHost(ok({ prepayId: 'p1' }));
        return () => world.bridge[0].done('fail');
      },
    ],
  ])('%s arriving after the page was left: no route, no contract, no payment', (_what, underWay) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const world = surroundings();
    world.store.set('WORKORDERSN_DM7', 'WORKORDERSN_DM7');
    const { flow } = open(BY_SERIAL, world, '');
    const arrive = underWay(world);
    // Counted before leaving, since the cases differ: none for the order replies, one for an
    // amount of 25, two where a zero order reached its host payment.
    const paysBefore = world.sent('pay').length;
    flow.dispose();
    arrive();
    // Longer than the flow's delays of 300, 500 and 1000 ms, so a timer that outlived dispose
    // would have fired.
    vi.advanceTimersByTime(5000);
    expect(world.pushed).toEqual([]);
    expect(world.left).toEqual([]);
    expect(world.sent('updateServiceContractData')).toEqual([]);
    expect(world.store.get('WORKORDERSN_DM7')).toBe('WORKORDERSN_DM7');
    expect(world.sent('pay')).toHaveLength(paysBefore);
  });

  it('outside the phone, a zero order the balance could not settle ends on the error result, not a blank page', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const world = surroundings();
    // Makes bridgePay return false, so `done` will not be called and the flow has to end the
    // payment itself.
    world.outsideThePhone();
    open(BY_SERIAL, world);
    world.answer('orderInfo', ok(ORDER(0)));
    vi.advanceTimersByTime(300);
    world.answer('pay', refused('系统繁忙'));
    vi.advanceTimersByTime(200);
    world.answer('pay', ok({}));
    // The state is undefined here, not the empty record of the phone's own failure.
    expect(world.pushed).toEqual([['/app/pay/result/error', undefined]]);
  });
});
