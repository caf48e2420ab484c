import { describe, expect, it, vi } from 'vitest';
import { createGeocoder } from './geocoder';

const POINT = { lng: 114.31, lat: 30.62 };
const AREA = {
  point: POINT,
  address: '沧江省澜州市青湾区',
  addressComponents: { city: '澜州市', province: '沧江省', code: 42 },
  surroundingPois: [],
};

/** A geocoder whose look-up service answers `body` (JSON) with `status`. */
function answering(body: unknown, status = 200) {
  const fetchImpl = vi.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  ) as unknown as typeof fetch;
  const geocoder = createGeocoder({
    baseUrl: 'http://maps.test/geocoder/v1',
    accessKey: 'key',
    timeoutMs: 1000,
    fetchImpl,
    geolocation: null,
  });
  return { geocoder, fetchImpl: fetchImpl as unknown as ReturnType<typeof vi.fn> };
}

describe('the map look-ups', () => {
  it('asks for the address at a point with the access key and keeps only text parts', async () => {
    const { geocoder, fetchImpl } = answering({ status: 0, result: AREA });
    await expect(geocoder.reverse(POINT)).resolves.toEqual({
      ...AREA,
      addressComponents: { city: '澜州市', province: '沧江省' },
    });
    const url = new URL(String(fetchImpl.mock.calls[0][0]));
    expect([
      url.pathname,
      url.searchParams.get('lng'),
      url.searchParams.get('lat'),
      url.searchParams.get('ak'),
    ]).toEqual(['/geocoder/v1/reverse', '114.31', '30.62', 'key']);
  });

  it.each<[string, unknown, number?]>([
    ['a refusal', { status: 2, message: '无结果' }],
    ['an HTTP error', { status: 0, result: AREA }, 500],
    ['a reply that is not JSON', '<html>'],
    ['no point', { status: 0, result: { ...AREA, point: undefined } }],
    ['a point past the pole', { status: 0, result: { ...AREA, point: { lng: 1, lat: 95 } } }],
    ['a point in words', { status: 0, result: { ...AREA, point: { lng: 'east', lat: 30 } } }],
    ['no address text', { status: 0, result: { ...AREA, address: 7 } }],
    ['address parts that are a list', { status: 0, result: { ...AREA, addressComponents: ['x'] } }],
  ])('%s counts as no address', async (_what, body, status) => {
    const { geocoder } = answering(body, status);
    await expect(geocoder.reverse(POINT)).rejects.toThrow();
  });

  it('asks nothing for a point that is no place', async () => {
    const { geocoder, fetchImpl } = answering({ status: 0, result: AREA });
    await expect(geocoder.reverse({ lng: NaN, lat: 30 })).rejects.toThrow();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['the city', { status: 0, result: { center: POINT, name: '澜州市', level: 12 } }, true],
    ['no name', { status: 0, result: { center: POINT, name: '' } }, false],
    ['no centre', { status: 0, result: { name: '澜州市' } }, false],
  ])('the city of the network address: %s', async (_what, body, ok) => {
    const { geocoder } = answering(body);
    if (ok) await expect(geocoder.localCity()).resolves.toEqual({ center: POINT, name: '澜州市', level: 12 });
    else await expect(geocoder.localCity()).rejects.toThrow();
  });

  it('without the browser’s geolocation the position fails', async () => {
    const { geocoder } = answering({});
    await expect(geocoder.browserPosition()).rejects.toThrow();
  });
});
