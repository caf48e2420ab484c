/** The track service's rows: services, devices and fences. */
import type { Database } from 'better-sqlite3';
import type { CoordType, LngLat } from './geo';
import type { Device, Dwell, Placement } from './motion';

export interface EntityRow {
  service_id: number;
  entity_name: string;
  entity_desc: string;
  home_lng: number;
  home_lat: number;
  offline_hour: number | null;
  offline_hours: number;
  create_time: number;
}

/**
 * The centre is held twice: `longitude`/`latitude` in the system named by `coord_type`, and
 * `bd_lng`/`bd_lat` from the caller's `bdCentre`. Both pairs have to change together.
 */
export interface FenceRow {
  fence_id: number;
  fence_name: string;
  monitored_person: string;
  longitude: number;
  latitude: number;
  coord_type: CoordType;
  bd_lng: number;
  bd_lat: number;
  radius: number;
  denoise: number;
  create_time: number;
  modify_time: number;
}

export interface NewFence {
  fenceName: string;
  monitoredPerson: string;
  centre: LngLat;
  coordType: CoordType;
  bdCentre: LngLat;
  radius: number;
  denoise: number;
}

/** The device behind an entity row, as far ahead on its route as the clock was advanced. */
export function deviceOf(db: Database, row: EntityRow): Device {
  return {
    name: row.entity_name,
    home: { lng: row.home_lng, lat: row.home_lat },
    offlineHour: row.offline_hour,
    offlineHours: row.offline_hours ?? 1,
    aheadS: clockOffsetS(db),
    placements: placementsOf(db, row.service_id, row.entity_name),
    dwells: dwellsOf(db, row.service_id, row.entity_name),
  };
}

function dwellsOf(db: Database, serviceId: number, name: string): Dwell[] {
  const rows = db
    .prepare(
      'SELECT start_s, duration_s FROM track_dwells WHERE service_id = ? AND entity_name = ? ORDER BY start_s',
    )
    .all(serviceId, name) as { start_s: number; duration_s: number }[];
  return rows.map((r) => ({ startS: r.start_s, durationS: r.duration_s }));
}

/** Gives a device a daily stay. */
export function addDwell(db: Database, serviceId: number, name: string, dwell: Dwell): void {
  db.prepare(
    'INSERT INTO track_dwells (service_id, entity_name, start_s, duration_s) VALUES (?, ?, ?, ?)',
  ).run(serviceId, name, dwell.startS, dwell.durationS);
}

function placementsOf(db: Database, serviceId: number, name: string): Placement[] {
  const rows = db
    .prepare(
      'SELECT lng, lat, placed_at FROM track_placements WHERE service_id = ? AND entity_name = ? ORDER BY placed_at, id',
    )
    .all(serviceId, name) as { lng: number; lat: number; placed_at: number }[];
  return rows.map((r) => ({ at: r.placed_at, point: { lng: r.lng, lat: r.lat } }));
}

/** Puts every device of this name, in every service, at a point from the moment `at` (seconds). */
export function placeDevice(db: Database, name: string, point: LngLat, at: number): number {
  const info = db
    .prepare(
      `INSERT INTO track_placements (service_id, entity_name, lng, lat, placed_at)
       SELECT service_id, entity_name, ?, ?, ? FROM track_entities WHERE entity_name = ?`,
    )
    .run(point.lng, point.lat, at, name);
  return info.changes;
}

export function serviceExists(db: Database, serviceId: number): boolean {
  return db.prepare('SELECT 1 FROM track_services WHERE service_id = ?').get(serviceId) !== undefined;
}

export function addService(db: Database, serviceId: number, name: string): void {
  // Adding a service id that is already there leaves its row, name included, as it was.
  db.prepare('INSERT OR IGNORE INTO track_services (service_id, name) VALUES (?, ?)').run(serviceId, name);
}

export function addEntity(
  db: Database,
  serviceId: number,
  e: { name: string; desc?: string; home: LngLat; offlineHour?: number | null; offlineHours?: number },
  nowS: number,
): void {
  // A row that collides on a unique key is replaced whole, so defaults overwrite too: leaving out
  // `desc` stores an empty text and `create_time` becomes `nowS`.
  db.prepare(
    `INSERT OR REPLACE INTO track_entities
       (service_id, entity_name, entity_desc, home_lng, home_lat, offline_hour, offline_hours, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    serviceId,
    e.name,
    e.desc ?? '',
    e.home.lng,
    e.home.lat,
    e.offlineHour ?? null,
    e.offlineHours ?? 1,
    nowS,
  );
}

/** The named entities of a service, in the order of the names; unknown names are skipped. */
export function entitiesNamed(db: Database, serviceId: number, names: readonly string[]): EntityRow[] {
  const stmt = db.prepare('SELECT * FROM track_entities WHERE service_id = ? AND entity_name = ?');
  const rows: EntityRow[] = [];
  // The set drops repeated names but keeps first-seen order: b, a, b gives the rows of b and a.
  for (const name of new Set(names)) {
    const row = stmt.get(serviceId, name) as EntityRow | undefined;
    if (row) rows.push(row);
  }
  return rows;
}

export function allEntities(db: Database, serviceId: number): EntityRow[] {
  return db
    .prepare('SELECT * FROM track_entities WHERE service_id = ? ORDER BY entity_name')
    .all(serviceId) as EntityRow[];
}

export interface FenceFilter {
  monitoredPerson?: string;
  fenceName?: string;
  fenceIds?: readonly number[];
}

export function listFences(db: Database, serviceId: number, filter: FenceFilter): FenceRow[] {
  // Conditions and arguments grow in step, since the placeholders are bound by position. Filters
  // left undefined add nothing; those given must all hold.
  const where = ['service_id = ?'];
  const args: (string | number)[] = [serviceId];
  if (filter.monitoredPerson !== undefined) {
    where.push('monitored_person = ?');
    args.push(filter.monitoredPerson);
  }
  if (filter.fenceName !== undefined) {
    where.push('fence_name = ?');
    args.push(filter.fenceName);
  }
  if (filter.fenceIds !== undefined) {
    // One placeholder per id. An empty list gives `IN ()`, which SQLite accepts and which matches
    // no row, unlike an undefined list, which does not filter.
    where.push(`fence_id IN (${filter.fenceIds.map(() => '?').join(', ')})`);
    args.push(...filter.fenceIds);
  }
  return db
    .prepare(`SELECT * FROM track_fences WHERE ${where.join(' AND ')} ORDER BY fence_id`)
    .all(...args) as FenceRow[];
}

export function countFences(db: Database, serviceId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM track_fences WHERE service_id = ?').get(serviceId) as { n: number }
  ).n;
}

export function createFence(db: Database, serviceId: number, f: NewFence, nowS: number): number {
  const info = db
    .prepare(
      `INSERT INTO track_fences
         (service_id, fence_name, monitored_person, longitude, latitude, coord_type, bd_lng, bd_lat,
          radius, denoise, create_time, modify_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      serviceId,
      f.fenceName,
      f.monitoredPerson,
      f.centre.lng,
      f.centre.lat,
      f.coordType,
      f.bdCentre.lng,
      f.bdCentre.lat,
      f.radius,
      f.denoise,
      nowS,
      nowS,
    );
  // The driver types the row id as number or bigint; callers get a plain number.
  return Number(info.lastInsertRowid);
}

/** Replaces a fence's shape and names; false when the service has no such fence. */
export function updateFence(
  db: Database,
  serviceId: number,
  fenceId: number,
  f: NewFence,
  nowS: number,
): boolean {
  const info = db
    .prepare(
      `UPDATE track_fences
          SET fence_name = ?, monitored_person = ?, longitude = ?, latitude = ?, coord_type = ?,
              bd_lng = ?, bd_lat = ?, radius = ?, denoise = ?, modify_time = ?
        WHERE service_id = ? AND fence_id = ?`,
    )
    .run(
      f.fenceName,
      f.monitoredPerson,
      f.centre.lng,
      f.centre.lat,
      f.coordType,
      f.bdCentre.lng,
      f.bdCentre.lat,
      f.radius,
      f.denoise,
      nowS,
      serviceId,
      fenceId,
    );
  // SQLite counts matched rows, so saving unchanged values still gives true.
  return info.changes > 0;
}

/** Seconds the devices are ahead on their routes. */
export function clockOffsetS(db: Database): number {
  const row = db.prepare('SELECT offset_s FROM track_clock WHERE id = 1').get() as
    { offset_s: number } | undefined;
  // Until the clock is first advanced there is no row, which counts as no offset.
  return row?.offset_s ?? 0;
}

/** Moves the devices forward on their routes by `seconds`; gives the new offset. */
export function advanceClock(db: Database, seconds: number): number {
  // The first call inserts `seconds` as the offset and later calls add to it: 600 and then 30
  // gives 630. A negative number moves it back.
  db.prepare(
    'INSERT INTO track_clock (id, offset_s) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET offset_s = offset_s + ?',
  ).run(seconds, seconds);
  return clockOffsetS(db);
}
