/** Where a relative stayed: at least `STOP_MIN_S` within `STOP_RADIUS_M` of where the stay began. */
import type { LngLat } from '../../platform/map/map-surface';
import { distanceM } from '../../platform/map/distance';
import type { TimedPoint } from '../shared/track-client';
import { STOP_MIN_S, STOP_RADIUS_M } from './texts';

export interface Stop {
  /** First and last fix of the stay, in seconds. */
  from: number;
  to: number;
  /** The middle of the stay's fixes. */
  centre: LngLat;
}

/** The stops of a track, in time order; a stay ends at the first fix farther off than the radius. */
export function findStops(fixes: readonly TimedPoint[]): Stop[] {
  const sorted = [...fixes].sort((a, b) => a.loc_time - b.loc_time);
  const stops: Stop[] = [];
  let i = 0;
  while (i < sorted.length) {
    let j = i + 1;
    while (j < sorted.length && distanceM(sorted[i].point, sorted[j].point) <= STOP_RADIUS_M) j += 1;
    const last = sorted[j - 1];
    if (last.loc_time - sorted[i].loc_time >= STOP_MIN_S) {
      const stay = sorted.slice(i, j);
      stops.push({
        from: sorted[i].loc_time,
        to: last.loc_time,
        centre: {
          lng: stay.reduce((s, f) => s + f.point.lng, 0) / stay.length,
          lat: stay.reduce((s, f) => s + f.point.lat, 0) / stay.length,
        },
      });
      i = j;
    } else i += 1;
  }
  return stops;
}

const hhmm = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/** "09:20–09:55 停留35分钟" */
export function stopText(stop: Stop): string {
  return `${hhmm(stop.from)}–${hhmm(stop.to)} 停留${Math.floor((stop.to - stop.from) / 60)}分钟`;
}

export { hhmm as clockText };
