import type { Api } from '../../http/api';
import { CODE, MSG, fail } from '../../http/envelope';
import { id, isPlainText, optText, text, z } from '../../http/fields';
import { dateTimeText } from '../../domain/clock';
import { addEvent, moveOrder, ownOrder } from '../../domain/orders';
import { STATUS_NAMES } from '../../domain/status';

interface RefundRow {
  reason: string;
  amount_fen: number;
  applied_at: number;
  reviewed_at: number | null;
  refunded_at: number | null;
}

export function register(api: Api) {
  api.jsonp('getRefundReason', {}, ({ db }) => ({
    data: db.prepare('SELECT name, value FROM refund_reasons ORDER BY sort, id').all() as {
      name: string;
      value: string;
    }[],
  }));

  // Giving an order up: unpaid it is cancelled at once, paid it waits for its refund.
  api.jsonp(
    'applyRefund',
    {
      auth: true,
      fields: z.object({
        serialnumber: text(40),
        reason: z
          .string({ required_error: '请选择取消原因' })
          .trim()
          .min(1, '请选择取消原因')
          .max(50, '取消原因过长')
          .refine(isPlainText, MSG.BAD_CHARS),
        remark: optText(200),
      }),
    },
    ({ db, customerId, fields }) => {
      const now = Date.now();
      return db.transaction(() => {
        const order = ownOrder(db, customerId, { serialnumber: fields.serialnumber });
        if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
        if (order.status_code !== 'toPay' && order.status_code !== 'toSignIn') {
          return fail(
            CODE.FAIL,
            order.status_code === 'toRefund' ? '退款申请已提交' : '服务已开始，不能取消',
          );
        }
        const note = `取消原因：${fields.reason}${fields.remark ? `（${fields.remark}）` : ''}`;
        if (order.paid_fen === 0) {
          addEvent(db, order.id, note, now);
          moveOrder(db, order, 'cancel', now);
          return { statusCode: 'cancel', statusName: STATUS_NAMES.cancel };
        }
        db.prepare(
          'INSERT INTO refunds (order_id, reason, remark, amount_fen, applied_at) VALUES (?, ?, ?, ?, ?)',
        ).run(order.id, fields.reason, fields.remark ?? '', order.paid_fen, now);
        addEvent(db, order.id, note, now);
        moveOrder(db, order, 'toRefund', now);
        return { statusCode: 'toRefund', statusName: STATUS_NAMES.toRefund };
      })();
    },
  );

  api.jsonp(
    'getRefundStatus',
    { auth: true, fields: z.object({ itemId: id() }) },
    ({ db, customerId, fields }) => {
      const order = ownOrder(db, customerId, { id: fields.itemId });
      if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
      const refund = db.prepare('SELECT * FROM refunds WHERE order_id = ?').get(order.id) as
        RefundRow | undefined;
      const base = {
        serialnumber: order.serialnumber,
        orderTime: dateTimeText(order.created_at),
        payCount: (order.pay_count_fen / 100).toFixed(2),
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
      return {
        data: {
          ...base,
          cancelTime: time(refund.applied_at),
          status: refund.refunded_at !== null ? STATUS_NAMES.refund : STATUS_NAMES.toRefund,
          refundAmount: (refund.amount_fen / 100).toFixed(2),
          reason: refund.reason,
          nodes: [
            { time: time(refund.applied_at), content: `提交退款申请（${refund.reason}）`, isOpen: true },
            { time: time(refund.reviewed_at), content: '平台审核通过', isOpen: refund.reviewed_at !== null },
            {
              time: time(refund.refunded_at),
              content: `退款￥${(refund.amount_fen / 100).toFixed(2)}已退还到您的账户`,
              isOpen: refund.refunded_at !== null,
            },
          ],
        },
      };
    },
  );
}
