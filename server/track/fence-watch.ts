/**
 * The stand-in watches every fence's device as its fixes come in: each fix since the last look is
 * put inside or outside the fence, and a crossing counts after two fixes in a row on the new side
 * (crossings.ts). Counted crossings are kept, and handed to whoever listens (the operator).
 */
import type { Database } from 'better-sqlite3';
import { CROSSING_FIXES, nextFix, type Side, type WatchState } from './crossings';
import { distanceM, type LngLat } from './geo';
import { REPORT_INTERVAL_S, isOffline, positionAt } from './motion';
import { type EntityRow, deviceOf, placeDevice } from './store';

/** A look far behind (the service was down) catches up on the last hour's fixes at most. */
export const CATCH_UP_MAX_S = 3600;

export interface FenceCrossing {
  fenceId: number;
  serviceId: number;
  entityName: string;
  side: Side;
  /** When the device was first seen on the new side (seconds). */
  at: number;
}

interface WatchedFence {
  fence_id: number;
  service_id: number;
  monitored_person: string;
  bd_lng: number;
  bd_lat: number;
  radius: number;
}

interface WatchRow {
  side: Side | null;
  pending: number;
  pending_since: number | null;
  checked_until: number;
}

const tick = (t: number) => Math.floor(t / REPORT_INTERVAL_S) * REPORT_INTERVAL_S;

/** Looks at every fix up to `nowS` not looked at yet; gives the crossings counted, in time order. */
export function watchFences(
  db: Database,
  nowS: number,
  onCrossing: (c: FenceCrossing) => void = () => undefined,
): FenceCrossing[] {
  const found: FenceCrossing[] = [];
  db.transaction(() => {
    const fences = db
      .prepare(
        `SELECT f.fence_id, f.service_id, f.monitored_person, f.bd_lng, f.bd_lat, f.radius
           FROM track_fences f
           JOIN track_entities e ON e.service_id = f.service_id AND e.entity_name = f.monitored_person
          ORDER BY f.fence_id`,
      )
      .all() as WatchedFence[];
    const entity = db.prepare('SELECT * FROM track_entities WHERE service_id = ? AND entity_name = ?');
    const watched = db.prepare('SELECT * FROM track_fence_watch WHERE fence_id = ?');
    const keep = db.prepare(
      `INSERT INTO track_fence_watch (fence_id, side, pending, pending_since, checked_until)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(fence_id) DO UPDATE SET side = excluded.side, pending = excluded.pending,
         pending_since = excluded.pending_since, checked_until = excluded.checked_until`,
    );
    const record = db.prepare(
      `INSERT INTO track_fence_crossings (fence_id, service_id, entity_name, side, loc_time, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const last = tick(nowS);
    for (const f of fences) {
      const row = entity.get(f.service_id, f.monitored_person) as EntityRow;
      const device = deviceOf(db, row);
      const w = watched.get(f.fence_id) as WatchRow | undefined;
      const centre: LngLat = { lng: f.bd_lng, lat: f.bd_lat };
      const sideAt = (t: number): Side =>
        distanceM(positionAt(device, t), centre) <= f.radius ? 'in' : 'out';
      // A fence looked at for the first time starts from the side of the device a few fixes ago.
      const firstLook = last - CROSSING_FIXES * REPORT_INTERVAL_S;
      let state: WatchState = w
        ? { side: w.side, pending: w.pending, pendingSince: w.pending_since }
        : { side: sideAt(firstLook), pending: 0, pendingSince: null };
      const from = Math.max((w?.checked_until ?? firstLook) + 1, last - CATCH_UP_MAX_S);
      for (
        let t = Math.ceil(from / REPORT_INTERVAL_S) * REPORT_INTERVAL_S;
        t <= last;
        t += REPORT_INTERVAL_S
      ) {
        if (isOffline(device, t)) continue;
        const step = nextFix(state, sideAt(t), t);
        state = step.state;
        if (!step.crossing) continue;
        const c: FenceCrossing = {
          fenceId: f.fence_id,
          serviceId: f.service_id,
          entityName: f.monitored_person,
          side: step.crossing.side,
          at: step.crossing.at,
        };
        record.run(c.fenceId, c.serviceId, c.entityName, c.side, c.at, nowS);
        found.push(c);
      }
      keep.run(
        f.fence_id,
        state.side,
        state.pending,
        state.pendingSince,
        Math.max(last, w?.checked_until ?? last),
      );
    }
    found.sort((a, b) => a.at - b.at);
    for (const c of found) onCrossing(c);
  })();
  return found;
}

/**
 * Puts the device of this name at `point` (bd09ll): it has reported from there since the fix
 * before the latest one, so that its next look at the fences sees two fixes there at once.
 * Gives how many devices (one per track service) were moved.
 */
export function moveDevice(db: Database, name: string, point: LngLat, nowS: number): number {
  const at = tick(nowS) - REPORT_INTERVAL_S;
  const moved = placeDevice(db, name, point, at);
  db.prepare(
    `UPDATE track_fence_watch SET checked_until = MIN(checked_until, ?)
      WHERE fence_id IN (SELECT fence_id FROM track_fences WHERE monitored_person = ?)`,
  ).run(at - 1, name);
  return moved;
}
