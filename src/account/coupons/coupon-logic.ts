import type { CouponListItem, Fields } from '../../net/catalogue';
import { USABLE_COUPON_STATE } from '../constants';

/** The coupons that can still be used, in the order received. */
export function usableCoupons(list: unknown): CouponListItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is CouponListItem =>
      typeof c === 'object' && c !== null && (c as CouponListItem).outmoded === USABLE_COUPON_STATE,
  );
}

/** The validity line's dates: first day, "~", last day. */
export function validity(start: unknown, end: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${text(start)}~${text(end)}`;
}

/** The description of a coupon, or "暂无详情" when it has none. */
export function descriptionOf(detail: Fields | undefined): string {
  const d = detail?.description;
  return typeof d === 'string' && d.trim() !== '' ? d : '暂无详情';
}

export interface ScopeCompany {
  companyName: string;
  services: string[];
}

/** The companies of a coupon's scope, each with the names of its services. */
export function readScope(list: unknown): ScopeCompany[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is Fields => typeof c === 'object' && c !== null)
    .map((c) => ({
      companyName: String(c.companyName ?? ''),
      services: Array.isArray(c.serviceList)
        ? c.serviceList
            .map((s: unknown) => (s && typeof s === 'object' ? String((s as Fields).name ?? '') : ''))
            .filter(Boolean)
        : [],
    }));
}
