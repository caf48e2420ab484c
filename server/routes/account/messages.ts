// The customer's messages: a page at a time, newest first, and marking one as read.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { int, oneOf, z } from '../../http/fields';
import { markMessage, messagesOf } from '../../domain/messages';

/** The largest page a client may ask for. */
export const MESSAGE_PAGE_MAX = 50;

export function register(api: Api) {
  api.jsonp(
    'getUserMessageList',
    { auth: true, fields: z.object({ start: int(0, 1e6), limit: int(1, MESSAGE_PAGE_MAX) }) },
    ({ db, customerId, fields }) => ({ messageList: messagesOf(db, customerId, fields.start, fields.limit) }),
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
      const read = fields.isRead === 'true' || fields.isRead === '1';
      if (!markMessage(db, customerId, fields.id, read)) return fail(CODE.NOT_FOUND, '消息不存在');
      return { id: fields.id, isRead: read };
    },
  );
}
