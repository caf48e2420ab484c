// Paying an order from the app: from the balance, through the phone's payment client (for an
// order of nothing to pay), or on the operator's web payment page.
import { randomBytes } from 'node:crypto';
import type { Database } from '../db';
import { CODE, type Failure, fail } from '../http/envelope';
import { customerRow } from './customers';
import { WECHAT_APP_ID } from './home';
import { yuan } from './money';
import { ownOrder } from './orders';
import { recordPayment, settle } from './payments';
import { PAYABLE, hasStatus } from './status';
import { WEB_PAY_PATH, openWebPayment } from './web-payments';

/** The app's own words for a balance that cannot cover the amount due. */
export const INSUFFICIENT_BALANCE_TEXT = '您的账户余额不足!';

export type PayWay = 'balance' | 'client' | 'web';

export interface PayRequest {
  serialnumber: string;
  /** The order's id as the page knows it; when given it must be the serial number's order. */
  orderId?: number;
  way: PayWay;
}

/** The payment order the phone's payment client is handed (a stand-in: nothing is charged by it). */
export type ClientPaymentOrder = {
  appid: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
  orderString: string;
};

export type PayReply =
  | { mweb_url: string }
  | { result: 1; message: string; balance: string }
  | { result: -1; message: string }
  | ClientPaymentOrder;

function clientPaymentOrder(serial: string, nowMs: number): ClientPaymentOrder {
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

/** Pays (or starts paying) what one of the customer's orders owes. */
export function payOrder(
  db: Database,
  customerId: number,
  request: PayRequest,
  absoluteUrl: (path: string) => string,
  nowMs: number,
): PayReply | Failure {
  return db.transaction((): PayReply | Failure => {
    const order = ownOrder(db, customerId, { serialnumber: request.serialnumber });
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
    if (request.orderId !== undefined && request.orderId !== order.id)
      return fail(CODE.FAIL, '订单信息不一致');
    if (!hasStatus(order, PAYABLE)) return fail(CODE.FAIL, '该订单当前不能支付');
    const due = order.unpaid_fen;

    if (request.way === 'web') {
      if (due <= 0) return fail(CODE.FAIL, '该订单无需支付');
      const ticket = openWebPayment(db, order.id, due, nowMs);
      return { mweb_url: absoluteUrl(`${WEB_PAY_PATH}?ticket=${ticket}`) };
    }

    if (request.way === 'balance') {
      const balance = customerRow(db, customerId).balance_fen;
      if (balance < due) return { result: -1, message: INSUFFICIENT_BALANCE_TEXT };
      if (due > 0 || order.status_code === 'toPay') {
        db.prepare('UPDATE customers SET balance_fen = balance_fen - ? WHERE id = ?').run(due, customerId);
        recordPayment(db, order.id, '3', due, 'paid', nowMs);
        settle(db, order, due, '余额支付成功', nowMs);
      }
      return { result: 1, message: '支付成功', balance: yuan(balance - due) };
    }

    // The phone's payment client, for an order of nothing to pay.
    if (due > 0) return fail(CODE.FAIL, '请选择在线支付');
    if (order.status_code === 'toPay') {
      recordPayment(db, order.id, '3', 0, 'paid', nowMs);
      settle(db, order, 0, '订单已确认', nowMs);
    }
    return clientPaymentOrder(order.serialnumber, nowMs);
  })();
}
