// The customer's messages: a page at a time, newest first, and marking one as read.
import { dateTimeText } from '../../domain/clock';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { int, oneOf, z } from '../../http/fields';

/** The largest page a client may ask for. */
export const MESSAGE_PAGE_MAX = 50;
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

function messageType(m: MessageRow): string {
  if (m.order_serialnumber === null) return m.kind;
  const gone =
    m.order_exists === null || m.order_deleted_at !== null || GONE_STATUSES.includes(m.order_status ?? '');
  return gone ? 'invalidclick' : m.kind;
}

export function register(api: Api) {
  api.jsonp(
    'getUserMessageList',
    { auth: true, fields: z.object({ start: int(0, 1e6), limit: int(1, MESSAGE_PAGE_MAX) }) },
    ({ db, customerId, fields }) => {
      const rows = db
        .prepare(
          `SELECT m.id, m.title, m.content, m.kind, m.order_serialnumber, m.is_read, m.created_at,
                  o.status_code AS order_status, o.deleted_at AS order_deleted_at, o.id AS order_exists
             FROM messages m LEFT JOIN work_orders o ON o.id = m.order_id
            WHERE m.customer_id = ?
            ORDER BY m.created_at DESC, m.id DESC
            LIMIT ? OFFSET ?`,
        )
        .all(customerId, fields.limit, fields.start) as MessageRow[];
      return {
        messageList: rows.map((m) => ({
          id: m.id,
          title: m.title,
          dateTime: dateTimeText(m.created_at),
          connect: m.content,
          isRead: m.is_read === 1,
          type: messageType(m),
          serialnumber: m.order_serialnumber ?? '',
        })),
      };
    },
  );

  api.jsonp(
    'setReadyMessage',
    {
      auth: true,
      fields: z.object({
        id: int(1),
        isRead: oneOf(['true', 'false', '1', '0']),
      }),
    },
    ({ db, customerId, fields }) => {
      const read = fields.isRead === 'true' || fields.isRead === '1' ? 1 : 0;
      const info = db
        .prepare('UPDATE messages SET is_read = ? WHERE id = ? AND customer_id = ?')
        .run(read, fields.id, customerId);
      if (info.changes === 0) return fail(CODE.NOT_FOUND, '消息不存在');
      return { id: fields.id, isRead: read === 1 };
    },
  );
}
