// Evaluations: the customer's evaluation of an order (given once, changed once), and what
// customers said about a service, listed by level.
import type { Database } from '../db';
import { CODE, type Failure, fail } from '../http/envelope';
import { dateTimeText } from './clock';
import { customerRow } from './customers';
import { HOME } from './home';
import { moveOrder, ownOrder } from './orders';
import { EVALUABLE, hasStatus } from './status';

/** An evaluation may be given once and changed once. */
export const MAX_EVALUATIONS = 2;

interface EvalRow {
  eval_total: number;
  eval_remark: string;
  time_score: number | null;
  attitude_score: number | null;
  eval_level: number | null;
}

/** Scores from 1 to 3 stars. */
export interface Evaluation {
  orderId: number;
  remark: string;
  level: number;
  timeScore: number;
  attitudeScore: number;
}

/** The level a service evaluation is listed under: 3 good, 2 middling, 1 poor. */
export function levelOf(average: number): 1 | 2 | 3 {
  if (average >= 2.5) return 3;
  if (average >= 1.5) return 2;
  return 1;
}

/** The name a service evaluation is shown under: the first character only. */
export function maskedName(name: string): string {
  return name ? `${[...name][0]}**` : '匿名用户';
}

/** The evaluation of one of the customer's orders; all stars before it is given. */
export function evaluationOf(db: Database, customerId: number, orderId: number) {
  const order = ownOrder(db, customerId, { id: orderId });
  if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
  const row = db.prepare('SELECT * FROM order_evals WHERE order_id = ?').get(order.id) as EvalRow | undefined;
  return {
    orderEval: {
      workOrderId: order.id,
      eval_total: row?.eval_total ?? 0,
      eval_remark: row?.eval_remark ?? '',
      timeScore: row?.time_score ?? 3,
      attitudeScore: row?.attitude_score ?? 3,
      eval_level: row?.eval_level ?? 3,
    },
  };
}

/**
 * Gives (or changes) the evaluation of a served order: it is kept with the order and listed with
 * the service under the customer's masked name; an order waiting for it is then finished.
 */
export function evaluate(
  db: Database,
  customerId: number,
  e: Evaluation,
  nowMs: number,
): { eval_total: number } | Failure {
  return db.transaction((): { eval_total: number } | Failure => {
    const order = ownOrder(db, customerId, { id: e.orderId });
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
    if (!hasStatus(order, EVALUABLE)) return fail(CODE.FAIL, '该订单暂不能评价');
    const row = db.prepare('SELECT eval_total FROM order_evals WHERE order_id = ?').get(order.id) as
      { eval_total: number } | undefined;
    const total = row?.eval_total ?? 0;
    if (total >= MAX_EVALUATIONS) return fail(CODE.FAIL, '评价只能修改一次');
    db.prepare(
      `INSERT INTO order_evals (order_id, eval_total, eval_remark, time_score, attitude_score, eval_level, updated_at)
       VALUES (?, 1, ?, ?, ?, ?, ?)
       ON CONFLICT(order_id) DO UPDATE SET eval_total = eval_total + 1, eval_remark = excluded.eval_remark,
         time_score = excluded.time_score, attitude_score = excluded.attitude_score,
         eval_level = excluded.eval_level, updated_at = excluded.updated_at`,
    ).run(order.id, e.remark, e.timeScore, e.attitudeScore, e.level, nowMs);
    const average = (e.timeScore + e.attitudeScore + e.level) / 3;
    db.prepare(
      `INSERT INTO service_evals (service_id, city_name, user_name, remark, score, level, order_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(order_id) DO UPDATE SET remark = excluded.remark, score = excluded.score, level = excluded.level,
         created_at = excluded.created_at`,
    ).run(
      order.service_id,
      HOME.cityFullName,
      maskedName(customerRow(db, customerId).name),
      e.remark,
      Math.round(average * 10) / 10,
      levelOf(average),
      order.id,
      dateTimeText(nowMs),
    );
    if (order.status_code === 'toEval' || order.status_code === 'signOut')
      moveOrder(db, order, 'finish', nowMs);
    return { eval_total: total + 1 };
  })();
}

export interface EvaluationQuery {
  serviceId: number;
  cityName: string;
  level: number;
  limit: number;
  start: number;
}

/** What customers said about a service in a city at one level, newest first, a page at a time. */
export function serviceEvaluations(db: Database, q: EvaluationQuery) {
  const rows = db
    .prepare(
      `SELECT user_name, remark, score, created_at FROM service_evals
       WHERE service_id = ? AND city_name = ? AND level = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(q.serviceId, q.cityName, q.level, q.limit, q.start) as {
    user_name: string;
    remark: string;
    score: number;
    created_at: string;
  }[];
  return rows.map((r) => ({
    userName: r.user_name,
    interviewRemark: r.remark,
    score: r.score,
    scoreRound: r.score.toFixed(1),
    createDate: r.created_at,
  }));
}
