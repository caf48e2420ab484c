import { appEvents } from '../net/app-events';

/** Notices of order news shown on this run, by their text, so that opening one finds its order. */
const ORDER_NEWS_KEPT_MAX = 50;
const orderOfNotice = new Map<string, string>();

/** An order id as the service writes it: a positive whole number, or its text. */
export function readOrderId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^[1-9]\d{0,15}$/.test(text) ? text : null;
}

/** News of an order arrived: its notice is remembered, and a page showing the order hears of it. */
export function orderNewsReceived(message: string, orderId: string): void {
  orderOfNotice.delete(message);
  orderOfNotice.set(message, orderId);
  if (orderOfNotice.size > ORDER_NEWS_KEPT_MAX) {
    const oldest = orderOfNotice.keys().next().value;
    if (oldest !== undefined) orderOfNotice.delete(oldest);
  }
  appEvents.emit('orderNews', { orderId, opened: false });
}

/** The user opened a notice: true when it was order news (its order is then shown). */
export function orderNewsOpened(message: unknown): boolean {
  const orderId = typeof message === 'string' ? orderOfNotice.get(message) : undefined;
  if (!orderId) return false;
  appEvents.emit('orderNews', { orderId, opened: true });
  return true;
}
