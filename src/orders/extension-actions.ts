/**
 * The actions of operator extensions on an order: "改约" for an order not yet served whose start is
 * more than 2 hours away and that has been moved fewer than twice; "再来一单" for a served order.
 */
import type { OrderFacts } from './order-record';
import type { OrderAction } from './order-rules';
import { STATUS } from './order-status';

export const RESCHEDULE_LEAD_MS = 2 * 3600_000;
export const MAX_RESCHEDULES = 2;

export const RESCHEDULE: OrderAction = { kind: 'reschedule', label: '改约' };
export const BOOK_AGAIN: OrderAction = { kind: 'bookAgain', label: '再来一单' };

/** Milliseconds since 1970 of a start "YYYY-MM-DD HH:mm" on the phone's clock, or NaN. */
export function startMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi).getTime();
}

export function canReschedule(o: OrderFacts, start: string, nowMs: number): boolean {
  if (o.statusCode !== STATUS.toPay && o.statusCode !== STATUS.toSignIn) return false;
  if (o.rescheduleCount >= MAX_RESCHEDULES) return false;
  return startMs(start) - nowMs > RESCHEDULE_LEAD_MS;
}

export function canBookAgain(o: OrderFacts): boolean {
  return (o.statusCode === STATUS.toEval || o.statusCode === STATUS.finish) && o.serviceId !== '';
}

export interface OfferedExtensions {
  reschedule: boolean;
  bookAgain: boolean;
}

/** What the extensions the operator offers add to an order's bar, after its own buttons. */
export function extensionActions(
  o: OrderFacts,
  start: string,
  offered: OfferedExtensions,
  nowMs: number,
): OrderAction[] {
  const bar: OrderAction[] = [];
  if (offered.reschedule && canReschedule(o, start, nowMs)) bar.push(RESCHEDULE);
  if (offered.bookAgain && canBookAgain(o)) bar.push(BOOK_AGAIN);
  return bar;
}
