// Care on the operator's side: the relatives a customer may watch and their devices, the notice
// the care pages show, a senior phone's position, and the customer's cameras.
import { randomBytes } from 'node:crypto';
import type { Database } from '../db';
import { positionAt } from '../track/motion';

/** A senior phone reports its position once a minute. */
export const SENIOR_PHONE_INTERVAL_S = 60;

export interface DeviceRow {
  phone: string;
  name: string;
  track_source: number;
  phone_source: number;
  home_lng: number;
  home_lat: number;
}

export function devicesOf(db: Database, customerId: number): DeviceRow[] {
  return db
    .prepare(
      `SELECT d.phone, p.name, d.track_source, d.phone_source, d.home_lng, d.home_lat
         FROM care_devices d JOIN persons p ON p.id = d.person_id
        WHERE d.customer_id = ? ORDER BY d.sort, d.id`,
    )
    .all(customerId) as DeviceRow[];
}

/** The notice the operator has for the customer's care pages, if any. */
export function careNotice(db: Database, customerId: number): { message: string; code: number } | undefined {
  return db.prepare('SELECT message, code FROM care_notices WHERE customer_id = ?').get(customerId) as
    { message: string; code: number } | undefined;
}

/** Where the senior phone of a relative was at its last report before `nowMs`. */
export function seniorPhonePosition(d: Pick<DeviceRow, 'phone' | 'home_lng' | 'home_lat'>, nowMs: number) {
  const t = Math.floor(nowMs / 1000 / SENIOR_PHONE_INTERVAL_S) * SENIOR_PHONE_INTERVAL_S;
  // A walk of its own, apart from any track-service device the relative carries.
  const p = positionAt(
    { name: `phone:${d.phone}`, home: { lng: d.home_lng, lat: d.home_lat }, offlineHour: null },
    t,
  );
  return { longtitude: p.lng, latitude: p.lat, update_time: t * 1000 };
}

/** The customer's cameras, with a token of the camera cloud for them. */
export function cameraList(db: Database, customerId: number, absoluteUrl: (path: string) => string) {
  const rows = db
    .prepare(
      'SELECT device_name, device_serial, pic_url FROM cameras WHERE customer_id = ? ORDER BY sort, id',
    )
    .all(customerId) as { device_name: string; device_serial: string; pic_url: string }[];
  return {
    data: rows.map((c) => ({
      deviceName: c.device_name,
      deviceSerial: c.device_serial,
      picUrl: /^https?:/.test(c.pic_url) ? c.pic_url : absoluteUrl(c.pic_url),
      channelNo: 1,
    })),
    // Stands for the camera cloud's token of this user: fresh on every request, never stored.
    accessToken: `at.${randomBytes(16).toString('hex')}`,
  };
}
