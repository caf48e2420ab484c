import { randomBytes } from 'node:crypto';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { oneOf, optId, optText, text, z } from '../../http/fields';
import { customerRow } from '../../domain/customers';
import { WECHAT_APP_ID } from '../../domain/home';
import { yuan } from '../../domain/money';
import { ownOrder } from '../../domain/orders';
import { recordPayment, settle } from '../../domain/payments';
import { WEB_PAY_PATH } from './webpay';

/** The app's own words for a balance that cannot cover the amount due. */
const INSUFFICIENT_BALANCE_TEXT = '您的账户余额不足!';

const PAYABLE = ['toPay', 'toSignIn', 'toSignOut', 'signOut'];

/** The payment order the phone's payment client is handed (a stand-in: nothing is charged by it). */
function clientPaymentOrder(serial: string, nowMs: number) {
  const nonceStr = randomBytes(8).toString('hex');
  return {
    appid: WECHAT_APP_ID,
    partnerId: '1900006168',
    prepayId: `wx${nowMs}${serial.slice(-6)}`,
    nonceStr,
    timeStamp: String(Math.floor(nowMs / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
    orderString: `out_trade_no=${serial}&total_amount=0.00&nonce=${nonceStr}`,
  };
}

export function register(api: Api) {
  api.jsonp('getBalance', { auth: true }, ({ db, customerId }) => ({
    balance: yuan(customerRow(db, customerId).balance_fen),
  }));

  api.jsonp(
    'pay',
    {
      auth: true,
      fields: z.object({
        pay_type: oneOf(['3', '9']),
        payType: optText(4),
        order_type: optText(4),
        raw_order_sn: text(40),
        orderId: optId(),
        coupon_id: optText(20),
        entranceSource: optText(20),
        app_type: optText(20),
      }),
    },
    ({ db, customerId, fields, absoluteUrl }) => {
      const now = Date.now();
      return db.transaction(() => {
        const order = ownOrder(db, customerId, { serialnumber: fields.raw_order_sn });
        if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
        if (fields.orderId !== undefined && fields.orderId !== order.id)
          return fail(CODE.FAIL, '订单信息不一致');
        if (!PAYABLE.includes(order.status_code)) return fail(CODE.FAIL, '该订单当前不能支付');
        const due = order.unpaid_fen;

        if (fields.pay_type === '9') {
          if (due <= 0) return fail(CODE.FAIL, '该订单无需支付');
          const { ticket } = recordPayment(db, order.id, '9', due, 'pending', now);
          return { mweb_url: absoluteUrl(`${WEB_PAY_PATH}?ticket=${ticket}`) };
        }

        if (fields.app_type === 'child') {
          // From the balance.
          const balance = customerRow(db, customerId).balance_fen;
          if (balance < due) return { result: -1, message: INSUFFICIENT_BALANCE_TEXT };
          if (due > 0 || order.status_code === 'toPay') {
            db.prepare('UPDATE customers SET balance_fen = balance_fen - ? WHERE id = ?').run(
              due,
              customerId,
            );
            recordPayment(db, order.id, '3', due, 'paid', now);
            settle(db, order, due, '余额支付成功', now);
          }
          return { result: 1, message: '支付成功', balance: yuan(balance - due) };
        }

        // The phone's payment client, for an order of nothing to pay.
        if (due > 0) return fail(CODE.FAIL, '请选择在线支付');
        if (order.status_code === 'toPay') {
          recordPayment(db, order.id, '3', 0, 'paid', now);
          settle(db, order, 0, '订单已确认', now);
        }
        return clientPaymentOrder(order.serialnumber, now);
      })();
    },
  );
}
