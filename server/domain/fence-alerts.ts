/**
 * Fence alerts: the track service tells the operator of every counted crossing; the operator
 * pushes it to each family that watches the relative (once, whichever of the relative's fences
 * reported it), and the notice opens the positioning page on that relative.
 */
import type { Database } from '../db';
import { type FenceCrossing, watchFences } from '../track/fence-watch';
import { enqueuePush } from './push-outbox';

export const FENCE_ALERT_TITLE = '安全围栏提醒';
/** The city keeps UTC+8. */
const CITY_OFFSET_S = 8 * 3600;

/** "HH:mm" of a moment in the home city. */
function cityClock(seconds: number): string {
  return new Date((seconds + CITY_OFFSET_S) * 1000).toISOString().slice(11, 16);
}

export function fenceAlertText(name: string, side: 'in' | 'out', at: number): string {
  return `${name}${side === 'out' ? '已离开安全围栏' : '已回到安全围栏'}（${cityClock(at)}）`;
}

/** Pushes a crossing to the families of the relative; gives how many were told. */
export function alertFamilies(db: Database, c: FenceCrossing, nowMs = Date.now()): number {
  const families = db
    .prepare(
      `SELECT d.customer_id, p.name FROM care_devices d JOIN persons p ON p.id = d.person_id
        WHERE d.phone = ? AND d.track_source = 1`,
    )
    .all(c.entityName) as { customer_id: number; name: string }[];
  const once = db.prepare(
    'INSERT OR IGNORE INTO fence_alerts (customer_id, phone, side, loc_time) VALUES (?, ?, ?, ?)',
  );
  let told = 0;
  for (const f of families) {
    if (once.run(f.customer_id, c.entityName, c.side, c.at).changes === 0) continue;
    enqueuePush(
      db,
      f.customer_id,
      {
        title: FENCE_ALERT_TITLE,
        content: fenceAlertText(f.name, c.side, c.at),
        payload: { careRelative: c.entityName },
      },
      nowMs,
    );
    told += 1;
  }
  return told;
}

/** One look of the track service at the fences, its crossings pushed to the families. */
export function watchAndAlert(db: Database, nowMs = Date.now()) {
  return watchFences(db, Math.floor(nowMs / 1000), (c) => alertFamilies(db, c, nowMs));
}
