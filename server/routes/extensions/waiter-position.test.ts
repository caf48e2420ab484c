/*
 * Follows a seeded worker's journey by asking for the position, advancing the simulated devices by
 * an admin command and asking again. The steps build on each other, since each advance adds to the
 * earlier ones on the shared service. Access is checked with an order whose worker has not set
 * out, another customer's token and a made-up token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestService, startTestService } from '../../test/service';
import type { WaiterPositionReply } from '../../../src/net/catalogue';
import { distanceM } from '../../track/geo';

let svc: TestService;
let demo: string;
let other: string;

beforeAll(async () => {
  svc = await startTestService();
  [demo, other] = [await svc.signIn('demo'), await svc.signIn('other')];
});
afterAll(() => svc.dispose());

const ask = async (token: string, itemId: number) =>
  svc.call('/app/house/waiterPosition.do', { userToken: token, itemId });

describe("the worker's position on the way", () => {
  it('brings the seeded worker closer as the devices are advanced, stamped no later than now', async () => {
    const first = (await ask(demo, 5004)).resultBody as Required<WaiterPositionReply>;
    expect(first.onTheWay).toBe(true);
    // The fix time is in seconds while Date.now() gives milliseconds, hence the division.
    expect(first.loc_time).toBeLessThanOrEqual(Date.now() / 1000);
    const address = { lng: first.addressLng, lat: first.addressLat };
    const away = distanceM({ lng: first.lng, lat: first.lat }, address);
    expect(away).toBeGreaterThan(1000);
    expect(first.etaMinutes).toBeGreaterThan(30);

    await svc.admin('track-advance', '600');
    const later = (await ask(demo, 5004)).resultBody as Required<WaiterPositionReply>;
    // Advancing 600 seconds is 10 minutes of travel; asking for at least 9 leaves a minute for
    // rounding.
    expect(first.etaMinutes - later.etaMinutes).toBeGreaterThanOrEqual(9);
    expect(distanceM({ lng: later.lng, lat: later.lat }, address)).toBeLessThan(away);
    expect(later.loc_time).toBeLessThanOrEqual(Date.now() / 1000);

    // Together with the earlier 600 this makes 2700 seconds, or 45 minutes, enough for the worker
    // to arrive: no minutes left and under a metre away.
    await svc.admin('track-advance', '2100');
    const there = (await ask(demo, 5004)).resultBody as Required<WaiterPositionReply>;
    expect(there.etaMinutes).toBe(0);
    expect(distanceM({ lng: there.lng, lat: there.lat }, address)).toBeLessThan(1);
  });

  it('says a worker not yet on the way is not, and keeps every other family out', async () => {
    // 5005 waits for its worker a week ahead.
    expect((await ask(demo, 5005)).resultBody).toEqual({ onTheWay: false });
    expect((await ask(other, 5004)).resultCode).not.toBe(0);
    expect((await ask('x'.repeat(40), 5004)).resultCode).not.toBe(0);
  });
});
