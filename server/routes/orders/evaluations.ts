// The customer's evaluation of an order: reading it, giving it and changing it once.
import type { Api } from '../../http/api';
import { CODE, MSG, fail } from '../../http/envelope';
import { id, text, z } from '../../http/fields';
import { HOME } from '../../domain/home';
import { dateTimeText } from '../../domain/clock';
import { ownOrder } from '../../domain/orders';
import { EVALUABLE, STATUS_EVENTS, STATUS_NAMES } from '../../domain/status';
import { addEvent } from '../../domain/orders';
import { pushOrderNews } from '../../domain/order-news';
import { customerRow } from '../../domain/customers';

/** An evaluation may be given once and changed once. */
const MAX_EVALUATIONS = 2;
const EVAL_REMARK_MAX = 200;

const score = () =>
  z.preprocess(
    (v) => (v === '' || v === 'null' || v === null ? undefined : typeof v === 'number' ? String(v) : v),
    z
      .string({ required_error: '请为服务打分', invalid_type_error: MSG.MISTYPED })
      .regex(/^[123]$/, '评分应为1到3星')
      .transform(Number),
  );

interface EvalRow {
  eval_total: number;
  eval_remark: string;
  time_score: number | null;
  attitude_score: number | null;
  eval_level: number | null;
}

/** The level a service evaluation is listed under: 3 good, 2 middling, 1 poor. */
export function levelOf(average: number): 1 | 2 | 3 {
  if (average >= 2.5) return 3;
  if (average >= 1.5) return 2;
  return 1;
}

function maskedName(name: string): string {
  return name ? `${[...name][0]}**` : '匿名用户';
}

export function register(api: Api) {
  api.jsonp(
    'getEvaluation',
    { auth: true, fields: z.object({ itemId: id() }) },
    ({ db, customerId, fields }) => {
      const order = ownOrder(db, customerId, { id: fields.itemId });
      if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
      const row = db.prepare('SELECT * FROM order_evals WHERE order_id = ?').get(order.id) as
        EvalRow | undefined;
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
    },
  );

  api.jsonp(
    'seteval',
    {
      auth: true,
      fields: z.object({
        workOrderId: id(),
        eval_remark: text(EVAL_REMARK_MAX),
        eval_level: score(),
        timeScore: score(),
        attitudeScore: score(),
      }),
    },
    ({ db, customerId, fields }) => {
      const now = Date.now();
      return db.transaction(() => {
        const order = ownOrder(db, customerId, { id: fields.workOrderId });
        if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
        if (!EVALUABLE.includes(order.status_code as (typeof EVALUABLE)[number]))
          return fail(CODE.FAIL, '该订单暂不能评价');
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
        ).run(order.id, fields.eval_remark, fields.timeScore, fields.attitudeScore, fields.eval_level, now);
        const average = (fields.timeScore + fields.attitudeScore + fields.eval_level) / 3;
        db.prepare(
          `INSERT INTO service_evals (service_id, city_name, user_name, remark, score, level, order_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(order_id) DO UPDATE SET remark = excluded.remark, score = excluded.score, level = excluded.level,
             created_at = excluded.created_at`,
        ).run(
          order.service_id,
          HOME.cityFullName,
          maskedName(customerRow(db, customerId).name),
          fields.eval_remark,
          Math.round(average * 10) / 10,
          levelOf(average),
          order.id,
          dateTimeText(now),
        );
        if (order.status_code === 'toEval' || order.status_code === 'signOut') {
          db.prepare("UPDATE work_orders SET status_code = 'finish', status_name = ? WHERE id = ?").run(
            STATUS_NAMES.finish,
            order.id,
          );
          addEvent(db, order.id, STATUS_EVENTS.finish, now);
          pushOrderNews(db, order, STATUS_NAMES.finish, now);
        }
        return { eval_total: total + 1 };
      })();
    },
  );
}
