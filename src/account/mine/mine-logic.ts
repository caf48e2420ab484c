import type { UserSummary } from '../../net/catalogue';

/** The name shown for the user: the name, or the mobile number when the name is empty. */
export function shownName(summary: UserSummary): string {
  const name = summary.name == null ? '' : String(summary.name);
  if (name !== '') return name;
  return summary.mobile == null ? '' : String(summary.mobile);
}

/** The coupon entry's right-hand text: the count (nothing before it has arrived), then "张可用". */
export function couponCountText(summary: UserSummary): string {
  const count = summary.couponCount;
  return `${count === undefined || count === null ? '' : String(count)}张可用`;
}

/** The address line: "地址: " and the address. */
export function addressLine(summary: UserSummary): string {
  return `地址: ${summary.address == null ? '' : String(summary.address)}`;
}
