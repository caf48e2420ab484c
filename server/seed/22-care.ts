// Care data: relatives with a track-service device, a senior phone or both, the track service's
// devices and one fence, a notice for one customer, and cameras with their pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database, SeedContext } from '../db';
import { addEntity, addService, trackServiceId } from '../track';
import { addDwell, createFence } from '../track/store';
import { DEMO_CUSTOMER_ID, OTHER_CUSTOMER_ID } from './10-customers';

interface CareSeed {
  track: boolean;
  phone: boolean;
  home: { lng: number; lat: number };
  /** Local hour the track device is off, or null. */
  offlineHour: number | null;
  /** For how many hours it stays off (1 when not told). */
  offlineHours?: number;
  /** Daily stays of the track device, from an hour and minute of the day for so many minutes. */
  stays?: [hour: number, minute: number, minutes: number][];
  fallbackPhone: string;
}

const DEMO_CARE: CareSeed[] = [
  {
    track: true,
    phone: false,
    home: { lng: 114.318, lat: 30.612 },
    offlineHour: null,
    fallbackPhone: '13907360001',
  },
  {
    track: true,
    phone: true,
    home: { lng: 114.296, lat: 30.631 },
    // Off from 03:00 to 05:00: the past track has a gap of more than one whole hour.
    offlineHour: 3,
    offlineHours: 2,
    // The morning market, an afternoon in the park and a chat at the gate: stops on the past track.
    stays: [
      [9, 20, 35],
      [15, 0, 50],
      [19, 10, 12],
    ],
    fallbackPhone: '13907360002',
  },
  {
    track: false,
    phone: true,
    home: { lng: 114.305, lat: 30.625 },
    offlineHour: null,
    fallbackPhone: '13907360003',
  },
];
const OTHER_CARE: CareSeed[] = [
  {
    track: true,
    phone: false,
    home: { lng: 114.331, lat: 30.604 },
    offlineHour: null,
    fallbackPhone: '13907360011',
  },
];

/**
 * One hue colours all three rectangles at 35, 50 and 70 percent lightness, so a camera's picture
 * is recognisable by its tint as well as by its name.
 */
function cameraPicture(name: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="hsl(${hue} 20% 35%)"/>
  <rect x="40" y="180" width="240" height="140" fill="hsl(${hue} 25% 50%)"/>
  <rect x="380" y="60" width="200" height="150" fill="hsl(${hue} 30% 70%)" opacity="0.7"/>
  <text x="24" y="40" font-family="monospace" font-size="22" fill="#fff">REC ●</text>
  <text x="320" y="340" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#fff">${name}</text>
</svg>`;
}

function seedCare(db: Database, customerId: number, plan: CareSeed[], serviceIds: number[], nowS: number) {
  const relatives = db
    .prepare(
      'SELECT id, name, mobile_phone, location_phone FROM persons WHERE owner_id = ? AND is_self = 0 ORDER BY id',
    )
    .all(customerId) as { id: number; name: string; mobile_phone: string; location_phone: string }[];
  const addDevice = db.prepare(
    `INSERT INTO care_devices (customer_id, person_id, phone, track_source, phone_source, home_lng, home_lat, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  plan.forEach((c, i) => {
    const person = relatives[i];
    if (!person) return;
    const phone = person.location_phone || person.mobile_phone || c.fallbackPhone;
    if (!person.location_phone)
      db.prepare('UPDATE persons SET location_phone = ? WHERE id = ?').run(phone, person.id);
    addDevice.run(customerId, person.id, phone, c.track ? 1 : 0, c.phone ? 1 : 0, c.home.lng, c.home.lat, i);
    if (!c.track) return;
    for (const sid of serviceIds) {
      addEntity(
        db,
        sid,
        {
          name: phone,
          desc: person.name,
          home: c.home,
          offlineHour: c.offlineHour,
          offlineHours: c.offlineHours,
        },
        nowS,
      );
      for (const [hour, minute, minutes] of c.stays ?? []) {
        addDwell(db, sid, phone, { startS: hour * 3600 + minute * 60, durationS: minutes * 60 });
      }
    }
  });
}

function seedCameras(db: Database, dataDir: string, customerId: number, cameras: [string, string][]) {
  const dir = join(dataDir, 'files', 'cameras');
  mkdirSync(dir, { recursive: true });
  cameras.forEach(([name, serial], i) => {
    // The hue is in degrees and wraps at 360: for customer id 1 the first two cameras get 40 and
    // 130.
    writeFileSync(join(dir, `${serial}.svg`), cameraPicture(name, (i * 90 + customerId * 40) % 360));
    db.prepare(
      'INSERT INTO cameras (customer_id, device_name, device_serial, pic_url, sort) VALUES (?, ?, ?, ?, ?)',
    ).run(customerId, name, serial, `/files/cameras/${serial}.svg`, i);
  });
}

export function seed(db: Database, ctx: SeedContext) {
  const nowS = Math.floor(ctx.now.getTime() / 1000);
  const ids = new Set<number>([trackServiceId()]);
  const stored = db
    .prepare("SELECT DISTINCT track_service_id AS id FROM customers WHERE track_service_id <> ''")
    .all() as {
    id: string;
  }[];
  for (const r of stored) if (/^\d{1,10}$/.test(r.id)) ids.add(Number(r.id));
  for (const id of ids) addService(db, id, `care-${id}`);

  const serviceIdOf = (customerId: number) => {
    const row = db.prepare('SELECT track_service_id AS id FROM customers WHERE id = ?').get(customerId) as
      { id: string } | undefined;
    // The customer's own service and the app's default one both know the devices.
    return [...new Set([trackServiceId(), ...(row && /^\d{1,10}$/.test(row.id) ? [Number(row.id)] : [])])];
  };
  seedCare(db, DEMO_CUSTOMER_ID, DEMO_CARE, serviceIdOf(DEMO_CUSTOMER_ID), nowS);
  seedCare(db, OTHER_CUSTOMER_ID, OTHER_CARE, serviceIdOf(OTHER_CUSTOMER_ID), nowS);

  // The first demo relative already has a fence around home, picked on the map: 1000 m, wide enough
  // for his daily walk, so that only a move out of it (track-move) makes a fence alert.
  const first = db
    .prepare(
      'SELECT phone, home_lng, home_lat FROM care_devices WHERE customer_id = ? AND track_source = 1 ORDER BY sort LIMIT 1',
    )
    .get(DEMO_CUSTOMER_ID) as { phone: string; home_lng: number; home_lat: number } | undefined;
  if (first) {
    const centre = { lng: first.home_lng, lat: first.home_lat };
    for (const sid of serviceIdOf(DEMO_CUSTOMER_ID)) {
      const fence = {
        fenceName: first.phone,
        monitoredPerson: first.phone,
        centre,
        coordType: 'bd09ll' as const,
      };
      createFence(db, sid, { ...fence, bdCentre: centre, radius: 1000, denoise: 0 }, nowS);
    }
  }

  const expiry = new Date(ctx.now.getTime() + 15 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  db.prepare('INSERT INTO care_notices (customer_id, message, code) VALUES (?, ?, 1)').run(
    OTHER_CUSTOMER_ID,
    `您的关爱定位服务将于${expiry}到期，请及时续费。`,
  );

  seedCameras(db, ctx.dataDir, DEMO_CUSTOMER_ID, [
    ['客厅摄像头', 'D71236541'],
    ['老人卧室', 'D71236542'],
  ]);
  seedCameras(db, ctx.dataDir, OTHER_CUSTOMER_ID, [['门口摄像头', 'D71239901']]);
}
