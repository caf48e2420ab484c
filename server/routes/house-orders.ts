/*
 * Serves a customer's orders: the paged list, one order in detail, its events, and its deletion,
 * creation and contract confirmation. Order lookups take the signed-in customer's id next to the
 * order's key, and a lookup without a result ends in a not-found reply before anything is read
 * further or written. Only list pages are kept between requests; the writing handlers do not clear
 * them, because the stamp in the database tells when they are out of date.
 */
import type { Api } from '../http/api';
import { CODE, fail } from '../http/envelope';
import { id, int, oneOf, optInt, optText, text, z } from '../http/fields';
import { createOrder } from '../domain/ordering';
import { eventsOf, ownOrder } from '../domain/orders';
import {
  listItem,
  listOrders,
  orderDetail,
  orderViewById,
  orderViewBySerial,
  type ListQuery,
} from '../domain/order-views';
import { KeptReplies } from '../http/kept';
import { DELETABLE } from '../domain/status';
import { MAX_LIST_PAGE } from '../domain/limits';

const LIST_TYPES = ['all', 'unPay', 'serving', 'finish', 'refund'] as const;
/**
 * A missing showType counts as this one; any other value asks for the relatives' orders.
 */
const OWN_LIST = 'ourOrder';

// Each page of a list, as written out, until anything a list shows changes (the stamp's triggers
// follow the orders, their services and the people).
const keptLists = new KeptReplies<{ items: ReturnType<typeof listItem>[] }>(
  'SELECT stamp FROM order_list_stamp WHERE id = 1',
);

export function register(api: Api) {
  api.jsonp(
    'orderList',
    {
      auth: true,
      fields: z.object({
        showType: optText(32),
        start: optInt(0, 0, 100000),
        limit: optInt(10, 1, MAX_LIST_PAGE),
        type: oneOf(LIST_TYPES, 'all'),
        isCurrentPayMonth: optText(8),
        // The app names a sort order; the list has one (newest first), so it is read and left.
        order: optText(32),
      }),
    },
    ({ db, customerId, fields }) => {
      // This object is both the query and the key of the kept page. The owner's id has to be in
      // it, or one customer could be given another's page, and so does any new field that changes
      // the result.
      const query: ListQuery = {
        ownerId: customerId,
        relativesOnly: (fields.showType ?? OWN_LIST) !== OWN_LIST,
        filter: fields.type,
        start: fields.start,
        limit: fields.limit,
        instalmentDueOnly: fields.isCurrentPayMonth === '1' || fields.isCurrentPayMonth === 'true',
      };
      // JSON.stringify writes the properties in the order of the literal above, so equal requests
      // give the same key text.
      return keptLists.get(db, JSON.stringify(query), () => ({ items: listOrders(db, query).map(listItem) }));
    },
  );

  // One order, by its serial number (payment) or its id (everywhere else).
  api.jsonp(
    'orderInfo',
    { auth: true, fields: z.object({ serialnumber: optText(40), itemId: optText(20) }) },
    ({ db, customerId, fields }) => {
      // Empty text counts as absent here, just like a missing field.
      if (!fields.serialnumber && !fields.itemId) return fail(CODE.BAD_PARAM, '订单id为空');
      let view;
      // The serial number wins when both are given. An item id has to be 1 to 12 digits, which
      // Number holds exactly; '12a' is answered as a bad parameter instead of being looked up as
      // NaN.
      if (fields.serialnumber) view = orderViewBySerial(db, customerId, fields.serialnumber);
      else if (/^\d{1,12}$/.test(fields.itemId ?? ''))
        view = orderViewById(db, customerId, Number(fields.itemId));
      else return fail(CODE.BAD_PARAM, '参数格式错误');
      if (!view) return fail(CODE.NOT_FOUND, '订单不存在');
      return orderDetail(db, view);
    },
  );

  api.jsonp('orderFlow', { auth: true, fields: z.object({ itemId: id() }) }, ({ db, customerId, fields }) => {
    const order = ownOrder(db, customerId, { id: fields.itemId });
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
    // The events are fetched by order id alone, so the ownership check above has to come first.
    return { flow: eventsOf(db, order.id) };
  });

  api.jsonp(
    'deleteOrder',
    { auth: true, fields: z.object({ order_id: id() }) },
    ({ db, customerId, fields }) => {
      const order = ownOrder(db, customerId, { id: fields.order_id });
      if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
      // The cast only satisfies the narrow parameter type of includes; at run time any status may
      // be tested.
      if (!DELETABLE.includes(order.status_code as (typeof DELETABLE)[number]))
        return fail(CODE.FAIL, '只能删除已结束的订单');
      // The row stays in the table and only receives a deletion time in milliseconds, so records
      // that refer to the order keep their target.
      db.prepare('UPDATE work_orders SET deleted_at = ? WHERE id = ? AND owner_id = ?').run(
        Date.now(),
        order.id,
        customerId,
      );
      return null;
    },
  );

  // Maps the app's field names onto those of createOrder and replies with its result. A companyId
  // of '默认推荐' is dropped before the number check, which such text would not pass. For company,
  // waiter and coupon, 0 also becomes undefined, so both forms mean that none was chosen; 0 points
  // stay 0.
  api.jsonp(
    'createOrder',
    {
      auth: true,
      fields: z.object({
        service_date: text(16),
        customer_id: id(),
        service_id: id(),
        service_duration: int(1, 9999),
        order_title: optText(60),
        companyId: z.preprocess((v) => (v === '默认推荐' ? undefined : v), optInt(0, 0, 1e12)),
        waiter_id: optInt(0, 0, 1e12),
        remark: optText(200),
        autoKey: optText(64),
        couponId: optInt(0, 0, 1e12),
        orderServiceDetailId: optText(40),
        integrationNum: optInt(0, 0, 100000),
      }),
    },
    ({ db, customerId, fields }) =>
      createOrder(db, customerId, {
        serviceDate: fields.service_date,
        personId: fields.customer_id,
        serviceId: fields.service_id,
        quantity: fields.service_duration,
        title: fields.order_title,
        companyId: fields.companyId || undefined,
        waiterId: fields.waiter_id || undefined,
        remark: fields.remark,
        autoKey: fields.autoKey,
        couponId: fields.couponId || undefined,
        pointsYuan: fields.integrationNum,
      }),
  );

  // The customer confirms the maid contract of an order. The payment page confirms with the key
  // its route carried, which is the order's id when it came from the order list.
  api.jsonp(
    'updateServiceContractData',
    { auth: true, fields: z.object({ serialnumber: text(40) }) },
    ({ db, customerId, fields }) => {
      // The serial number is tried first, so a text of digits is read as an id only when no order
      // carries it as its serial. Texts longer than 12 digits are not tried as ids.
      const order =
        ownOrder(db, customerId, { serialnumber: fields.serialnumber }) ??
        (/^\d{1,12}$/.test(fields.serialnumber)
          ? ownOrder(db, customerId, { id: Number(fields.serialnumber) })
          : undefined);
      if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
      // Without a contract the handler stops before the update, so such an order is not marked as
      // confirmed.
      if (!order.service_contract_id) return fail(CODE.FAIL, '该订单没有合同');
      // Confirming again writes the same value and gives the same reply, so a repeated request
      // does no harm.
      db.prepare("UPDATE work_orders SET customer_status = '1' WHERE id = ?").run(order.id);
      return { serviceContractId: order.service_contract_id, customerStatus: '1' };
    },
  );
}
