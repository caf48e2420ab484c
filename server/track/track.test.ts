import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Database, migrate, openDatabase } from '../db';
import { distanceM } from './geo';
import { TRACK_STATUS, addEntity, addService, trackService } from './index';

const AK = 'a'.repeat(32);
const SID = 7001;
/**
 * Both starting devices and the one added later have this home, so the expected distances and
 * fence results are measured from it.
 */
const HOME = { lng: 114.31, lat: 30.62 };
// 10:30 local time (UTC+8) on a weekday: devices are out walking, none is in its off hour.
const T0 = Date.UTC(2024, 5, 17, 2, 30, 0) / 1000;

let dir: string;
let db: Database;
let app: FastifyInstance;
/**
 * The service reads this through `nowMs` at the time of asking, so assigning it moves time for the
 * next request without fake timers.
 */
let nowS = T0;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'domora-track-'));
  db = openDatabase(dir);
  // The tables must exist before the service and its devices are added.
  migrate(db);
  addService(db, SID, 'care');
  addEntity(db, SID, { name: '13900000001', home: HOME }, T0 - 86400 * 30);
  // Off between 11:00 and 12:00 local time.
  addEntity(db, SID, { name: '13900000002', home: HOME, offlineHour: 11 }, T0 - 86400 * 30);
  app = Fastify();
  // `nowMs` wants milliseconds while the tests count in seconds, hence the factor of 1000.
  await app.register(trackService, { prefix: '/track', db, accessKey: AK, nowMs: () => nowS * 1000 });
  await app.ready();
});

afterAll(async () => {
  await app.close();
  // The app closes first, so no request can meet a closed database, and the directory goes once
  // the database has let go of its files.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

async function get(path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(
    Object.entries({ ak: AK, service_id: SID, ...query }).map(([k, v]) => [k, String(v)]),
  );
  const res = await app.inject({ method: 'GET', url: `/track/api/v3/${path}?${qs}` });
  // Refusals also come with HTTP 200, their reason being in the body's `status`, so this helper
  // serves those tests too.
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function post(path: string, form: Record<string, string | number>) {
  // The same defaults and overrides as in `get`, but sent as a form body. Numbers become text on
  // the way, as in a query string.
  const body = new URLSearchParams(
    Object.entries({ ak: AK, service_id: SID, ...form }).map(([k, v]) => [k, String(v)]),
  );
  const res = await app.inject({
    method: 'POST',
    url: `/track/api/v3/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body.toString(),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('entity search', () => {
  it('finds a device by its name and follows it as the clock runs', async () => {
    nowS = T0;
    const first = await get('entity/search', { filter: 'entity_names:13900000001' });
    expect(first).toMatchObject({ status: 0, size: 1 });
    const loc = first.entities[0].latest_location;
    expect(loc.loc_time).toBeLessThanOrEqual(T0);
    expect(T0 - loc.loc_time).toBeLessThan(10);
    // Asking again at the same time must give the same answer, so a position may not depend on
    // chance or on how often it is read.
    expect(await get('entity/search', { filter: 'entity_names:13900000001' })).toEqual(first);

    nowS = T0 + 60;
    const later = (await get('entity/search', { filter: 'entity_names:13900000001' })).entities[0]
      .latest_location;
    expect(later.longitude).not.toBe(loc.longitude);
    expect(later.latitude).not.toBe(loc.latitude);
    // At this latitude 0.01 degrees of longitude is a little under a kilometre, so the device
    // moves but stays near its home.
    expect(Math.abs(later.longitude - HOME.lng)).toBeLessThan(0.01);
    nowS = T0;
  });

  it('answers an unknown name with no entity', async () => {
    expect(await get('entity/search', { filter: 'entity_names:13800000000' })).toMatchObject({
      status: 0,
      size: 0,
      entities: [],
    });
  });

  // Each case changes one thing in an otherwise valid search, so the status can only come from
  // that change. The wrong key is as long as the right one, and `7001;drop` begins with the valid
  // id, which a lenient number parser would accept.
  it.each([
    ['no ak', { ak: '' }, TRACK_STATUS.NO_AK],
    ['a wrong ak', { ak: 'b'.repeat(32) }, TRACK_STATUS.BAD_AK],
    ['an unknown service', { service_id: 1 }, TRACK_STATUS.BAD_PARAM],
    ['a service id that is no number', { service_id: '7001;drop' }, TRACK_STATUS.BAD_PARAM],
    ['a filter of an unknown kind', { filter: 'colour:red' }, TRACK_STATUS.BAD_PARAM],
    ['a filter without a key', { filter: '13900000001' }, TRACK_STATUS.BAD_PARAM],
  ])('refuses %s', async (_why, query, status) => {
    expect((await get('entity/search', { filter: 'entity_names:13900000001', ...query })).status).toBe(
      status,
    );
  });
});

describe('track query', () => {
  it('returns the processed points of a window, one a minute, with its first and last point', async () => {
    // The window runs from 08:30 to 09:30 local time, wholly in the past. At one point a minute,
    // 3600 / 60 gives 60 steps and, with both ends included, 61 points.
    const start = T0 - 2 * 3600;
    const reply = await get('track/gettrack', {
      entity_name: '13900000001',
      start_time: start,
      end_time: start + 3600,
      is_processed: 1,
    });
    expect(reply).toMatchObject({ status: 0, size: 61, total: 61 });
    const times = reply.points.map((p: { loc_time: number }) => p.loc_time);
    expect(times[0]).toBe(start);
    expect(times[60]).toBe(start + 3600);
    expect(reply.start_point).toMatchObject({ loc_time: start, longitude: reply.points[0].longitude });
    expect(reply.end_point.loc_time).toBe(start + 3600);
    expect(reply.distance).toBeGreaterThan(0);
  });

  it('has nothing after now and nothing while the device is off', async () => {
    nowS = T0 + 3 * 3600; // 13:30 local time
    const future = await get('track/gettrack', {
      entity_name: '13900000001',
      start_time: nowS - 600,
      end_time: nowS + 3000,
      is_processed: 1,
    });
    expect(future.points.every((p: { loc_time: number }) => p.loc_time <= nowS)).toBe(true);
    // Only the first 600 seconds of the window have passed: 13:20 to 13:30 with both ends makes 11
    // points, and the other 3000 seconds add none.
    expect(future.size).toBe(11);

    const offHourStart = Date.UTC(2024, 5, 17, 3, 0, 0) / 1000; // 11:00 local time
    // The window ends at 11:59:59, one second before the device is on again, because a point at
    // 12:00 would be included.
    const gap = await get('track/gettrack', {
      entity_name: '13900000002',
      start_time: offHourStart,
      end_time: offHourStart + 3599,
      is_processed: 1,
    });
    expect(gap).toMatchObject({ status: 0, size: 0, points: [] });
    // With no points the reply leaves `start_point` out altogether.
    expect(gap.start_point).toBeUndefined();

    // This window runs from 10:50 to 12:10. Points are expected at 10:50 to 10:59 and at 12:00 to
    // 12:10, so the off hour includes its first second but not its end.
    const around = await get('track/gettrack', {
      entity_name: '13900000002',
      start_time: offHourStart - 600,
      end_time: offHourStart + 3600 + 600,
      is_processed: 1,
    });
    const times: number[] = around.points.map((p: { loc_time: number }) => p.loc_time);
    expect(times.some((t) => t >= offHourStart && t < offHourStart + 3600)).toBe(false);
    expect(around.size).toBe(21); // ten before the off hour, eleven after it
    nowS = T0;
  });

  // The window of 86401 seconds is one second over the limit. An unknown entity has a status of
  // its own, whereas an unknown name in a search is simply an empty result.
  it.each([
    ['an end before the start', { start_time: T0 - 100, end_time: T0 - 200 }, TRACK_STATUS.BAD_PARAM],
    ['a window over 24 hours', { start_time: T0 - 86401, end_time: T0 }, TRACK_STATUS.BAD_PARAM],
    ['a start that is no number', { start_time: 'yesterday', end_time: T0 }, TRACK_STATUS.BAD_PARAM],
    [
      'an unknown entity',
      { entity_name: '13800000000', start_time: T0 - 60, end_time: T0 },
      TRACK_STATUS.NOT_FOUND,
    ],
  ])('refuses %s', async (_why, query, status) => {
    expect((await get('track/gettrack', { entity_name: '13900000001', ...query })).status).toBe(status);
  });
});

describe('fences', () => {
  const person = '13900000001';
  // A valid form that the other tests spread and then change. The radius is text with a leading
  // zero, which must be read as 50, and the centre lies a little off `HOME` because it is given as
  // wgs84.
  const fence = {
    monitored_person: person,
    fence_name: person,
    longitude: HOME.lng - 0.0110000001,
    latitude: HOME.lat - 0.0030000001,
    radius: '050',
    coord_type: 'wgs84',
    denoise: 1000,
  };

  it('creates a fence, lists it in map coordinates, and updates it under its id', async () => {
    expect((await get('fence/list', { monitored_person: person, fence_name: person })).size).toBe(0);
    const created = await post('fence/createcirclefence', fence);
    expect(created.status).toBe(0);
    expect(typeof created.fence_id).toBe('number');

    const listed = await get('fence/list', {
      monitored_person: person,
      fence_name: person,
      coord_type_output: 'bd09ll',
    });
    expect(listed).toMatchObject({ status: 0, size: 1 });
    const f = listed.fences[0];
    expect(f).toMatchObject({
      fence_id: created.fence_id,
      radius: 50,
      shape: 'circle',
      coord_type: 'bd09ll',
    });
    // the app's wgs84 shifted back into map coordinates lands where it was picked
    expect(distanceM({ lng: f.longitude, lat: f.latitude }, HOME)).toBeLessThan(1);

    const updated = await post('fence/updatecirclefence', {
      ...fence,
      fence_id: created.fence_id,
      radius: 4999,
      coord_type: 'bd09ll',
      longitude: HOME.lng,
      latitude: HOME.lat,
    });
    expect(updated.status).toBe(0);
    const after = await get('fence/list', { monitored_person: person });
    expect(after.size).toBe(1);
    expect(after.fences[0]).toMatchObject({ fence_id: created.fence_id, radius: 4999, longitude: HOME.lng });

    const status = await get('fence/querystatus', { monitored_person: person, fence_ids: created.fence_id });
    expect(status).toMatchObject({ status: 0, size: 1, monitored_statuses: [{ monitored_status: 'in' }] });
  });

  it('tells out and unknown apart', async () => {
    // One degree of longitude is roughly 96 km here, far beyond a radius of 100, so the device's
    // own movement cannot change the answer.
    const far = await post('fence/createcirclefence', {
      ...fence,
      monitored_person: '13900000002',
      fence_name: '13900000002',
      coord_type: 'bd09ll',
      longitude: HOME.lng + 1,
      latitude: HOME.lat,
      radius: 100,
    });
    const ask = () => get('fence/querystatus', { monitored_person: '13900000002', fence_ids: far.fence_id });
    expect((await ask()).monitored_statuses[0].monitored_status).toBe('out');
    // Only the clock moves between the two questions. Without a current position the answer must
    // be `unknown`, even though the device was last seen outside.
    nowS = Date.UTC(2024, 5, 17, 3, 20, 0) / 1000; // twenty minutes into the device's off hour
    expect((await ask()).monitored_statuses[0].monitored_status).toBe('unknown');
    nowS = T0;
  });

  // Each case spoils one field of the valid fence. `12a` and `114.3;1` start with usable numbers,
  // so parsing just the leading digits would let them through.
  it.each([
    ['a radius of 0', { radius: 0 }],
    ['a radius over 5000', { radius: 5001 }],
    ['a radius with a letter', { radius: '12a' }],
    ['an empty radius', { radius: '' }],
    ['a longitude that is no number', { longitude: '114.3;1' }],
    ['a latitude out of range', { latitude: 91 }],
    ['an unknown coordinate type', { coord_type: 'mercator' }],
    ['an overlong name', { fence_name: 'x'.repeat(200) }],
  ])('refuses a fence with %s', async (_why, change) => {
    expect((await post('fence/createcirclefence', { ...fence, ...change })).status).toBe(
      TRACK_STATUS.BAD_PARAM,
    );
  });

  it('lets a page of another origin send a fence', async () => {
    // This is the preflight a browser sends before some cross-origin requests; the answer must
    // allow any origin.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/track/api/v3/fence/createcirclefence',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // A wrong method is reported in the body as well, and `post` itself checks that the HTTP
    // status is still 200.
    expect((await post('fence/list', {})).status).toBe(TRACK_STATUS.BAD_METHOD);
  });

  it('refuses to update a fence that does not exist, and a create by GET', async () => {
    expect((await post('fence/updatecirclefence', { ...fence, fence_id: 999999 })).status).toBe(
      TRACK_STATUS.NOT_FOUND,
    );
    expect((await get('fence/createcirclefence', fence)).status).toBe(TRACK_STATUS.BAD_METHOD);
  });
});

describe('the devices’ clock', () => {
  it('moves the devices along their routes when advanced, every report stamped no later than now', async () => {
    const { advanceClock } = await import('./store');
    const search = async () =>
      (await get('entity/search', { filter: 'entity_names:13900000001' })).entities[0].latest_location;
    const seen = [await search()];
    try {
      for (let i = 0; i < 6; i += 1) {
        advanceClock(db, 60);
        seen.push(await search());
      }
      for (const fix of seen) expect(fix.loc_time).toBeLessThanOrEqual(nowS);
      const places = new Set(seen.map((f) => `${f.longitude},${f.latitude}`));
      expect(places.size).toBe(seen.length);
      // Six minutes ahead, the device stands where it would have stood six minutes later.
      advanceClock(db, -360);
      nowS += 360;
      expect(await search()).toMatchObject({ longitude: seen[6].longitude, latitude: seen[6].latitude });
    } finally {
      nowS = T0;
    }
  });
});

describe('a device off for two hours', () => {
  it('leaves a whole one-hour window empty and reports its last position from before', async () => {
    addEntity(db, SID, { name: '13900000003', home: HOME, offlineHour: 11, offlineHours: 2 }, T0 - 86400);
    const off = Date.UTC(2024, 5, 17, 3, 0, 0) / 1000; // 11:00 local time
    // Both ends of the hour are part of the window, which is what makes the point at 13:00 count
    // below.
    const window = (start: number) =>
      get('track/gettrack', {
        entity_name: '13900000003',
        start_time: start,
        end_time: start + 3600,
        is_processed: 1,
      });
    // 14:00 local time, so both windows asked for lie in the past and an empty one is due to the
    // off hours.
    nowS = off + 3 * 3600;
    try {
      // The window reaches 12:00, where a device off for one hour would already have a point
      // again.
      expect((await window(off)).size).toBe(0);
      // 13:00 is on again: the window ending there has that one point.
      expect((await window(off + 3600)).size).toBe(1);
      nowS = off + 5400; // 12:30, still off
      const latest = (await get('entity/search', { filter: 'entity_names:13900000003' })).entities[0]
        .latest_location;
      // 10:59:50, the last position before the device went off at 11:00, and not one made up for
      // the time of asking.
      expect(latest.loc_time).toBe(off - 10);
    } finally {
      nowS = T0;
    }
  });
});

describe('a device that stays somewhere every day', () => {
  it('reports one place through the stay, then walks on from there', async () => {
    const { addDwell } = await import('./store');
    addEntity(db, SID, { name: '13900000004', home: HOME }, T0 - 86400);
    // 10:00 local time for twenty minutes.
    addDwell(db, SID, '13900000004', { startS: 10 * 3600, durationS: 1200 });
    const stayStart = Date.UTC(2024, 5, 17, 2, 0, 0) / 1000;
    const reply = await get('track/gettrack', {
      entity_name: '13900000004',
      start_time: stayStart - 120,
      end_time: stayStart + 1200 + 120,
      is_processed: 1,
    });
    const at = (t: number) => {
      const p = reply.points.find((q: { loc_time: number }) => q.loc_time === t);
      return `${p.longitude},${p.latitude}`;
    };
    const during = new Set(Array.from({ length: 21 }, (_, i) => at(stayStart + i * 60)));
    expect(during.size).toBe(1);
    expect(at(stayStart - 60)).not.toBe(at(stayStart));
    expect(at(stayStart + 1260)).not.toBe(at(stayStart + 1200));
    const step = (a: string, b: string) => {
      const [x1, y1] = a.split(',').map(Number);
      const [x2, y2] = b.split(',').map(Number);
      return distanceM({ lng: x1, lat: y1 }, { lng: x2, lat: y2 });
    };
    // No jump on leaving: the first minute after the stay is a minute's walk.
    expect(step(at(stayStart + 1200), at(stayStart + 1260))).toBeLessThan(
      2 * step(at(stayStart - 60), at(stayStart)) + 1,
    );
  });
});
