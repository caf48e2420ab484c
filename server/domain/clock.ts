import dayjs from 'dayjs';

/** The service's clock, in milliseconds since the epoch; tests hand the service one they move. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** Times as the service writes them: local time, "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

export function dateText(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD');
}

/** Reads "YYYY-MM-DD HH:mm" (the time may be absent); null when it is no real moment. */
export function parseServiceTime(text: string): dayjs.Dayjs | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00'] = m;
  const t = dayjs(`${y}-${mo}-${d}T${h}:${mi}:00`);
  if (!t.isValid() || t.format('YYYY-MM-DD HH:mm') !== `${y}-${mo}-${d} ${h}:${mi}`) return null;
  return t;
}
