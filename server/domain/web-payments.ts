// Payments on the operator's web payment page: the link handed out holds a ticket, kept only as
// its hash; the page finds the payment by it and settles or cancels it once.
import type { Database } from '../db';
import type { OrderRow } from './orders';
import { hashTicket, recordPayment, settle } from './payments';
import { PAYABLE, hasStatus } from './status';

/** The address of the web payment page on this service. */
export const WEB_PAY_PATH = '/webpay/checkout';
/** The payment type of a web payment. */
export const WEB_PAY_TYPE = '9';

const TICKET_RE = /^[\w-]{16,64}$/;

export interface WebPaymentRow {
  id: number;
  order_id: number;
  amount_fen: number;
  state: string;
}

export interface FoundWebPayment {
  payment: WebPaymentRow;
  order: OrderRow;
}

/** How a web payment ended: paid, cancelled by the user, refused because the order changed, or already settled. */
export type WebPaymentOutcome = 'paid' | 'cancelled' | 'stale' | 'settled';

/** Opens a web payment of the amount due; returns the ticket of its link. */
export function openWebPayment(db: Database, orderId: number, amountFen: number, nowMs: number): string {
  const { ticket } = recordPayment(db, orderId, WEB_PAY_TYPE, amountFen, 'pending', nowMs);
  if (ticket === null) throw new Error('a pending payment always has a ticket');
  return ticket;
}

/** The web payment a ticket leads to, with its order; null for anything that is not one. */
export function webPaymentByTicket(db: Database, ticket: unknown): FoundWebPayment | null {
  if (typeof ticket !== 'string' || !TICKET_RE.test(ticket)) return null;
  const payment = db
    .prepare('SELECT * FROM payments WHERE ticket_hash = ? AND pay_type = ?')
    .get(hashTicket(ticket), WEB_PAY_TYPE) as WebPaymentRow | undefined;
  if (!payment) return null;
  const order = db.prepare('SELECT * FROM work_orders WHERE id = ?').get(payment.order_id) as OrderRow;
  return { payment, order };
}

function closePayment(db: Database, paymentId: number, state: 'paid' | 'cancelled', nowMs: number) {
  db.prepare('UPDATE payments SET state = ?, settled_at = ? WHERE id = ?').run(state, nowMs, paymentId);
}

/**
 * Pays or cancels a pending web payment, once. A payment whose order no longer owes its amount
 * (paid another way, cancelled) is cancelled instead of paid.
 */
export function completeWebPayment(
  db: Database,
  paymentId: number,
  action: 'pay' | 'cancel',
  nowMs: number,
): WebPaymentOutcome {
  return db.transaction((): WebPaymentOutcome => {
    const payment = db.prepare('SELECT * FROM payments WHERE id = ?').get(paymentId) as
      WebPaymentRow | undefined;
    if (!payment || payment.state !== 'pending') return 'settled';
    if (action === 'cancel') {
      closePayment(db, payment.id, 'cancelled', nowMs);
      return 'cancelled';
    }
    const order = db.prepare('SELECT * FROM work_orders WHERE id = ?').get(payment.order_id) as OrderRow;
    if (order.unpaid_fen !== payment.amount_fen || !hasStatus(order, PAYABLE)) {
      closePayment(db, payment.id, 'cancelled', nowMs);
      return 'stale';
    }
    closePayment(db, payment.id, 'paid', nowMs);
    settle(db, order, payment.amount_fen, '在线支付成功', nowMs);
    return 'paid';
  })();
}
