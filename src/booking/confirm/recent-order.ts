// After a creation whose reply was lost the order may exist. An operator that takes creation keys
// answers a repeated key with that order; for one that does not, the page looks for it in the
// order list before it creates again.
import dayjs from 'dayjs';
import { Api } from '../../net/api';
import { asRecordList, asText } from '../../net/reply-reader';
import { RECENT_ORDER_QUERY, RECENT_ORDER_WINDOW_MS } from './confirm-constants';
import type { ConfirmHandOver } from './confirm-types';

/** A key of one visit of the confirmation page: random, so that no two visits share one. */
export function newRequestKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The work order number of the newest listed order of this service and start made in the last
 * ten minutes, or null. An item without a readable creation time is not taken.
 */
export function recentOrderOf(items: unknown, handOver: ConfirmHandOver, nowMs: number): string | null {
  for (const item of asRecordList(items)) {
    if (asText(item.serviceId) !== String(handOver.serviceId)) continue;
    if (asText(item.serviceDate) !== handOver.serviceTimeStart) continue;
    const made = dayjs(asText(item.createDate));
    if (!made.isValid()) continue;
    const age = nowMs - made.valueOf();
    if (age < -RECENT_ORDER_WINDOW_MS || age > RECENT_ORDER_WINDOW_MS) continue;
    const sn = asText(item.serialnumber);
    if (sn) return sn;
  }
  return null;
}

/** Asks the order list; `found` gets the number of the lost order, null for none, undefined when the list could not be had. */
export function lookForRecentOrder(
  handOver: ConfirmHandOver,
  found: (workOrderSn: string | null | undefined) => void,
): void {
  Api.orderList({ ...RECENT_ORDER_QUERY, _checkLogin: false }).get((res) => {
    if (!res.isSuccess) return found(undefined);
    const body = res.entity as { items?: unknown } | null | undefined;
    found(recentOrderOf(body?.items, handOver, Date.now()));
  });
}
