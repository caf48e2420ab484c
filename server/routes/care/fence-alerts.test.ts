import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { watchAndAlert } from '../../domain/fence-alerts';
import { type TestService, startTestService } from '../../test/service';

// A relative walked out of the fence and back with the admin command: each counted crossing is
// pushed once to the relative's family, and to nobody else.

let svc: TestService;
let phone: string;
let home: { lng: number; lat: number };

beforeAll(async () => {
  svc = await startTestService();
  const row = svc.db
    .prepare(
      `SELECT d.phone, d.home_lng, d.home_lat FROM care_devices d JOIN persons p ON p.id = d.person_id
        WHERE p.name = '林国华'`,
    )
    .get() as { phone: string; home_lng: number; home_lat: number };
  phone = row.phone;
  home = { lng: row.home_lng, lat: row.home_lat };
});
afterAll(() => svc.dispose());

const fenceAlerts = () =>
  svc.db
    .prepare("SELECT customer_id, content, payload FROM push_outbox WHERE title = '安全围栏提醒' ORDER BY id")
    .all() as { customer_id: number; content: string; payload: string }[];

describe('fence alerts', () => {
  it('pushes the walk out of the fence and back to the family, once each', async () => {
    expect(await svc.admin('track-move', phone, String(home.lat + 0.02), String(home.lng))).toMatch(
      /\d fence crossings?, told to the families/,
    );
    // Every track service that knows the device has the fence; the family is told once.
    const [out] = fenceAlerts();
    expect(fenceAlerts()).toHaveLength(1);
    expect(out.customer_id).toBe(1);
    expect(out.content).toMatch(/^林国华已离开安全围栏（\d\d:\d\d）$/);
    expect(JSON.parse(out.payload)).toMatchObject({ careRelative: phone, heading: '安全围栏提醒' });

    // Standing there, nothing more.
    expect(await svc.admin('track-advance', '60')).toContain('no fence crossed');
    await svc.admin('track-move', phone, String(home.lat), String(home.lng));
    expect(fenceAlerts().map((a) => a.content)).toEqual([
      out.content,
      expect.stringMatching(/^林国华已回到安全围栏（\d\d:\d\d）$/),
    ]);
  });

  it('leaves the family in peace while the relative walks the day within the fence', () => {
    const before = fenceAlerts().length;
    // Tomorrow from 09:00 to 13:00 in the city (UTC+8), an hour of fixes at each look.
    const day = new Date(Date.now() + 8 * 3600_000 + 86400_000);
    const nine = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 9 - 8);
    for (let hour = 0; hour <= 4; hour += 1) watchAndAlert(svc.db, nine + hour * 3600_000);
    expect(fenceAlerts()).toHaveLength(before);
  });

  it.each([
    ['no such device', ['13000000000', '30.6', '114.3']],
    ['a latitude that is no number', ['13800001112', 'north', '114.3']],
    ['no longitude', ['13800001112', '30.6']],
  ])('refuses a move with %s', async (_why, args) => {
    await expect(svc.admin('track-move', ...args)).rejects.toThrow();
  });
});
