// The balance, and paying an order: from the balance, by the phone's payment client, or on the web.
import type { Api } from '../../http/api';
import { oneOf, optId, optText, text, z } from '../../http/fields';
import { customerRow } from '../../domain/customers';
import { yuan } from '../../domain/money';
import { payOrder, type PayWay } from '../../domain/paying';
import { WEB_PAY_TYPE } from '../../domain/web-payments';

export function register(api: Api) {
  api.jsonp('getBalance', { auth: true }, ({ db, customerId }) => ({
    balance: yuan(customerRow(db, customerId).balance_fen),
  }));

  api.jsonp(
    'pay',
    {
      auth: true,
      fields: z.object({
        pay_type: oneOf(['3', WEB_PAY_TYPE]),
        payType: optText(4),
        order_type: optText(4),
        raw_order_sn: text(40),
        orderId: optId(),
        coupon_id: optText(20),
        entranceSource: optText(20),
        app_type: optText(20),
      }),
    },
    ({ db, customerId, fields, absoluteUrl }) => {
      // The app asks for the balance as the child app; any other pay type 3 goes to the phone's client.
      const way: PayWay =
        fields.pay_type === WEB_PAY_TYPE ? 'web' : fields.app_type === 'child' ? 'balance' : 'client';
      return payOrder(
        db,
        customerId,
        { serialnumber: fields.raw_order_sn, orderId: fields.orderId, way },
        absoluteUrl,
        Date.now(),
      );
    },
  );
}
