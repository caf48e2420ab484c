/*
 * Decides whether a coupon can be used now and where. Its state is worked out on each ask from
 * used_at and the two dates, while its reach comes from coupon_scope: no rows means everywhere,
 * and a null service means all services of that company. couponFits tests those rows against one
 * service, and couponScope expands them into a list to show. Nothing here writes to the database.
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

/**
 * Use outranks the dates, so a used coupon stays 'used' after its end date. YYYY-MM-DD text sorts
 * in date order, and both end days count: a coupon whose end_date is today is still usable.
 */
export function couponState(c: CouponRow, nowMs = Date.now()): CouponState {
  if (c.used_at !== null) return 'used';
  const today = dateText(nowMs);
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
  if (scope.length === 0) return true;
  // One row has to match both company and service; two rows that each match half do not add up.
  return scope.some(
    (s) =>
      (companyId === undefined || s.company_id === companyId) &&
      (s.service_id === null || s.service_id === serviceId),
  );
}

export function countUsable(db: Database, customerId: number): number {
  return couponsOf(db, customerId).filter((c) => couponState(c) === 'usable').length;
}

export type ScopeCompany = {
  companyId: number;
  companyName: string;
  serviceList: { id: number; name: string }[];
};

/** The companies a coupon is valid at, each with the services it is valid for there. */
export function couponScope(db: Database, couponId: number): ScopeCompany[] {
  const scope = db
    .prepare('SELECT company_id, service_id FROM coupon_scope WHERE coupon_id = ? ORDER BY company_id')
    .all(couponId) as { company_id: number; service_id: number | null }[];
  const offered = db.prepare(
    `SELECT s.id, s.name FROM company_services cs JOIN services s ON s.id = cs.service_id
      WHERE cs.company_id = ? ORDER BY s.sort, s.id`,
  );
  const companyName = db.prepare('SELECT name FROM companies WHERE id = ?');
  // A Map keeps insertion order, so the result follows the company id order of the queries.
  const rules = new Map<number, Set<number> | 'all'>();
  if (scope.length === 0) {
    for (const c of db.prepare('SELECT id FROM companies ORDER BY id').all() as { id: number }[])
      rules.set(c.id, 'all');
  }
  for (const s of scope) {
    const rule = rules.get(s.company_id);
    // 'all' wins in either order: rows (2, null), (2, 7) keep it, and (2, 7), (2, null) replace
    // the set with it.
    if (s.service_id === null) rules.set(s.company_id, 'all');
    else if (rule !== 'all') rules.set(s.company_id, (rule ?? new Set<number>()).add(s.service_id));
  }
  const out: ScopeCompany[] = [];
  for (const [companyId, rule] of rules) {
    const name = companyName.get(companyId) as { name: string } | undefined;
    // A rule for a company with no row in companies is passed over.
    if (!name) continue;
    const services = offered.all(companyId) as { id: number; name: string }[];
    out.push({
      companyId,
      companyName: name.name,
      serviceList: rule === 'all' ? services : services.filter((s) => rule.has(s.id)),
    });
  }
  return out;
}
