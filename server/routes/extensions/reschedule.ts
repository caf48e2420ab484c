/*
 * Lets a signed-in customer ask for a new start for an order. The order is looked up together with
 * the customer's id, and the domain function receives the date as text and supplies the reply.
 */
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { id, text, z } from '../../http/fields';
import { ownOrder } from '../../domain/orders';
import { rescheduleOrder } from '../../domain/reschedule';

export function register(api: Api) {
  // The customer moves an order's start.
  api.jsonp(
    'rescheduleOrder',
    { auth: true, fields: z.object({ itemId: id(), service_date: text(16) }) },
    ({ db, customerId, fields }) => {
      const order = ownOrder(db, customerId, { id: fields.itemId });
      if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
      return rescheduleOrder(db, order, fields.service_date);
    },
  );
}
