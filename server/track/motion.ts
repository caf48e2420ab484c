/**
 * Where a tracked device is at any moment. Devices are simulated rather than stored: a position is a
 * pure function of the device and the clock, so every reader (live search, past track, fence status)
 * agrees, and nothing grows while the service runs.
 *
 * A device walks loops around its home point: small ones at night, wider ones in the day. A device
 * may be switched off for an hour or more every night (from `offlineHour`, local time, for
 * `offlineHours`), which leaves a gap in its
 * track.
 *
 * Every report is stamped with the time it was made, never later than the clock. A device may be
 * ahead on its route (`track-advance`): it then reports at each moment the place its route reaches
 * that much later. A device may also be placed somewhere (`track-move`): it reports from there for
 * `PLACED_S`, then walks its loops again.
 */
import { type LngLat, distanceM, round6 } from './geo';

export interface Device {
  name: string;
  home: LngLat;
  /** Local hour of day (0-23) during which the device reports nothing, or null. */
  offlineHour: number | null;
  /** How many hours the device stays off from `offlineHour` (1 when not told). */
  offlineHours?: number;
  /** Seconds the device is ahead on its route (0 when not told). */
  aheadS?: number;
  /** Where it was placed and from when (seconds), in the order they were made. */
  placements?: readonly Placement[];
  /** Daily stays: the device stands still there, its walk taken up again where it paused. */
  dwells?: readonly Dwell[];
}

/** A stay of every day, from `startS` seconds after local midnight, for `durationS`. */
export interface Dwell {
  startS: number;
  durationS: number;
}

export interface Placement {
  at: number;
  point: LngLat;
}

export interface TrackPoint {
  loc_time: number;
  longitude: number;
  latitude: number;
  speed: number;
  direction: number;
}

/** A live device reports every 10 seconds. */
export const REPORT_INTERVAL_S = 10;
/** The processed track is thinned to one point a minute. */
export const PROCESSED_INTERVAL_S = 60;
/** One loop around the neighbourhood takes 40 minutes. */
const LOOP_S = 2400;
/** A placed device stays where it was put for an hour. */
export const PLACED_S = 3600;
/** The city keeps UTC+8. */
const LOCAL_OFFSET_S = 8 * 3600;
/** Radius of the loops, in degrees: at night around the flat, in the day around the quarter. */
const NIGHT_RADIUS_DEG = 0.0004;
const DAY_EXTRA_RADIUS_DEG = 0.006;

function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function localHour(t: number): number {
  return ((((t + LOCAL_OFFSET_S) % 86400) + 86400) % 86400) / 3600;
}

/** 0 at night (22:00-06:00), 1 in the day (08:00-20:00), linear in between. */
function activity(t: number): number {
  const h = localHour(t);
  if (h < 6 || h >= 22) return 0;
  if (h < 8) return (h - 6) / 2;
  if (h < 20) return 1;
  return (22 - h) / 2;
}

export function isOffline(device: Device, t: number): boolean {
  if (device.offlineHour === null) return false;
  const into = (Math.floor(localHour(t)) - device.offlineHour + 24) % 24;
  return into < (device.offlineHours ?? 1);
}

function placedAt(device: Device, t: number): LngLat | null {
  const placements = device.placements ?? [];
  for (let i = placements.length - 1; i >= 0; i -= 1) {
    const p = placements[i];
    if (p.at <= t) return t < p.at + PLACED_S ? p.point : null;
  }
  return null;
}

/** Where the device reports from at the moment `t`. */
export function positionAt(device: Device, t: number): LngLat {
  const placed = placedAt(device, t);
  if (placed) return { lng: round6(placed.lng), lat: round6(placed.lat) };
  return routeAt(device, walkedTime(device, t + (device.aheadS ?? 0)));
}

/** The moment of its walk the device has reached at `t`: the clock less today's stays so far. */
function walkedTime(device: Device, t: number): number {
  const intoDay = (((t + LOCAL_OFFSET_S) % 86400) + 86400) % 86400;
  let stayed = 0;
  for (const d of device.dwells ?? []) stayed += Math.min(Math.max(0, intoDay - d.startS), d.durationS);
  return t - stayed;
}

function routeAt(device: Device, t: number): LngLat {
  const seed = hash32(device.name);
  const phase0 = ((seed % 3600) / 3600) * 2 * Math.PI;
  const phase = (2 * Math.PI * t) / LOOP_S + phase0;
  const r = NIGHT_RADIUS_DEG + DAY_EXTRA_RADIUS_DEG * activity(t);
  return {
    lng: round6(device.home.lng + 1.2 * r * Math.cos(phase)),
    lat: round6(device.home.lat + 0.8 * r * Math.sin(2 * phase + phase0)),
  };
}

function pointAt(device: Device, t: number, step: number): TrackPoint {
  const here = positionAt(device, t);
  const before = positionAt(device, t - step);
  const metres = distanceM(before, here);
  const bearing = (Math.atan2(here.lng - before.lng, here.lat - before.lat) * 180) / Math.PI;
  return {
    loc_time: t,
    longitude: here.lng,
    latitude: here.lat,
    speed: Math.round((metres / step) * 3.6 * 100) / 100,
    direction: Math.round((bearing + 360) % 360),
  };
}

/** The last report at or before `now`: while a device is off, the last one before it went off. */
export function latestPoint(device: Device, now: number): TrackPoint {
  let t = Math.floor(now / REPORT_INTERVAL_S) * REPORT_INTERVAL_S;
  // The off hour starts on a full hour (the city's offset is whole hours).
  while (isOffline(device, t)) t = Math.floor(t / 3600) * 3600 - REPORT_INTERVAL_S;
  return pointAt(device, t, REPORT_INTERVAL_S);
}

/** The reports between `start` and `end` (both included), none after `now`, every `step` seconds. */
export function pointsBetween(
  device: Device,
  start: number,
  end: number,
  now: number,
  step: number,
): TrackPoint[] {
  const points: TrackPoint[] = [];
  const last = Math.min(end, now);
  for (let t = Math.ceil(start / step) * step; t <= last; t += step) {
    if (!isOffline(device, t)) points.push(pointAt(device, t, step));
  }
  return points;
}

/** Length of a track in metres. */
export function trackLengthM(points: readonly TrackPoint[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i += 1) {
    sum += distanceM(
      { lng: points[i - 1].longitude, lat: points[i - 1].latitude },
      { lng: points[i].longitude, lat: points[i].latitude },
    );
  }
  return sum;
}
