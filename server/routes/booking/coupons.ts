// The coupons on offer for an order being booked.
import type { Api } from '../../http/api';
import { optId, z } from '../../http/fields';
import { couponFits, couponState, couponsOf } from '../../domain/coupons';

export function register(api: Api) {
  // The usable coupons an order of the service (at the company, when given) may take.
  api.jsonp(
    'getAllCoupons',
    { auth: true, fields: z.object({ companyId: optId(), serviceId: optId() }) },
    ({ db, customerId, fields }) => ({
      couponList: couponsOf(db, customerId)
        .filter((c) => couponState(c) === 'usable')
        .filter(
          (c) => fields.serviceId === undefined || couponFits(db, c.id, fields.serviceId, fields.companyId),
        )
        .map((c) => ({
          id: c.id,
          worth: c.worth_fen / 100,
          coupon_name: c.name,
          limit_amount: c.limit_amount_fen / 100,
          endDate: c.end_date,
        })),
    }),
  );
}
