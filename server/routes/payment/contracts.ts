// Service contracts: the customer confirms the maid contract of an order before paying.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { text, z } from '../../http/fields';
import { ownOrder } from '../../domain/orders';

export function register(api: Api) {
  // The customer confirms the maid contract of an order. The payment page confirms with the key
  // its route carried, which is the order's id when it came from the order list.
  api.jsonp(
    'updateServiceContractData',
    { auth: true, fields: z.object({ serialnumber: text(40) }) },
    ({ db, customerId, fields }) => {
      const order =
        ownOrder(db, customerId, { serialnumber: fields.serialnumber }) ??
        (/^\d{1,12}$/.test(fields.serialnumber)
          ? ownOrder(db, customerId, { id: Number(fields.serialnumber) })
          : undefined);
      if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
      if (!order.service_contract_id) return fail(CODE.FAIL, '该订单没有合同');
      db.prepare("UPDATE work_orders SET customer_status = '1' WHERE id = ?").run(order.id);
      return { serviceContractId: order.service_contract_id, customerStatus: '1' };
    },
  );
}
