// The customer's coupons: all of them with their state, one in detail, and the companies and services it may be used for.
import type { Database } from '../../db';
import { couponState, couponsOf, ownCoupon } from '../../domain/coupons';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { int, z } from '../../http/fields';

type ScopeCompany = {
  companyId: number;
  companyName: string;
  serviceList: { id: number; name: string }[];
};

const amount = (fen: number) => fen / 100;

/** The companies a coupon is valid at, each with the services it is valid for there. */
function couponScope(db: Database, couponId: number): ScopeCompany[] {
  const scope = db
    .prepare('SELECT company_id, service_id FROM coupon_scope WHERE coupon_id = ? ORDER BY company_id')
    .all(couponId) as { company_id: number; service_id: number | null }[];
  const offered = db.prepare(
    `SELECT s.id, s.name FROM company_services cs JOIN services s ON s.id = cs.service_id
      WHERE cs.company_id = ? ORDER BY s.sort, s.id`,
  );
  const companyName = db.prepare('SELECT name FROM companies WHERE id = ?');
  const rules = new Map<number, Set<number> | 'all'>();
  if (scope.length === 0) {
    for (const c of db.prepare('SELECT id FROM companies ORDER BY id').all() as { id: number }[])
      rules.set(c.id, 'all');
  }
  for (const s of scope) {
    const rule = rules.get(s.company_id);
    if (s.service_id === null) rules.set(s.company_id, 'all');
    else if (rule !== 'all') rules.set(s.company_id, (rule ?? new Set<number>()).add(s.service_id));
  }
  const out: ScopeCompany[] = [];
  for (const [companyId, rule] of rules) {
    const name = companyName.get(companyId) as { name: string } | undefined;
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

export function register(api: Api) {
  // Every coupon of the customer with its state; the app shows the usable ones.
  api.jsonp('getCouponList', { auth: true }, ({ db, customerId }) => ({
    couponlist: couponsOf(db, customerId).map((c) => ({
      id: c.id,
      couponName: c.name,
      worth: c.worth_fen / 100,
      remark: c.remark,
      startDate: c.start_date,
      endDate: c.end_date,
      limit_amount: c.limit_amount_fen / 100,
      outmoded: couponState(c),
    })),
  }));

  const couponId = z.object({ couponId: int(1) });

  api.jsonp('getCouponDetail', { auth: true, fields: couponId }, ({ db, customerId, fields }) => {
    const c = ownCoupon(db, customerId, fields.couponId);
    if (!c) return fail(CODE.NOT_FOUND, '优惠券不存在');
    return {
      detail: {
        id: c.id,
        couponName: c.name,
        worth: amount(c.worth_fen),
        limit_amount: amount(c.limit_amount_fen),
        remark: c.remark,
        startDate: c.start_date,
        endDate: c.end_date,
        description: c.description,
        outmoded: couponState(c),
      },
    };
  });

  api.jsonp('getCouponScope', { auth: true, fields: couponId }, ({ db, customerId, fields }) => {
    if (!ownCoupon(db, customerId, fields.couponId)) return fail(CODE.NOT_FOUND, '优惠券不存在');
    return { companyList: couponScope(db, fields.couponId) };
  });
}
