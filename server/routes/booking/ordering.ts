// Booking itself: the order made from the confirmation page.
import type { Api } from '../../http/api';
import { id, int, optInt, optText, text, z } from '../../http/fields';
import { offers } from '../../domain/extensions';
import { createOrderOnce } from '../../domain/order-keys';
import { createOrder, type NewOrder } from '../../domain/ordering';

export function register(api: Api) {
  // The company field may arrive as the label 默认推荐 instead of a number. The preprocess step turns
  // that into undefined before the numeric check, which would otherwise see text.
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
        // Operator extension: the confirmation's creation key.
        clientRequestId: optText(64),
      }),
    },
    ({ db, customerId, fields }) => {
      // For company, waiter and coupon, 0 means none chosen, so `||` turns it into undefined and
      // the domain code sees one form of "not given". `??` would let the 0 through as an id.
      // Points keep their 0, which is a real amount.
      const order: NewOrder = {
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
      };
      // An operator without creation keys makes an order of every request, as the seed's does.
      const key = offers('clientRequestId') ? fields.clientRequestId : undefined;
      // The test is for truthiness, so an empty key takes the same path as no key and plainly
      // creates an order. Only a non-empty key goes through `createOrderOnce`.
      return key
        ? createOrderOnce(db, customerId, order, key, Date.now())
        : createOrder(db, customerId, order);
    },
  );
}
