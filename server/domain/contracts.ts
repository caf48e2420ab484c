// Service contracts of maid orders: the customer confirms the contract before paying.
import type { Database } from '../db';
import { CODE, type Failure, fail } from '../http/envelope';
import { ownOrder } from './orders';

/** The customer's status on a contract once confirmed. */
export const CONTRACT_CONFIRMED = '1';

/**
 * Confirms the contract of one of the customer's orders, found by its serial number or, as the
 * payment page may send it, by its id.
 */
export function confirmContract(
  db: Database,
  customerId: number,
  key: string,
): { serviceContractId: string; customerStatus: string } | Failure {
  const order =
    ownOrder(db, customerId, { serialnumber: key }) ??
    (/^\d{1,12}$/.test(key) ? ownOrder(db, customerId, { id: Number(key) }) : undefined);
  if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
  if (!order.service_contract_id) return fail(CODE.FAIL, '该订单没有合同');
  db.prepare('UPDATE work_orders SET customer_status = ? WHERE id = ?').run(CONTRACT_CONFIRMED, order.id);
  return { serviceContractId: order.service_contract_id, customerStatus: CONTRACT_CONFIRMED };
}
