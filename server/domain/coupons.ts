/*
 * Reads a customer's coupons and decides whether one can be used, without changing a row.
 * couponState judges use and dates, couponFits the service and company, and neither calls the
 * other, so accepting a coupon takes both, as createOrder does once ownCoupon has confirmed the
 * owner.
 */
import type { Database } from '../db';
import { dateText } from './clock';

export interface CouponRow {
  id: number;
  customer_id: number;
  name: string;
  worth_fen: number;
  limit_amount_fen: number;
  remark: string;
  description: string;
  start_date: string;
  end_date: string;
  used_at: number | null;
  used_order_id: number | null;
}

export type CouponState = 'usable' | 'used' | 'expired' | 'notStarted';

export function couponState(c: CouponRow, nowMs = Date.now()): CouponState {
  // Use is tested first, so a used coupon past its end date is 'used', not 'expired'.
  if (c.used_at !== null) return 'used';
  const today = dateText(nowMs);
  // Dates are compared as text and both ends count: a coupon ending today is still usable.
  if (c.end_date < today) return 'expired';
  if (c.start_date > today) return 'notStarted';
  return 'usable';
}

export function couponsOf(db: Database, customerId: number): CouponRow[] {
  return db.prepare('SELECT * FROM coupons WHERE customer_id = ? ORDER BY id').all(customerId) as CouponRow[];
}

export function ownCoupon(db: Database, customerId: number, couponId: number): CouponRow | undefined {
  return db.prepare('SELECT * FROM coupons WHERE id = ? AND customer_id = ?').get(couponId, customerId) as
    CouponRow | undefined;
}

/** Whether a coupon may be used for a service, at a company or (company unknown) at any company. */
export function couponFits(db: Database, couponId: number, serviceId: number, companyId?: number): boolean {
  const scope = db
    .prepare('SELECT company_id, service_id FROM coupon_scope WHERE coupon_id = ?')
    .all(couponId) as {
    company_id: number;
    service_id: number | null;
  }[];
  // No scope rows means no restriction at all.
  if (scope.length === 0) return true;
  return scope.some(
    (s) =>
      (companyId === undefined || s.company_id === companyId) &&
      (s.service_id === null || s.service_id === serviceId),
  );
}

export function countUsable(db: Database, customerId: number): number {
  return couponsOf(db, customerId).filter((c) => couponState(c) === 'usable').length;
}
