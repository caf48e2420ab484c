// The phone's payment clients (Alipay, WeChat Pay) behind the runtime's payment service: the
// channel list of the run, and the hand-over of a payment order prepared by the operator's service.
import type { PaymentChannel } from '../platform/runtime';
import { findRuntime } from '../platform/runtime';
import { ALIPAY_CHANNEL, WECHAT_PACKAGE, WXPAY_CHANNEL } from './constants';
import { isLogin } from './session';

declare global {
  interface Window {
    /** The runtime's payment channels, once it has answered; absent until then, and for good when it refused. */
    payCHANNELS?: PaymentChannel[];
  }
}

export type PayOutcome = 'success' | 'fail';

/** The payment order: the body of the service's `pay` reply, with the channel to use in `_type`. */
export interface PaymentOrder {
  _type?: string;
  orderString?: unknown;
  appid?: unknown;
  nonceStr?: unknown;
  partnerId?: unknown;
  prepayId?: unknown;
  timeStamp?: unknown;
  sign?: unknown;
  [field: string]: unknown;
}

/** What WeChat Pay is handed: the order's fields under the client's own names. */
export interface WechatPayRequest {
  appid: unknown;
  noncestr: unknown;
  package: typeof WECHAT_PACKAGE;
  partnerid: unknown;
  prepayid: unknown;
  timestamp: number;
  sign: unknown;
}

/** Keeps the channel list the runtime reported, for the whole run. */
export function keepPayChannels(channels: PaymentChannel[]): void {
  window.payCHANNELS = channels;
}

/** The channel list of this run, or undefined before the runtime answered (or when it refused). */
export function payChannels(): PaymentChannel[] | undefined {
  return typeof window === 'undefined' ? undefined : window.payCHANNELS;
}

/** The first channel of the list whose id is `type`. */
export function channelFor(
  channels: readonly PaymentChannel[] | undefined,
  type: unknown,
): PaymentChannel | null {
  if (!Array.isArray(channels)) return null;
  return channels.find((c) => c?.id === type) ?? null;
}

/** The order's time stamp as a whole number of seconds, read from its leading decimal digits. */
export function wholeSeconds(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

export function wechatPayRequest(order: PaymentOrder): WechatPayRequest {
  return {
    appid: order.appid,
    noncestr: order.nonceStr,
    package: WECHAT_PACKAGE,
    partnerid: order.partnerId,
    prepayid: order.prepayId,
    timestamp: wholeSeconds(order.timeStamp),
    sign: order.sign,
  };
}

/**
 * Hands the order to the phone's payment client of its `_type` once the sign-in is confirmed;
 * `done` hears "success" or "fail", at most once. Without a channel of that type (or before the
 * channel list came) nothing is asked of the phone and the answer is "fail", so a payment never
 * waits for an answer that cannot come. A lost sign-in is left to the request envelope.
 */
export function pay(order: PaymentOrder, done: (result: PayOutcome) => void): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  let answered = false;
  const answer = (result: PayOutcome) => {
    if (answered) return;
    answered = true;
    if (typeof done === 'function') done(result);
  };
  isLogin(() => {
    const type = order?._type;
    const channel =
      type === ALIPAY_CHANNEL || type === WXPAY_CHANNEL ? channelFor(payChannels(), type) : null;
    if (!channel) {
      console.warn(`no payment channel "${String(type)}" on this phone`, payChannels());
      answer('fail');
      return;
    }
    const statement =
      type === ALIPAY_CHANNEL ? String(order.orderString ?? '') : { ...wechatPayRequest(order) };
    try {
      rt.payment.request(
        channel,
        statement,
        () => answer('success'),
        (err) => {
          console.info('payment not completed', err);
          answer('fail');
        },
      );
    } catch (err) {
      console.error('payment request failed', err);
      answer('fail');
    }
  });
}
