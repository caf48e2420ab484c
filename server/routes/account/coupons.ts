// The customer's coupons: all of them with their state, one in detail, and the companies and
// services it may be used for.
import { couponScope, couponState, couponsOf, ownCoupon } from '../../domain/coupons';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { int, z } from '../../http/fields';

const amount = (fen: number) => fen / 100;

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
