/** The time span a user may pick, and how a picked time is read. */
import { HISTORY_DAYS, HISTORY_GAP_S, MAX_SPAN_S } from './texts';

const cutToMinute = (ms: number) => Math.floor(ms / 60000) * 60000;

/** From six days ago to an hour ago, both cut down to the whole minute. */
export function startRange(nowMs: number): { min: Date; max: Date } {
  return {
    min: new Date(cutToMinute(nowMs - HISTORY_DAYS * 86400 * 1000)),
    max: new Date(cutToMinute(nowMs - HISTORY_GAP_S * 1000)),
  };
}

/** From the start to 23 hours after it, but never past an hour ago (that bound not cut). */
export function endRange(startMs: number, nowMs: number): { min: Date; max: Date } {
  return {
    min: new Date(startMs),
    max: new Date(Math.min(startMs + MAX_SPAN_S * 1000, nowMs - HISTORY_GAP_S * 1000)),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A picked moment as the picker writes it: "YYYY-MM-DD HH:mm". */
export function pickerText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Reads a picker's text, split at "-", " ", ":" and "/" into year, month, day, hour and minute, as
 * local time in whole seconds; null when it is no real moment.
 */
export function readPickedTime(text: string): number | null {
  const parts = text.split(/[- :/]/).filter((p) => p !== '');
  if (parts.length !== 5 || parts.some((p) => !/^\d+$/.test(p))) return null;
  const [y, mo, d, h, mi] = parts.map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h)
    return null;
  return Math.round(date.getTime() / 1000);
}
