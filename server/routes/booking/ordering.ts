// Booking itself: the order made from the confirmation page.
import type { Api } from '../../http/api';
import { id, int, optInt, optText, text, z } from '../../http/fields';
import { createOrder } from '../../domain/ordering';

export function register(api: Api) {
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
}
