// Service contracts: the customer confirms the maid contract of an order before paying.
import type { Api } from '../../http/api';
import { text, z } from '../../http/fields';
import { confirmContract } from '../../domain/contracts';

export function register(api: Api) {
  // The payment page confirms with the key its route carried, which is the order's id when it
  // came from the order list.
  api.jsonp(
    'updateServiceContractData',
    { auth: true, fields: z.object({ serialnumber: text(40) }) },
    ({ db, customerId, fields }) => confirmContract(db, customerId, fields.serialnumber),
  );
}
