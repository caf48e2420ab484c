// Care features on the operator's side: the relatives a customer may watch, a senior phone's
// position, and the customer's cameras.
import { randomBytes } from 'node:crypto';
import type { Database } from '../../db';
import type { Api, BaseContext } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { oneOf, text, z } from '../../http/fields';
import { positionAt } from '../../track/motion';

/** A senior phone reports its position once a minute. */
export const SENIOR_PHONE_INTERVAL_S = 60;

interface DeviceRow {
  phone: string;
  name: string;
  track_source: number;
  phone_source: number;
  home_lng: number;
  home_lat: number;
}

function devicesOf(db: Database, customerId: number): DeviceRow[] {
  return db
    .prepare(
      `SELECT d.phone, p.name, d.track_source, d.phone_source, d.home_lng, d.home_lat
         FROM care_devices d JOIN persons p ON p.id = d.person_id
        WHERE d.customer_id = ? ORDER BY d.sort, d.id`,
    )
    .all(customerId) as DeviceRow[];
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

function cameraList({ db, customerId, absoluteUrl }: BaseContext<unknown> & { customerId: number }) {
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

export function register(api: Api) {
  api.jsonp('getCustomerInfo', { auth: true }, ({ db, customerId }) => {
    const notice = db
      .prepare('SELECT message, code FROM care_notices WHERE customer_id = ?')
      .get(customerId) as { message: string; code: number } | undefined;
    const phoneinfos = devicesOf(db, customerId).map((d) => ({
      name: d.name,
      mobile: d.phone,
      content: { source: d.track_source === 1, source2: d.phone_source === 1 },
    }));
    return notice ? { check: { message: notice.message, code: notice.code }, phoneinfos } : { phoneinfos };
  });

  api.jsonp(
    'customerLocation',
    { auth: true, fields: z.object({ mobile: text(20), source: oneOf(['phone']) }) },
    ({ db, customerId, fields }) => {
      const device = devicesOf(db, customerId).find((d) => d.phone === fields.mobile && d.phone_source === 1);
      if (!device) return fail(CODE.NOT_FOUND, '该亲属未绑定老人机');
      return { position: { ...seniorPhonePosition(device, Date.now()), mobile: device.phone } };
    },
  );

  // The launcher declares a POST; a script-tag request arrives as a GET. Both are answered.
  api.jsonp('getVideoDeviceList', { auth: true }, cameraList);
  api.json('getVideoDeviceList', { auth: true }, cameraList);
}
