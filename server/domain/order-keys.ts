// Creation keys (operator extension `clientRequestId`): a confirmation whose reply was lost sends
// the same key again, and gets the order its first request made instead of a second one.
import type { Database } from '../db';
import { Failure } from '../http/envelope';
import { createOrder, type CreatedOrder, type NewOrder } from './ordering';

/** A key is remembered this long: far longer than anyone retries a confirmation. */
export const ORDER_KEY_KEPT_MS = 7 * 24 * 3600 * 1000;

interface KeyedOrder {
  serialnumber: string;
  id: number;
  pay_count_fen: number;
}

/** Creates the order, unless this customer already made one with `key`: then that order is the answer. */
export function createOrderOnce(
  db: Database,
  ownerId: number,
  o: NewOrder,
  key: string,
  nowMs: number,
): CreatedOrder | Failure {
  const run = db.transaction((): CreatedOrder | Failure => {
    const earlier = db
      .prepare(
        `SELECT w.serialnumber, w.id, w.pay_count_fen FROM order_request_keys k
           JOIN work_orders w ON w.id = k.order_id
          WHERE k.owner_id = ? AND k.client_request_id = ?`,
      )
      .get(ownerId, key) as KeyedOrder | undefined;
    if (earlier) {
      return {
        workOrderSn: earlier.serialnumber,
        workOrderId: earlier.id,
        payCount: earlier.pay_count_fen / 100,
      };
    }
    const created = createOrder(db, ownerId, o, nowMs);
    if (created instanceof Failure) return created;
    db.prepare('DELETE FROM order_request_keys WHERE created_at < ?').run(nowMs - ORDER_KEY_KEPT_MS);
    db.prepare(
      'INSERT INTO order_request_keys (owner_id, client_request_id, order_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(ownerId, key, created.workOrderId, nowMs);
    return created;
  });
  return run.immediate();
}
