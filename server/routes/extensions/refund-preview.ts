import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { id, z } from '../../http/fields';
import { ownOrder } from '../../domain/orders';
import { cancelTerms } from '../../domain/refund-preview';

export function register(api: Api) {
  // What cancelling the order now would refund, and the fee kept back, before the customer decides.
  api.jsonp(
    'refundPreview',
    { auth: true, fields: z.object({ itemId: id() }) },
    ({ db, customerId, fields }) => {
      const order = ownOrder(db, customerId, { id: fields.itemId });
      if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
      const terms = cancelTerms(order, Date.now());
      if (!terms.ok) return fail(CODE.FAIL, terms.refusal);
      return { refundFen: terms.refundFen, feeFen: terms.feeFen, rule: terms.rule };
    },
  );
}
