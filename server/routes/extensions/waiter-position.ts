// Extension `waiterPosition`: where the worker of one of the customer's orders is on the way.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { id, z } from '../../http/fields';
import { ownOrder } from '../../domain/orders';
import { waiterOnTheWay } from '../../domain/waiter-journeys';

export function register(api: Api) {
  api.jsonp(
    'waiterPosition',
    { auth: true, fields: z.object({ itemId: id() }) },
    ({ db, customerId, fields }) => {
      const order = ownOrder(db, customerId, { id: fields.itemId });
      if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
      return waiterOnTheWay(db, order, Date.now());
    },
  );
}
