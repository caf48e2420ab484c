/*
 * Checks how a payment order becomes a request to the phone's payment client and how the client's
 * answer comes back to the caller. The fake phone stores each request together with its two
 * callbacks, so a test decides when and how the payment ends. The runtime and the sign-in state
 * sit in one shared holder that the mocks read at call time; the channel list sits on window, and
 * both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentChannel, Runtime, RuntimeError } from '../platform/runtime';
import { fakeRuntime } from './fake-runtime';

/**
 * Vitest moves vi.mock above the imports, so the object its factories refer to is hoisted as well
 * and exists whenever they run.
 */
const holder = vi.hoisted(() => ({ rt: null as Runtime | null, signedIn: true }));
vi.mock('../platform/runtime', () => ({ findRuntime: () => holder.rt }));
vi.mock('./session', () => ({
  // Calls back synchronously, so the request or the "fail" answer has already happened when pay
  // returns; with signedIn false the callback is dropped.
  isLogin: (next: () => void) => {
    if (holder.signedIn) next();
  },
}));

const { JSB } = await import('./jsb');
const { keepPayChannels, wechatPayRequest } = await import('./payment');

const ALIPAY: PaymentChannel = { id: 'alipay', description: '支付宝', serviceReady: true };
const WXPAY: PaymentChannel = { id: 'wxpay', description: '微信支付', serviceReady: true };

const WX_ORDER = {
  _type: 'wxpay',
  appid: 'wx0d0o0m0o0r0a6168',
  nonceStr: 'n0nce',
  partnerId: '1900006168',
  prepayId: 'wx201',
  timeStamp: '1766541600',
  sign: 'SIGN',
  orderString: 'out_trade_no=DM1',
  WXpayAppID: 'wx0d0o0m0o0r0a6168',
  userToken: 'tok',
};

type Settle = { ok: (v: unknown) => void; fail: (e: RuntimeError) => void };

/** A phone whose payment client answers when the test says so. */
function phone() {
  const requests: { channel: PaymentChannel; statement: unknown; settle: Settle }[] = [];
  holder.rt = fakeRuntime(
    {},
    {
      payment: {
        request: (channel, statement, ok, fail) =>
          requests.push({ channel, statement, settle: { ok, fail } }),
      },
    },
  );
  return requests;
}

afterEach(() => {
  holder.rt = null;
  holder.signedIn = true;
  // The list on window outlives a test; left in place, it would reach the "no channel list yet"
  // case.
  delete window.payCHANNELS;
});

describe('the WeChat Pay request record', () => {
  it('carries the order under the client’s names, the fixed package and the time stamp as a number', () => {
    expect(wechatPayRequest(WX_ORDER)).toEqual({
      appid: 'wx0d0o0m0o0r0a6168',
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: '1900006168',
      prepayid: 'wx201',
      timestamp: 1766541600,
      sign: 'SIGN',
    });
  });

  it.each([
    ['1766541600', 1766541600],
    [1766541600, 1766541600],
    ['1766541600.9', 1766541600],
    ['1766541600abc', 1766541600],
    ['  42', 42],
    ['abc', NaN],
    [undefined, NaN],
  ])('time stamp %j is sent as %d', (timeStamp, expected) => {
    // parseInt stops at the first character that is not a digit, so "1766541600.9" gives
    // 1766541600, while undefined is read as empty text and gives NaN. toBe compares with
    // Object.is, so NaN matches NaN.
    expect(wechatPayRequest({ ...WX_ORDER, timeStamp }).timestamp).toBe(expected);
  });
});

describe('pay of JSB', () => {
  it('answers false outside the runtime and asks nothing', () => {
    const done = vi.fn();
    expect(JSB.pay(WX_ORDER, done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('pays WeChat orders with the request record, Alipay orders with the order text, on the first channel of the id', () => {
    const requests = phone();
    // Shares the id of WXPAY but not its description, so the comparison below fails if a later
    // channel is picked over the first.
    const second: PaymentChannel = { ...WXPAY, description: 'second' };
    keepPayChannels([ALIPAY, WXPAY, second]);
    JSB.pay(WX_ORDER, vi.fn());
    JSB.pay({ ...WX_ORDER, _type: 'alipay' }, vi.fn());
    expect(requests.map((r) => [r.channel, r.statement])).toEqual([
      [WXPAY, wechatPayRequest(WX_ORDER)],
      [ALIPAY, 'out_trade_no=DM1'],
    ]);
  });

  it.each([
    ['success', (s: Settle) => s.ok({ tradeno: 'T1' }), 'success'],
    ['failure', (s: Settle) => s.fail({ code: 62009, message: '支付失败' }), 'fail'],
    ['cancel', (s: Settle) => s.fail({ code: -100, message: '用户取消支付' }), 'fail'],
  ] as const)(
    'the client’s %s answers "%s" once, whatever the client answers after',
    (_what, end, expected) => {
      const requests = phone();
      keepPayChannels([WXPAY]);
      const done = vi.fn();
      expect(JSB.pay(WX_ORDER, done)).toBeUndefined();
      expect(done).not.toHaveBeenCalled();
      end(requests[0].settle);
      // Both late answers are swallowed by the answered flag in pay; in the failure rows a success
      // arriving afterwards must not turn "fail" into "success".
      requests[0].settle.ok(null);
      requests[0].settle.fail({ message: 'again' });
      expect(done.mock.calls).toEqual([[expected]]);
    },
  );

  it.each([
    ['no channel list yet', undefined, 'wxpay'],
    ['no WeChat channel', [ALIPAY], 'wxpay'],
    ['an empty list', [], 'alipay'],
    ['another channel’s name', [ALIPAY, WXPAY, { ...ALIPAY, id: 'unionpay' }], 'unionpay'],
  ])('with %s nothing is asked of the phone and the answer is "fail"', (_what, channels, type) => {
    const requests = phone();
    if (channels) keepPayChannels(channels);
    const done = vi.fn();
    JSB.pay({ ...WX_ORDER, _type: type }, done);
    expect(requests).toEqual([]);
    expect(done.mock.calls).toEqual([['fail']]);
  });

  it('does nothing without a confirmed sign-in: the envelope handles it', () => {
    const requests = phone();
    keepPayChannels([WXPAY]);
    holder.signedIn = false;
    const done = vi.fn();
    JSB.pay(WX_ORDER, done);
    expect(requests).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});
