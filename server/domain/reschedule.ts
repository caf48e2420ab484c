// Moving an order's start: the customer may move an order not yet served, at most twice, while
// its start is more than 2 hours away, to a time the order could have been booked for, and only
// when its waiter is free then. The waiter's booking is the order's start, so it moves along.
import type { Database } from '../db';
import { CODE, Failure, fail } from '../http/envelope';
import { serviceById, waiterFreeAt } from './catalogue';
import { parseServiceTime } from './clock';
import { pushOrderNews } from './order-news';
import { checkDate } from './ordering';
import { addEvent, type OrderRow } from './orders';

export const MAX_RESCHEDULES = 2;
export const RESCHEDULE_LEAD_MS = 2 * 3600_000;
export const RESCHEDULABLE = ['toPay', 'toSignIn'] as const;

export const RESCHEDULE_REFUSAL = {
  notNow: '该订单当前状态不能改约',
  twice: '该订单已改约两次',
  tooLate: '距服务开始不足2小时，无法改约',
  past: '服务时间已过，请重新选择',
  same: '新的服务时间与原时间相同',
  waiterBusy: '该服务人员此时段已有安排',
} as const;

/** The process step that records a new start. */
export const rescheduledStep = (start: string) => `预约时间已改为 ${start}`;

/** Sets the order's start, records the step and tells the customer's phone; no check is made. */
export function moveServiceTime(
  db: Database,
  order: OrderRow,
  start: string,
  nowMs: number,
  counts: boolean,
) {
  db.prepare(
    'UPDATE work_orders SET service_date = ?, reschedule_count = reschedule_count + ? WHERE id = ?',
  ).run(start, counts ? 1 : 0, order.id);
  addEvent(db, order.id, rescheduledStep(start), nowMs);
  pushOrderNews(db, order, order.status_name, nowMs);
}

/** The customer's reschedule of their order to `start` ("YYYY-MM-DD HH:mm"), or the refusal. */
export function rescheduleOrder(
  db: Database,
  order: OrderRow,
  start: string,
  nowMs = Date.now(),
): { service_date: string } | Failure {
  const run = db.transaction((): { service_date: string } | Failure => {
    if (!(RESCHEDULABLE as readonly string[]).includes(order.status_code)) {
      return fail(CODE.FAIL, RESCHEDULE_REFUSAL.notNow);
    }
    if (order.reschedule_count >= MAX_RESCHEDULES) return fail(CODE.FAIL, RESCHEDULE_REFUSAL.twice);
    const current = parseServiceTime(order.service_date);
    if (current && current.valueOf() - nowMs < RESCHEDULE_LEAD_MS) {
      return fail(CODE.FAIL, RESCHEDULE_REFUSAL.tooLate);
    }
    const dateFailure = checkDate(start, nowMs);
    if (dateFailure) return dateFailure;
    const next = parseServiceTime(start)!;
    if (next.valueOf() < nowMs) return fail(CODE.FAIL, RESCHEDULE_REFUSAL.past);
    if (start === order.service_date) return fail(CODE.FAIL, RESCHEDULE_REFUSAL.same);
    const service = serviceById(db, order.service_id);
    if (order.waiter_id !== null && service && !waiterFreeAt(db, service, order.waiter_id, start, order.id)) {
      return fail(CODE.FAIL, RESCHEDULE_REFUSAL.waiterBusy);
    }
    moveServiceTime(db, order, start, nowMs, true);
    return { service_date: start };
  });
  return run.immediate();
}
