/*
 * Plays the part of the payment clients. A page first asks for channels, then requests payment
 * with one of them; the outcome comes from the panel or, when set to 'ask', from a dialog. Both
 * ways end in settle, so the answers have the same form.
 */
import type { PaymentChannel, Runtime } from '../../../src/platform/runtime';
import type { SimState } from '../state';
import type { WindowContext } from './context';

/** The installed payment clients and their outcomes, as the panel sets them. */
export function paymentServices(ctx: WindowContext): Pick<Runtime, 'payment'> {
  const { model, w, st, log, later } = ctx;
  return {
    payment: {
      channels(ok, fail) {
        log('payment.channels', st().payChannels);
        later(() => {
          if (st().payChannels === 'refuse') fail(model.error(st().payChannelsError, 62001));
          else ok(channels(st()));
        });
      },
      request(channel, order, ok, fail) {
        log('payment.request', { channel: channel.id, order });
        // Success returns a trade number made from the clock in milliseconds; cancelling and
        // failing use different codes, -100 and 62009, so a page can tell them apart.
        const settle = (outcome: 'success' | 'fail' | 'cancel') => {
          if (outcome === 'success') ok({ channel: channel.id, tradeno: `T${Date.now()}` });
          else if (outcome === 'cancel') fail(model.error('用户取消支付', -100));
          else fail(model.error('支付失败', 62009));
        };
        const outcome = st().payOutcome;
        if (outcome !== 'ask') return void later(() => settle(outcome));
        const choices = ['success', 'fail', 'cancel'] as const;
        model.openDialog(
          {
            kind: 'payment',
            title: channel.id === 'alipay' ? '支付宝' : '微信支付',
            message: '模拟支付：选择结果',
            buttons: ['支付成功', '支付失败', '取消支付'],
            window: w.id,
          },
          (index) => settle(choices[index] ?? 'cancel'),
        );
      },
    },
  };
}

/**
 * Expects 'refuse' to have been handled already; unlisted values give both channels, alipay first.
 */
function channels(s: SimState): PaymentChannel[] {
  const alipay = { id: 'alipay', description: '支付宝', serviceReady: true };
  const wxpay = { id: 'wxpay', description: '微信支付', serviceReady: true };
  if (s.payChannels === 'alipay') return [alipay];
  if (s.payChannels === 'wxpay') return [wxpay];
  if (s.payChannels === 'none') return [];
  return [alipay, wxpay];
}
