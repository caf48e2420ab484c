// The customer's evaluation of an order: reading it, giving it and changing it once.
import type { Api } from '../../http/api';
import { MSG } from '../../http/envelope';
import { id, text, z } from '../../http/fields';
import { evaluate, evaluationOf } from '../../domain/evaluations';

const EVAL_REMARK_MAX = 200;

/**
 * Keeps a missing score apart from a wrong one. '', 'null' and null become undefined and get the
 * message asking for a score; a boolean stays as it is and counts as mistyped. The number 2
 * becomes '2', passes the pattern and comes out as 2 again, while '4' or '2.5' fails the pattern.
 */
const score = () =>
  z.preprocess(
    (v) => (v === '' || v === 'null' || v === null ? undefined : typeof v === 'number' ? String(v) : v),
    z
      .string({ required_error: '请为服务打分', invalid_type_error: MSG.MISTYPED })
      .regex(/^[123]$/, '评分应为1到3星')
      .transform(Number),
  );

export function register(api: Api) {
  api.jsonp(
    'getEvaluation',
    { auth: true, fields: z.object({ itemId: id() }) },
    ({ db, customerId, fields }) => evaluationOf(db, customerId, fields.itemId),
  );

  // The form's names end here: workOrderId becomes orderId and eval_level becomes level before
  // evaluate sees them. Each of the three scores is required.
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
    ({ db, customerId, fields }) =>
      evaluate(
        db,
        customerId,
        {
          orderId: fields.workOrderId,
          remark: fields.eval_remark,
          level: fields.eval_level,
          timeScore: fields.timeScore,
          attitudeScore: fields.attitudeScore,
        },
        Date.now(),
      ),
  );
}
