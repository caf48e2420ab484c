/*
 * Loads a customer row by id and builds the signed-in user's record from it, with the id as text
 * and the balance in yuan: 1250 fen become "12.50".
 */
import type { Database } from '../db';
import { yuan } from './money';

interface CustomerRow {
  id: number;
  name: string;
  phone: string;
  sex: string;
  birthday: string;
  head_img: string;
  balance_fen: number;
  points: number;
  track_service_id: string;
}

export function customerRow(db: Database, customerId: number): CustomerRow {
  const row = db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as CustomerRow | undefined;
  // Throws instead of returning undefined, so customerSummary can read the row without a check.
  if (!row) throw new Error(`customer ${customerId} missing`);
  return row;
}

/** The signed-in user's own record. */
export function customerSummary(db: Database, customerId: number) {
  const c = customerRow(db, customerId);
  return {
    customerId: String(c.id),
    name: c.name,
    phone: c.phone,
    sex: c.sex,
    birthday: c.birthday,
    headImg: c.head_img,
    balance: yuan(c.balance_fen),
    points: c.points,
    serviceId: c.track_service_id,
  };
}
