/*
 * Reads and changes rows of work_orders and keeps each order's history in order_events. Lookups on
 * behalf of a customer are tied to the owner and skip deleted rows, while the lookup by key does
 * neither. A status change runs as one transaction that books money, refunds and discounts first,
 * then writes the new status, its event and the customer's news. The order passed in is a snapshot
 * that these writes don't refresh, so a caller needing the new values must read the row again.
 */
import type { Database } from '../db';
import { dateTimeText } from './clock';
import { CODE, type Failure, fail } from '../http/envelope';
import { pushOrderNews } from './order-news';
import { DELETABLE, STATUS_EVENTS, STATUS_NAMES, hasStatus, type StatusCode } from './status';

/**
 * Amounts ending in _fen are hundredths of a yuan, while points_yuan counts yuan. A null
 * deleted_at means the customer can still see the order.
 */
export interface OrderRow {
  id: number;
  serialnumber: string;
  owner_id: number;
  person_id: number;
  service_id: number;
  company_id: number | null;
  waiter_id: number | null;
  status_code: string;
  status_name: string;
  title: string;
  service_date: string;
  quantity: number;
  unit_price_fen: number;
  coupon_id: number | null;
  coupon_fen: number;
  points_yuan: number;
  pay_count_fen: number;
  paid_fen: number;
  unpaid_fen: number;
  current_pay_month: string | null;
  service_address: string;
  customer_name: string;
  remark: string;
  service_contract_id: string;
  customer_status: string;
  waiter_status: string;
  is_complain: number;
  created_at: number;
  deleted_at: number | null;
  reschedule_count: number;
}

/** One order of one customer (deleted orders are gone for the customer). */
export function ownOrder(
  db: Database,
  ownerId: number,
  by: { id?: number; serialnumber?: string },
): OrderRow | undefined {
  // The id wins when both keys are given; the serial number is then not compared.
  if (by.id !== undefined) {
    return db
      .prepare('SELECT * FROM work_orders WHERE id = ? AND owner_id = ? AND deleted_at IS NULL')
      .get(by.id, ownerId) as OrderRow | undefined;
  }
  if (by.serialnumber !== undefined) {
    return db
      .prepare('SELECT * FROM work_orders WHERE serialnumber = ? AND owner_id = ? AND deleted_at IS NULL')
      .get(by.serialnumber, ownerId) as OrderRow | undefined;
  }
  // With neither key there is no match, rather than some arbitrary order of the customer.
  return undefined;
}

export function orderBySerialOrId(db: Database, key: string): OrderRow | undefined {
  // An all-digit key is tried as an id first and falls through to the serial number when no row
  // has that id. Serials from nextSerialNumber start with letters, so they go straight to the
  // second query.
  const byId = /^\d+$/.test(key)
    ? (db.prepare('SELECT * FROM work_orders WHERE id = ?').get(Number(key)) as OrderRow)
    : undefined;
  return (
    byId ?? (db.prepare('SELECT * FROM work_orders WHERE serialnumber = ?').get(key) as OrderRow | undefined)
  );
}

export function addEvent(db: Database, orderId: number, detail: string, at: number) {
  db.prepare('INSERT INTO order_events (order_id, detail, at) VALUES (?, ?, ?)').run(orderId, detail, at);
}

/**
 * Derives the number from the highest id, starting at 5001 on an empty table: on 1 June 2026 that
 * gives DM20260601005001. Nothing is reserved, so a second call before the order is inserted
 * returns the same number.
 */
export function nextSerialNumber(db: Database, nowMs: number): string {
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 5000) + 1 AS next FROM work_orders').get() as {
    next: number;
  };
  // The date parts follow the server's local time zone, not UTC.
  const d = new Date(nowMs);
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `DM${day}${String(next).padStart(6, '0')}`;
}

/** Gives back the coupon and points an unpaid order took. */
function returnDiscounts(db: Database, o: OrderRow) {
  // Matching used_order_id as well leaves the coupon alone if it is no longer tied to this order.
  if (o.coupon_id !== null) {
    db.prepare(
      'UPDATE coupons SET used_at = NULL, used_order_id = NULL WHERE id = ? AND used_order_id = ?',
    ).run(o.coupon_id, o.id);
  }
  // One yuan of deduction cost 100 points, so 3 yuan gives back 300.
  if (o.points_yuan > 0) {
    db.prepare('UPDATE customers SET points = points + ? WHERE id = ?').run(o.points_yuan * 100, o.owner_id);
  }
}

/** Pays the refund of an order back into the customer's balance, once. */
function completeRefund(db: Database, o: OrderRow, nowMs: number) {
  const refund = db.prepare('SELECT * FROM refunds WHERE order_id = ?').get(o.id) as
    { amount_fen: number; refunded_at: number | null } | undefined;
  // Without an earlier request, the refund is recorded as applied for, reviewed and paid at the
  // same moment.
  if (!refund) {
    db.prepare(
      'INSERT INTO refunds (order_id, reason, remark, amount_fen, applied_at, reviewed_at, refunded_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(o.id, '平台处理', '', o.paid_fen, nowMs, nowMs, nowMs);
  } else if (refund.refunded_at !== null) {
    // A set refunded_at means the balance was already credited; returning here prevents a second
    // credit.
    return;
  } else {
    db.prepare(
      'UPDATE refunds SET reviewed_at = COALESCE(reviewed_at, ?), refunded_at = ? WHERE order_id = ?',
    ).run(nowMs, nowMs, o.id);
  }
  // An existing request pays the amount fixed when it was made, even if paid_fen has changed
  // since.
  const amount = refund ? refund.amount_fen : o.paid_fen;
  db.prepare('UPDATE customers SET balance_fen = balance_fen + ? WHERE id = ?').run(amount, o.owner_id);
}

/**
 * Moves an order to a status as the operator's staff would, with the side effects of that stage:
 * leaving toPay settles what was due, a cancellation returns coupon and points, a refund pays back.
 * The customer's phone is told.
 */
export function moveOrder(db: Database, o: OrderRow, to: StatusCode, nowMs = Date.now(), detail?: string) {
  // A throw in any step rolls back the database writes of all of them, so money and status can't
  // drift apart.
  db.transaction(() => {
    const from = o.status_code;
    // Going from toPay to any of these stages counts the due amount as paid: paid 0 and unpaid
    // 12000 become 12000 and 0. The customer's balance isn't touched.
    const settles = from === 'toPay' && ['toSignIn', 'toSignOut', 'signOut', 'toEval', 'finish'].includes(to);
    if (settles && o.current_pay_month === null) {
      db.prepare('UPDATE work_orders SET paid_fen = paid_fen + unpaid_fen, unpaid_fen = 0 WHERE id = ?').run(
        o.id,
      );
    }
    // Coupon and points return only if no money was paid on the order.
    if (to === 'cancel' && from === 'toPay' && o.paid_fen === 0) returnDiscounts(db, o);
    if (to === 'toRefund') {
      // OR IGNORE keeps a conflicting earlier request, with its own reason and amount.
      db.prepare(
        'INSERT OR IGNORE INTO refunds (order_id, reason, remark, amount_fen, applied_at) VALUES (?, ?, ?, ?, ?)',
      ).run(o.id, '平台处理', '', o.paid_fen, nowMs);
    }
    if (to === 'refund') completeRefund(db, o, nowMs);
    if (to === 'toRefund' || to === 'refund' || to === 'cancel') {
      // Orders in these states owe nothing more, so the open amount and instalment month are
      // cleared.
      db.prepare('UPDATE work_orders SET unpaid_fen = 0, current_pay_month = NULL WHERE id = ?').run(o.id);
    }
    db.prepare('UPDATE work_orders SET status_code = ?, status_name = ? WHERE id = ?').run(
      to,
      STATUS_NAMES[to],
      o.id,
    );
    addEvent(db, o.id, detail ?? STATUS_EVENTS[to], nowMs);
    pushOrderNews(db, o, STATUS_NAMES[to], nowMs);
  })();
}

/** Deletes one of the customer's closed orders: it is gone for the customer, kept for the books. */
export function deleteOwnOrder(
  db: Database,
  customerId: number,
  orderId: number,
  nowMs: number,
): null | Failure {
  // ownOrder hides deleted rows, so deleting the same order twice answers "not found" the second
  // time.
  const order = ownOrder(db, customerId, { id: orderId });
  if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
  if (!hasStatus(order, DELETABLE)) return fail(CODE.FAIL, '只能删除已结束的订单');
  db.prepare('UPDATE work_orders SET deleted_at = ? WHERE id = ? AND owner_id = ?').run(
    nowMs,
    order.id,
    customerId,
  );
  return null;
}

/**
 * Oldest first; the id breaks ties between events of the same millisecond.
 */
export function eventsOf(db: Database, orderId: number) {
  const rows = db
    .prepare('SELECT detail, at FROM order_events WHERE order_id = ? ORDER BY at, id')
    .all(orderId) as {
    detail: string;
    at: number;
  }[];
  return rows.map((r) => ({ service_detail: r.detail, service_date: dateTimeText(r.at) }));
}
