// Giving an order up: unpaid it is cancelled at once, paid it waits for its refund; and how far
// the refund has come.
import type { Database } from '../db';
import { CODE, type Failure, fail } from '../http/envelope';
import { dateTimeText } from './clock';
import { addEvent, moveOrder, ownOrder } from './orders';
import { cancelTerms } from './refund-preview';
import { STATUS_NAMES } from './status';

interface RefundRow {
  reason: string;
  amount_fen: number;
  applied_at: number;
  reviewed_at: number | null;
  refunded_at: number | null;
}

export interface GivingUp {
  serialnumber: string;
  reason: string;
  remark?: string;
}

/** The reasons the app offers for giving an order up. */
export function refundReasons(db: Database): { name: string; value: string }[] {
  return db.prepare('SELECT name, value FROM refund_reasons ORDER BY sort, id').all() as {
    name: string;
    value: string;
  }[];
}

/** Gives up one of the customer's orders before its service has begun. */
export function giveUpOrder(
  db: Database,
  customerId: number,
  g: GivingUp,
  nowMs: number,
): { statusCode: 'cancel' | 'toRefund'; statusName: string } | Failure {
  return db.transaction(() => {
    const order = ownOrder(db, customerId, { serialnumber: g.serialnumber });
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
    // The same terms as the preview the customer saw: the refund is what it said, to the fen.
    const terms = cancelTerms(order, nowMs);
    if (!terms.ok) return fail(CODE.FAIL, terms.refusal);
    const note = `取消原因：${g.reason}${g.remark ? `（${g.remark}）` : ''}`;
    if (order.paid_fen === 0) {
      addEvent(db, order.id, note, nowMs);
      moveOrder(db, order, 'cancel', nowMs);
      return { statusCode: 'cancel' as const, statusName: STATUS_NAMES.cancel };
    }
    db.prepare(
      'INSERT INTO refunds (order_id, reason, remark, amount_fen, applied_at) VALUES (?, ?, ?, ?, ?)',
    ).run(order.id, g.reason, g.remark ?? '', terms.refundFen, nowMs);
    addEvent(db, order.id, note, nowMs);
    moveOrder(db, order, 'toRefund', nowMs);
    return { statusCode: 'toRefund' as const, statusName: STATUS_NAMES.toRefund };
  })();
}

const fenText = (fen: number) => (fen / 100).toFixed(2);

/** The steps of an order's refund (or of its cancellation, when nothing was paid). */
export function refundStatus(db: Database, customerId: number, orderId: number) {
  const order = ownOrder(db, customerId, { id: orderId });
  if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
  const refund = db.prepare('SELECT * FROM refunds WHERE order_id = ?').get(order.id) as
    RefundRow | undefined;
  const base = {
    serialnumber: order.serialnumber,
    orderTime: dateTimeText(order.created_at),
    payCount: fenText(order.pay_count_fen),
  };
  if (!refund) {
    if (order.status_code !== 'cancel') return fail(CODE.NOT_FOUND, '该订单没有退款记录');
    const cancelled = db
      .prepare('SELECT at FROM order_events WHERE order_id = ? ORDER BY at DESC, id DESC LIMIT 1')
      .get(order.id) as { at: number };
    const at = dateTimeText(cancelled.at);
    return {
      data: {
        ...base,
        cancelTime: at,
        status: STATUS_NAMES.cancel,
        refundAmount: '0.00',
        nodes: [
          { time: at, content: '提交取消申请', isOpen: true },
          { time: at, content: '订单未付款，已直接取消', isOpen: true },
        ],
      },
    };
  }
  const time = (ms: number | null) => (ms === null ? '' : dateTimeText(ms));
  // A late cancellation keeps a fee back: what was paid and is not refunded.
  const feeFen = order.paid_fen - refund.amount_fen;
  const feeNote = feeFen > 0 ? `，扣除违约金￥${fenText(feeFen)}` : '';
  return {
    data: {
      ...base,
      cancelTime: time(refund.applied_at),
      status: refund.refunded_at !== null ? STATUS_NAMES.refund : STATUS_NAMES.toRefund,
      refundAmount: fenText(refund.amount_fen),
      reason: refund.reason,
      nodes: [
        {
          time: time(refund.applied_at),
          content: `提交退款申请（${refund.reason}）${feeNote}`,
          isOpen: true,
        },
        { time: time(refund.reviewed_at), content: '平台审核通过', isOpen: refund.reviewed_at !== null },
        {
          time: time(refund.refunded_at),
          content: `退款￥${fenText(refund.amount_fen)}已退还到您的账户`,
          isOpen: refund.refunded_at !== null,
        },
      ],
    },
  };
}
