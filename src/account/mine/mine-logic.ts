import type { UserSummary } from '../../net/catalogue';
import { asText, type Loose } from '../../net/reply-reader';

type Summary = Loose<UserSummary>;

/** The name shown for the user: the name, or the mobile number when the name is empty. */
export function shownName(summary: Summary): string {
  return asText(summary.name) || asText(summary.mobile);
}

/** The coupon entry's right-hand text follows the count: "5张可用", and "张可用" alone before it has come. */
export const COUPONS_USABLE_TEXT = '张可用';

/** The coupon count as shown: empty before it has arrived. */
export function couponCount(summary: Summary): string {
  return asText(summary.couponCount);
}

/** The address line: "地址: " and the address. */
export function addressLine(summary: Summary): string {
  return `地址: ${asText(summary.address)}`;
}
