// The customer's messages: a page at a time, newest first, and marking one read or unread.
import type { Database } from '../db';
import { dateTimeText } from './clock';

/** Orders in these states are gone for the customer: a message about them leads nowhere. */
const GONE_STATUSES = ['cancel', 'toRefund', 'refund'];

interface MessageRow {
  id: number;
  title: string;
  content: string;
  kind: string;
  order_serialnumber: string | null;
  is_read: number;
  created_at: number;
  order_status: string | null;
  order_deleted_at: number | null;
  order_exists: number | null;
}

/** The message's kind, or `invalidclick` when the order it is about is gone for the customer. */
function messageType(m: MessageRow): string {
  if (m.order_serialnumber === null) return m.kind;
  const gone =
    m.order_exists === null || m.order_deleted_at !== null || GONE_STATUSES.includes(m.order_status ?? '');
  return gone ? 'invalidclick' : m.kind;
}

export function messagesOf(db: Database, customerId: number, start: number, limit: number) {
  const rows = db
    .prepare(
      `SELECT m.id, m.title, m.content, m.kind, m.order_serialnumber, m.is_read, m.created_at,
              o.status_code AS order_status, o.deleted_at AS order_deleted_at, o.id AS order_exists
         FROM messages m LEFT JOIN work_orders o ON o.id = m.order_id
        WHERE m.customer_id = ?
        ORDER BY m.created_at DESC, m.id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(customerId, limit, start) as MessageRow[];
  return rows.map((m) => ({
    id: m.id,
    title: m.title,
    dateTime: dateTimeText(m.created_at),
    connect: m.content,
    isRead: m.is_read === 1,
    type: messageType(m),
    serialnumber: m.order_serialnumber ?? '',
  }));
}

/** Marks one of the customer's messages read or unread; false when the customer has no such message. */
export function markMessage(db: Database, customerId: number, messageId: number, read: boolean): boolean {
  const info = db
    .prepare('UPDATE messages SET is_read = ? WHERE id = ? AND customer_id = ?')
    .run(read ? 1 : 0, messageId, customerId);
  return info.changes > 0;
}
