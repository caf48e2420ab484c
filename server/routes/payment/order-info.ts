// One order as the payment page (and every other page) reads it.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { optText, z } from '../../http/fields';
import { KeptReplies } from '../../http/kept';
import { orderDetail, orderViewById, orderViewBySerial } from '../../domain/order-views';

// Each order's detail, as written out for its customer, until anything it shows changes (the
// stamp's triggers follow the orders and everything joined into their detail).
const keptDetails = new KeptReplies<ReturnType<typeof orderDetail>>(
  'SELECT stamp FROM order_detail_stamp WHERE id = 1',
);

export function register(api: Api) {
  // One order, by its serial number (payment) or its id (everywhere else).
  api.jsonp(
    'orderInfo',
    { auth: true, fields: z.object({ serialnumber: optText(40), itemId: optText(20) }) },
    ({ db, customerId, fields }) => {
      if (!fields.serialnumber && !fields.itemId) return fail(CODE.BAD_PARAM, '订单id为空');
      const key = JSON.stringify([customerId, fields.serialnumber ?? '', fields.itemId ?? '']);
      return keptDetails.getOrFail(db, key, () => {
        let view;
        if (fields.serialnumber) view = orderViewBySerial(db, customerId, fields.serialnumber);
        else if (/^\d{1,12}$/.test(fields.itemId ?? ''))
          view = orderViewById(db, customerId, Number(fields.itemId));
        else return fail(CODE.BAD_PARAM, '参数格式错误');
        if (!view) return fail(CODE.NOT_FOUND, '订单不存在');
        return orderDetail(db, view);
      });
    },
  );
}
