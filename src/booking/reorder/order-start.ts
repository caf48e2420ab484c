import dayjs, { type Dayjs } from 'dayjs';

/** An order's start "YYYY-MM-DD HH:mm" (the time may be absent), or null when it is no real moment. */
export function parseStart(text: string): Dayjs | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00'] = m;
  const t = dayjs(`${y}-${mo}-${d}T${h}:${mi}:00`);
  return t.isValid() && t.format('YYYY-MM-DD HH:mm') === `${y}-${mo}-${d} ${h}:${mi}` ? t : null;
}
