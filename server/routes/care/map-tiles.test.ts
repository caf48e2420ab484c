/*
 * Requests map tiles by zoom, column and row from a running test service and checks the SVG text
 * and headers that come back. Coordinates are turned into tile numbers by a local formula, so the
 * tests can ask for the tile over a chosen place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestService, startTestService } from '../../test/service';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.dispose());

/** The tile holding a point, in the web tile scheme. */
function tileOf(lng: number, lat: number, z: number): [number, number] {
  // Each zoom level doubles the tiles per side: zoom 15 has 32768, so longitude 114.31 falls in
  // column floor(294.31 / 360 * 32768) = 26788. Rows count from the north.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [
    Math.floor(((lng + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  ];
}

const tile = (z: number | string, x: number | string, y: number | string) =>
  svc.app.inject({ url: `/tiles/${z}/${x}/${y}.svg` });

describe('map tiles', () => {
  it('draws the home city with its named streets where a relative lives, and plain ground far away', async () => {
    const [x, y] = tileOf(114.31, 30.62, 15);
    const city = await tile(15, x, y);
    expect(city.statusCode).toBe(200);
    expect(city.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(city.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(city.body).toContain('解放大道');
    expect(city.body).toContain('人民路');

    const [fx, fy] = tileOf(0.5, 51.5, 15);
    const far = await tile(15, fx, fy);
    expect(far.statusCode).toBe(200);
    expect(far.body).not.toContain('<text');
  });

  // Zoom 2 has columns 0 to 3, so column 4 is the first one outside.
  it.each([
    ['a zoom past the deepest', 20, 0, 0],
    ['a column outside the zoom', 2, 4, 0],
    ['a row that is no number', 3, 1, 'a'],
    ['a negative row', 3, 1, -1],
  ])('answers 404 for %s', async (_why, z, x, y) => {
    expect((await tile(z, x, y)).statusCode).toBe(404);
  });
});
