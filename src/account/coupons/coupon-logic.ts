import type { CouponListItem, Fields, ReplyOf } from '../../net/catalogue';
import { asRecordList, asText, readReply, type Loose } from '../../net/reply-reader';
import { USABLE_COUPON_STATE } from '../constants';

export type ListedCoupon = Loose<CouponListItem>;

/** The coupons of a `getCouponList` reply that can still be used, in the order received. */
export function usableCoupons(entity: unknown): ListedCoupon[] {
  return readReply<ReplyOf<'getCouponList'>>(entity)
    .list('couponlist')
    .filter((c) => c.outmoded === USABLE_COUPON_STATE);
}

/** The validity line's dates: first day, "~", last day. */
export function validity(start: unknown, end: unknown): string {
  return `${asText(start)}~${asText(end)}`;
}

/** The description of a coupon, or "暂无详情" when it has none. */
export function descriptionOf(detail: Fields | null | undefined): string {
  const d = asText(detail?.description);
  return d.trim() !== '' ? d : '暂无详情';
}

export interface ScopeCompany {
  companyName: string;
  services: string[];
}

/** The companies of a `getCouponScope` reply, each with the names of its services. */
export function readScope(entity: unknown): ScopeCompany[] {
  return readReply<ReplyOf<'getCouponScope'>>(entity)
    .list('companyList')
    .map((c) => ({
      companyName: asText(c.companyName),
      services: asRecordList(c.serviceList)
        .map((s) => asText(s.name))
        .filter(Boolean),
    }));
}
