import type { UserSummary } from '../../net/catalogue';
import { asText, type Loose } from '../../net/reply-reader';

type Summary = Loose<UserSummary>;

/** The name shown for the user: the name, or the mobile number when the name is empty. */
export function shownName(summary: Summary): string {
  return asText(summary.name) || asText(summary.mobile);
}

/** The coupon entry's right-hand text: the count (nothing before it has arrived), then "张可用". */
export function couponCountText(summary: Summary): string {
  return `${asText(summary.couponCount)}张可用`;
}

/** The address line: "地址: " and the address. */
export function addressLine(summary: Summary): string {
  return `地址: ${asText(summary.address)}`;
}
