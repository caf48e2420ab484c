/**
 * The worker on the way to an order: a journey in a straight line from where the worker set out
 * to the service address, worked out from the clock (and as far ahead as `track-advance` moved the
 * devices), each position stamped no later than now.
 */
import type { Database } from '../db';
import { resolveSettings } from '../../src/settings';
import { round6, type LngLat } from '../track/geo';
import { clockOffsetS } from '../track/store';
import { parseServiceTime } from './clock';
import type { OrderRow } from './orders';

/** A worker sets out this long before the start at the latest, and is shown as on the way from then. */
export const ON_THE_WAY_BEFORE_S = 2 * 3600;
/** A worker's position is taken every so often. */
export const WAITER_REPORT_S = 10;
/** Where a worker who sets out by itself starts: this far north-east of the address. */
const SET_OUT_OFFSET_DEG = { lng: 0.02, lat: 0.012 };
/** How long such a journey takes at most. */
const JOURNEY_MAX_S = 40 * 60;

const home = resolveSettings(undefined);

interface JourneyRow {
  order_id: number;
  from_lng: number;
  from_lat: number;
  to_lng: number;
  to_lat: number;
  depart_at: number;
  duration_s: number;
  repeat_s: number | null;
}

function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The service address's place on the map: the stand-in's geocoding, a point in the home city. */
export function addressPoint(address: string): LngLat {
  const h = hash32(address);
  return {
    lng: round6(Number(home.homeLongitude) + ((h % 2001) / 1000 - 1) * 0.015),
    lat: round6(Number(home.homeLatitude) + ((Math.floor(h / 2001) % 2001) / 1000 - 1) * 0.01),
  };
}

export function addJourney(
  db: Database,
  orderId: number,
  j: { from: LngLat; to: LngLat; departAt: number; durationS: number; repeatS?: number },
): void {
  db.prepare(
    `INSERT OR REPLACE INTO waiter_journeys
       (order_id, from_lng, from_lat, to_lng, to_lat, depart_at, duration_s, repeat_s)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(orderId, j.from.lng, j.from.lat, j.to.lng, j.to.lat, j.departAt, j.durationS, j.repeatS ?? null);
}

function journeyOf(db: Database, orderId: number): JourneyRow | undefined {
  return db.prepare('SELECT * FROM waiter_journeys WHERE order_id = ?').get(orderId) as
    JourneyRow | undefined;
}

/** A toSignIn order less than two hours before its start has its worker set out, once. */
function journeyFor(db: Database, order: OrderRow, nowS: number): JourneyRow | undefined {
  const known = journeyOf(db, order.id);
  if (known) return known;
  const start = parseServiceTime(order.service_date);
  if (!start) return undefined;
  const leftS = start.unix() - nowS;
  if (leftS <= 0 || leftS > ON_THE_WAY_BEFORE_S) return undefined;
  const to = addressPoint(order.service_address);
  addJourney(db, order.id, {
    from: { lng: to.lng + SET_OUT_OFFSET_DEG.lng, lat: to.lat + SET_OUT_OFFSET_DEG.lat },
    to,
    departAt: nowS,
    durationS: Math.min(JOURNEY_MAX_S, leftS),
  });
  return journeyOf(db, order.id);
}

/** Where the worker of the customer's order is now, or that the worker is not on the way. */
export function waiterOnTheWay(db: Database, order: OrderRow, nowMs: number) {
  const nowS = Math.floor(nowMs / 1000);
  if (order.status_code !== 'toSignIn' || order.waiter_id === null) return { onTheWay: false };
  const j = journeyFor(db, order, nowS);
  if (!j) return { onTheWay: false };
  const stamp = Math.floor(nowS / WAITER_REPORT_S) * WAITER_REPORT_S;
  let into = stamp + clockOffsetS(db) - j.depart_at;
  if (j.repeat_s !== null) into = ((into % j.repeat_s) + j.repeat_s) % j.repeat_s;
  if (into < 0) return { onTheWay: false };
  const k = Math.min(1, into / j.duration_s);
  const at = {
    lng: round6(j.from_lng + (j.to_lng - j.from_lng) * k),
    lat: round6(j.from_lat + (j.to_lat - j.from_lat) * k),
  };
  return {
    onTheWay: true,
    lat: at.lat,
    lng: at.lng,
    loc_time: stamp,
    etaMinutes: Math.ceil(((1 - k) * j.duration_s) / 60),
    addressLat: j.to_lat,
    addressLng: j.to_lng,
  };
}
