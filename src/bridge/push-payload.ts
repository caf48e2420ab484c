import { UNREADABLE_PUSH_TEXT } from './constants';
import { readOrderId } from './order-news';

/** What a push payload says, each field checked: text where text is expected, else none. */
export interface PushPayload {
  /** The notice's text; none when the payload carries no text to show. */
  message: string | null;
  /** The notice's title (Android); none when absent or empty. */
  heading: string | null;
  /** Non-empty `pushType`, or none. */
  pushType: string | null;
  /** The order a piece of order news is about (`orderId`), or none. */
  orderId: string | null;
  /** The relative a fence alert is about (`careRelative`, the relative's phone), or none. */
  careRelative: string | null;
}

const UNREADABLE: PushPayload = {
  message: UNREADABLE_PUSH_TEXT,
  heading: null,
  pushType: null,
  orderId: null,
  careRelative: null,
};

/** A relative's phone as the operator writes it: digits only. */
function readRelativePhone(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{5,20}$/.test(text) ? text : null;
}

const nonEmptyText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Reads JSON text; none when it is not JSON. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (err) {
    console.warn('push data is not JSON', err);
    return { ok: false };
  }
}

/** A record (not a list), or null. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * A runtime push payload (a record or its JSON text) as the app uses it, or null for a message
 * without one. Text that is not JSON, and JSON that is not a record, read as "数据错误".
 */
export function readPushPayload(payload: unknown): PushPayload | null {
  if (payload === undefined || payload === null || payload === '') return null;
  let value: unknown = payload;
  if (typeof payload === 'string') {
    const parsed = parseJson(payload);
    if (!parsed.ok) return UNREADABLE;
    if (parsed.value === null) return null;
    value = parsed.value;
  }
  const record = asRecord(value);
  if (!record) return UNREADABLE;
  const message =
    typeof record.message === 'string'
      ? record.message
      : typeof record.message === 'number' && Number.isFinite(record.message)
        ? String(record.message)
        : null;
  return {
    message: message || null,
    heading: nonEmptyText(record.heading),
    pushType: nonEmptyText(record.pushType),
    orderId: readOrderId(record.orderId),
    careRelative: readRelativePhone(record.careRelative),
  };
}

/** The sign event of a push type: clock-in for "volunteerPunchIn", clock-out for any other. */
export function signOf(pushType: string, punchIn: string): 'in' | 'out' {
  return pushType === punchIn ? 'in' : 'out';
}
