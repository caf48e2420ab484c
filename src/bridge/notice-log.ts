import { persistentStore } from '../net/stores';
import { onAccountLeft } from '../net/user-store';
import { NOTICE_LOG_KEY, NOTICE_LOG_MAX, NOTICE_TEXT_MAX } from './constants';

/** One notice pushed to this phone. */
export interface PushedNotice {
  /** When it arrived, in milliseconds since the epoch. */
  at: number;
  title: string;
  message: string;
}

type Listener = () => void;
const listeners = new Set<Listener>();

const clip = (text: string) => (text.length > NOTICE_TEXT_MAX ? `${text.slice(0, NOTICE_TEXT_MAX)}…` : text);

function isNotice(value: unknown): value is PushedNotice {
  if (typeof value !== 'object' || value === null) return false;
  const n = value as Record<string, unknown>;
  return typeof n.at === 'number' && typeof n.title === 'string' && typeof n.message === 'string';
}

/** The notices kept on this phone, newest first; an unreadable store counts as none. */
export function readNotices(): PushedNotice[] {
  const kept = persistentStore.getJSON<unknown>(NOTICE_LOG_KEY);
  return Array.isArray(kept) ? kept.filter(isNotice) : [];
}

/** Keeps a notice (its texts shortened when long), dropping the oldest past the limit. */
export function recordNotice(notice: PushedNotice): void {
  const next = [
    { at: notice.at, title: clip(notice.title), message: clip(notice.message) },
    ...readNotices(),
  ];
  persistentStore.setJSON(NOTICE_LOG_KEY, next.slice(0, NOTICE_LOG_MAX));
  listeners.forEach((l) => l());
}

export function clearNotices(): void {
  persistentStore.remove(NOTICE_LOG_KEY);
  listeners.forEach((l) => l());
}

// The notices came to the account signed in on this phone; the next account does not see them.
onAccountLeft(clearNotices);

/** Calls `listener` whenever the kept notices change; returns the unsubscribe. */
export function onNoticesChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
