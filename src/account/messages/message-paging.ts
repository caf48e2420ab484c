/** The message list's rows, the offset of the next page and whether more can be loaded. */
import { asId, asText, type Fields } from '../../net/reply-reader';
import { MESSAGE_PAGE_SIZE } from '../constants';

export interface Message {
  id: string | number;
  title: string;
  dateTime: string;
  connect: string;
  isRead: boolean;
  type: string;
}

export interface MessagePaging {
  rows: Message[];
  /** Where the next page starts: the number of messages taken in. */
  offset: number;
  /** The last page was short: nothing more to load. */
  cantload: boolean;
}

export const FIRST_PAGING: MessagePaging = { rows: [], offset: 0, cantload: false };

/** One message of a reply, read defensively. */
export function readMessage(raw: Fields): Message {
  return {
    id: asId(raw.id) ?? '',
    title: asText(raw.title),
    dateTime: asText(raw.dateTime),
    connect: asText(raw.connect),
    isRead: raw.isRead === true || raw.isRead === 'true' || raw.isRead === 1 || raw.isRead === '1',
    type: asText(raw.type),
  };
}

/** A further page taken in: appended; a short page closes loading. */
export function afterLoad(paging: MessagePaging, received: readonly Message[]): MessagePaging {
  return {
    rows: [...paging.rows, ...received],
    offset: paging.offset + received.length,
    cantload: received.length < MESSAGE_PAGE_SIZE ? true : paging.cantload,
  };
}

/** The first page taken in again: the list starts anew and may be loaded further. */
export function afterRefresh(received: readonly Message[]): MessagePaging {
  return { rows: [...received], offset: received.length, cantload: false };
}

/** The list after a message was marked read at the service. */
export function markedRead(paging: MessagePaging, id: Message['id']): MessagePaging {
  return { ...paging, rows: paging.rows.map((m) => (m.id === id ? { ...m, isRead: true } : m)) };
}
