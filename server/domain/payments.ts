import { createHash, randomBytes } from 'node:crypto';
import type { Database } from '../db';
import { pushOrderNews } from './order-news';
import { addEvent, type OrderRow } from './orders';
import { STATUS_EVENTS, STATUS_NAMES } from './status';

export function hashTicket(ticket: string): string {
  return createHash('sha256').update(ticket).digest('hex');
}

/**
 * Books a payment of the amount due against the order: the amount is no longer due, an instalment
 * is settled, and an order waiting for payment goes on to wait for its service (its customer told).
 */
export function settle(db: Database, order: OrderRow, amountFen: number, how: string, nowMs: number) {
  db.prepare(
    'UPDATE work_orders SET paid_fen = paid_fen + ?, unpaid_fen = MAX(unpaid_fen - ?, 0), current_pay_month = NULL WHERE id = ?',
  ).run(amountFen, amountFen, order.id);
  if (order.status_code === 'toPay') {
    db.prepare("UPDATE work_orders SET status_code = 'toSignIn', status_name = ? WHERE id = ?").run(
      STATUS_NAMES.toSignIn,
      order.id,
    );
    addEvent(db, order.id, `${how}，${STATUS_EVENTS.toSignIn}`, nowMs);
    pushOrderNews(db, order, STATUS_NAMES.toSignIn, nowMs);
  } else {
    addEvent(db, order.id, `${how}，本期费用已结清`, nowMs);
  }
}

export function recordPayment(
  db: Database,
  orderId: number,
  payType: string,
  amountFen: number,
  state: 'pending' | 'paid',
  nowMs: number,
): { ticket: string | null } {
  const ticket = state === 'pending' ? randomBytes(24).toString('base64url') : null;
  db.prepare(
    'INSERT INTO payments (order_id, pay_type, amount_fen, state, ticket_hash, created_at, settled_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    orderId,
    payType,
    amountFen,
    state,
    ticket ? hashTicket(ticket) : null,
    nowMs,
    state === 'paid' ? nowMs : null,
  );
  return { ticket };
}
