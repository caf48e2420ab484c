/**
 * Position records as the care pages draw them, read from the replies of the track service and of
 * the senior-phone service, which come from outside: a reply that cannot be a real, recent fix
 * gives no record.
 */
import { isLngLat, type LngLat } from '../../platform/map/map-surface';
import { positionAgeText } from '../../shell/position-age';
import { FUTURE_POSITION_SLACK_S } from './constants';

export interface PositionRecord {
  longitude: number;
  latitude: number;
  /** Seconds since 1970. */
  loc_time: number;
  mobile: string;
  /** Only on the first record of the track source: the page then adds the fence and its button. */
  yiyan?: boolean;
}

const asNumber = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

/** A map point from a record's `longitude` and `latitude`, or null when it is no point on the globe. */
export function pointOf(value: unknown, lngKey = 'longitude'): LngLat | null {
  if (!value || typeof value !== 'object') return null;
  const r = value as Record<string, unknown>;
  const p = { lng: asNumber(r[lngKey]), lat: asNumber(r.latitude) };
  // 0, 0 is where an empty field lands: in the sea, never a relative.
  if (!isLngLat(p) || (p.lng === 0 && p.lat === 0)) return null;
  return p;
}

/** A fix time in seconds that is neither absent nor zero nor later than the phone's clock allows. */
export function fixTime(value: unknown, nowS: number): number | null {
  const t = asNumber(value);
  if (!Number.isFinite(t) || t <= 0 || t > nowS + FUTURE_POSITION_SLACK_S) return null;
  return t;
}

/** A record from a track-service `latest_location`, or null when it is no usable fix. */
export function trackPosition(latest: unknown, mobile: string, nowS: number): PositionRecord | null {
  const p = pointOf(latest);
  const t = fixTime((latest as { loc_time?: unknown } | null)?.loc_time, nowS);
  if (!p || t === null) return null;
  return { longitude: p.lng, latitude: p.lat, loc_time: t, mobile };
}

/** A record from the senior-phone service's `position` (`longtitude`, `update_time` in ms). */
export function seniorPhonePosition(position: unknown, mobile: string, nowS: number): PositionRecord | null {
  const p = pointOf(position, 'longtitude');
  const ms = asNumber((position as { update_time?: unknown } | null)?.update_time);
  const t = fixTime(ms / 1000, nowS);
  if (!p || t === null) return null;
  return { longitude: p.lng, latitude: p.lat, loc_time: t, mobile };
}

/**
 * Whether a new record is drawn after the last drawn one. Only a record at the very same point is
 * skipped: one that moved due north or due east keeps one coordinate and still moved.
 */
export function isMove(last: LngLat | null, next: PositionRecord): boolean {
  return last === null || last.lng !== next.longitude || last.lat !== next.latitude;
}

/** "日期2017-3-5时间9:7:00": local time without leading zeros, the seconds always ":00". */
export function timeLabel(seconds: number): string {
  const d = new Date(seconds * 1000);
  return (
    `日期${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` + `时间${d.getHours()}:${d.getMinutes()}:00`
  );
}

/** The marker label of a relative's position. */
export function positionLabel(seconds: number): string {
  return `定位${timeLabel(seconds)}`;
}

/** How old a fix is, in words, when it is old enough to matter; otherwise null. */
export const staleNote = positionAgeText;
