// Requests to the operator: suggestions, applications to join as a provider, small-appliance repairs.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { freeText, oneOf, optText, text, z } from '../../http/fields';
import { applyToJoin, askForRepair, fileFeedback } from '../../domain/requests';

/**
 * Passed to `freeText` as the limit for the feedback content.
 */
export const FEEDBACK_MAX_CHARS = 256;

/**
 * The label that `type` must carry for each `value`; the keys match the choices `oneOf` accepts in
 * the form below, so the lookup finds a label for either.
 */
const KIND_LABELS = { '0': '公司', '1': '个人' } as const;

export function register(api: Api) {
  api.jsonp(
    'submitFeedBack',
    { auth: true, fields: z.object({ content: freeText(FEEDBACK_MAX_CHARS) }) },
    ({ db, customerId, fields }) => fileFeedback(db, customerId, fields.content, Date.now()),
  );

  api.jsonp(
    'joinUs',
    {
      auth: true,
      fields: z.object({
        name: text(40),
        phone: text(20),
        service: text(100),
        seniority: text(40),
        value: oneOf(['0', '1']),
        type: optText(10),
        company: optText(100),
        remark: optText(500),
      }),
    },
    ({ db, customerId, fields }) => {
      // Exactly eleven digits beginning with 1; spaces, dashes or a country prefix are refused.
      if (!/^1\d{10}$/.test(fields.phone)) return fail(CODE.BAD_PARAM, '请输入正确的手机号');
      // `type` may be left out, but when sent it must agree with `value`: "0" with 个人 is refused,
      // "1" with 个人 passes.
      if (fields.type !== undefined && fields.type !== KIND_LABELS[fields.value]) {
        return fail(CODE.BAD_PARAM, '参数格式错误');
      }
      // Only `value` decides the stored kind, as the number 0 or 1; the label has served its
      // purpose by then.
      return applyToJoin(
        db,
        customerId,
        {
          name: fields.name,
          phone: fields.phone,
          service: fields.service,
          seniority: fields.seniority,
          kind: fields.value === '1' ? 1 : 0,
          company: fields.company ?? '',
          remark: fields.remark ?? '',
        },
        Date.now(),
      );
    },
  );

  // The request carries just a remark, and the current time is passed in as for the other two.
  api.jsonp(
    'smallAppliancesRepair',
    { auth: true, fields: z.object({ remark: text(200) }) },
    ({ db, customerId, fields }) => askForRepair(db, customerId, fields.remark, Date.now()),
  );
}
