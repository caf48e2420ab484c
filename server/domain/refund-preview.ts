// What giving an order up costs, the same for the preview the customer sees before cancelling and
// for the refund the cancellation then makes: an unpaid order cancels free; a paid one is refunded
// in full until 24 hours before its start and less a fee of 20 % of what was paid after that; from
// its start it can no longer be given up.
import { parseServiceTime } from './clock';
import type { OrderRow } from './orders';
import { CANCELLABLE, type StatusCode } from './status';

export const FREE_CANCEL_BEFORE_MS = 24 * 3600_000;
export const LATE_CANCEL_FEE_PERCENT = 20;

export const RULE = {
  unpaid: '该订单未付款，取消不收取费用',
  free: '距服务开始24小时以上取消，全额退款',
  late: `距服务开始不足24小时取消，收取已付金额${LATE_CANCEL_FEE_PERCENT}%的违约金`,
} as const;

export const REFUSAL = {
  started: '服务已开始，无法取消',
  applied: '退款申请已提交',
  notCancellable: '服务已开始，不能取消',
} as const;

export type CancelTerms =
  { ok: true; refundFen: number; feeFen: number; rule: string } | { ok: false; refusal: string };

export function cancelTerms(order: OrderRow, nowMs: number): CancelTerms {
  if (!CANCELLABLE.includes(order.status_code as StatusCode)) {
    return {
      ok: false,
      refusal: order.status_code === 'toRefund' ? REFUSAL.applied : REFUSAL.notCancellable,
    };
  }
  if (order.paid_fen === 0) return { ok: true, refundFen: 0, feeFen: 0, rule: RULE.unpaid };
  const startMs = parseServiceTime(order.service_date)?.valueOf() ?? Number.NaN;
  // A start the service cannot read counts as not yet near.
  if (startMs <= nowMs) return { ok: false, refusal: REFUSAL.started };
  if (Number.isNaN(startMs) || startMs - nowMs >= FREE_CANCEL_BEFORE_MS) {
    return { ok: true, refundFen: order.paid_fen, feeFen: 0, rule: RULE.free };
  }
  const feeFen = Math.round((order.paid_fen * LATE_CANCEL_FEE_PERCENT) / 100);
  return { ok: true, refundFen: order.paid_fen - feeFen, feeFen, rule: RULE.late };
}
