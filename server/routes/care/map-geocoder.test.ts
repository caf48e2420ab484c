/*
 * Exercises the geocoder's two look-ups over HTTP against one running test service, with expected
 * values taken from the same default settings that the routes read. The helper appends the access
 * key to each path, so a test varies only the query or the key. The outcome is read from the
 * status in the JSON body, because refusals are ordinary answers there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveSettings } from '../../../src/settings';
import { startTestService, type TestService } from '../../test/service';
import { DEFAULT_MAP_ACCESS_KEY } from '../../track';

const home = resolveSettings(undefined);
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.dispose();
});

async function lookUp(path: string, ak: string | null = DEFAULT_MAP_ACCESS_KEY) {
  // A path that already has a query gets "&ak=", while a bare one such as /city gets "?ak=".
  // Passing null leaves the parameter out altogether, which differs from sending a wrong key.
  const key = ak === null ? '' : `${path.includes('?') ? '&' : '?'}ak=${ak}`;
  const res = await service.app.inject({ method: 'GET', url: `/geocoder/v1${path}${key}` });
  return { http: res.statusCode, body: res.json() as { status: number; result?: Record<string, unknown> } };
}

describe('the map look-ups stand-in', () => {
  it('gives the home city’s address at a point in the city', async () => {
    const { http, body } = await lookUp(`/reverse?lng=${home.homeLongitude}&lat=${home.homeLatitude}`);
    expect(http).toBe(200);
    expect(body.status).toBe(0);
    expect(body.result).toMatchObject({
      point: { lng: Number(home.homeLongitude), lat: Number(home.homeLatitude) },
      addressComponents: { city: home.homeCityFullName, province: home.homeProvinceName },
      surroundingPois: [],
    });
  });

  it.each([
    ['a point far from the city', '?lng=116.40&lat=39.90', 2],
    ['no point', '', 1],
    ['a latitude past the pole', '?lng=114.31&lat=91', 1],
    ['words for degrees', '?lng=east&lat=north', 1],
  ])('answers no address for %s', async (_what, query, status) => {
    const { body } = await lookUp(`/reverse${query}`);
    expect(body).toMatchObject({ status });
    expect(body.result).toBeUndefined();
  });

  // The point here is readable, so status 3 can come only from the key check, which runs before
  // the coordinates are parsed.
  it.each([
    ['/reverse?lng=114.31&lat=30.62', 'wrongKey'],
    ['/reverse?lng=114.31&lat=30.62', null],
    ['/city', 'wrongKey'],
  ])('refuses %s with the key %j', async (path, ak) => {
    const { body } = await lookUp(path, ak);
    expect(body).toEqual({ status: 3, message: 'AK无效' });
  });

  it('places every caller in the home city', async () => {
    const { body } = await lookUp('/city');
    expect(body).toEqual({
      status: 0,
      result: {
        center: { lng: Number(home.homeLongitude), lat: Number(home.homeLatitude) },
        name: home.homeCityFullName,
        level: 12,
      },
    });
  });
});
