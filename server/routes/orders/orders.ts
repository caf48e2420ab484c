// The customer's orders: the lists, one order's flow, and deleting an order that is over.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { id, oneOf, optInt, optText, z } from '../../http/fields';
import { deleteOwnOrder, eventsOf, ownOrder } from '../../domain/orders';
import { listItem, orderListPage, type ListQuery } from '../../domain/order-views';
import { KeptVersions } from '../../http/kept';
import { MAX_LIST_PAGE, MAX_LIST_START } from '../../domain/limits';

const LIST_TYPES = ['all', 'unPay', 'serving', 'finish', 'refund'] as const;
const OWN_LIST = 'ourOrder';

// Each page of a list, as written out, until anything that list shows changes: a write to one of
// its orders, to an order coming into it or leaving it, to the services or to whose the orders are.
const keptLists = new KeptVersions<{ items: ReturnType<typeof listItem>[] }>();

export function register(api: Api) {
  api.jsonp(
    'orderList',
    {
      auth: true,
      fields: z.object({
        showType: optText(32),
        start: optInt(0, 0, MAX_LIST_START),
        limit: optInt(10, 1, MAX_LIST_PAGE),
        type: oneOf(LIST_TYPES, 'all'),
        isCurrentPayMonth: optText(8),
        // The app names a sort order; the list has one (newest first), so it is read and left.
        order: optText(32),
      }),
    },
    ({ db, customerId, fields }) => {
      const query: ListQuery = {
        ownerId: customerId,
        relativesOnly: (fields.showType ?? OWN_LIST) !== OWN_LIST,
        filter: fields.type,
        start: fields.start,
        limit: fields.limit,
        instalmentDueOnly: fields.isCurrentPayMonth === '1' || fields.isCurrentPayMonth === 'true',
      };
      return orderListPage(db, query, (version, rows) =>
        keptLists.get(db, JSON.stringify(query), version, () => ({ items: rows().map(listItem) })),
      );
    },
  );

  api.jsonp('orderFlow', { auth: true, fields: z.object({ itemId: id() }) }, ({ db, customerId, fields }) => {
    const order = ownOrder(db, customerId, { id: fields.itemId });
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
    return { flow: eventsOf(db, order.id) };
  });

  api.jsonp(
    'deleteOrder',
    { auth: true, fields: z.object({ order_id: id() }) },
    ({ db, customerId, fields }) => deleteOwnOrder(db, customerId, fields.order_id, Date.now()),
  );
}
