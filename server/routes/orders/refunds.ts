// Giving an order up, the reasons offered for it, and how far its refund has come.
import type { Api } from '../../http/api';
import { MSG } from '../../http/envelope';
import { id, isPlainText, optText, text, z } from '../../http/fields';
import { giveUpOrder, refundReasons, refundStatus } from '../../domain/refunds';

export function register(api: Api) {
  api.jsonp('getRefundReason', {}, ({ db }) => ({ data: refundReasons(db) }));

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
    ({ db, customerId, fields }) => giveUpOrder(db, customerId, fields, Date.now()),
  );

  api.jsonp(
    'getRefundStatus',
    { auth: true, fields: z.object({ itemId: id() }) },
    ({ db, customerId, fields }) => refundStatus(db, customerId, fields.itemId),
  );
}
