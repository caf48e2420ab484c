/**
 * Where the map provider places the user: the browser's own position, the address at a point
 * (reverse look-up) and the city of the network address. It stands where the map API's geolocation,
 * geocoder and local-city look-up stand on the phone; the development service answers both look-ups
 * for the home city.
 *
 * Every answer comes from outside, so each is checked before it is handed on: a reply that is not
 * the expected shape, or a point that is not a place on Earth, counts as a failure.
 */

export interface GeoPoint {
  lng: number;
  lat: number;
}

/** The address at a point, in the shape the current-city service keeps. */
export interface ReverseGeocode {
  point: GeoPoint;
  address: string;
  addressComponents: Record<string, string | undefined>;
  surroundingPois: unknown[];
}

/** The city of the network address. */
export interface LocalCity {
  center: GeoPoint;
  name: string;
  level: number;
}

export interface Geocoder {
  /** The browser's position; fails when it is refused, unavailable or not a place. */
  browserPosition(): Promise<GeoPoint>;
  reverse(point: GeoPoint): Promise<ReverseGeocode>;
  localCity(): Promise<LocalCity>;
}

export interface GeocoderOptions {
  /** The look-up service's root, without a trailing "/". */
  baseUrl: string;
  /** The map access key, sent as `ak`. */
  accessKey: string;
  timeoutMs: number;
  fetchImpl?: typeof fetch;
  geolocation?: Geolocation | null;
}

/** A point on Earth: finite degrees within range. */
export function isGeoPoint(value: unknown): value is GeoPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { lng, lat } = value as Record<string, unknown>;
  return (
    typeof lng === 'number' &&
    typeof lat === 'number' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    Math.abs(lng) <= 180 &&
    Math.abs(lat) <= 90
  );
}

const isText = (v: unknown): v is string => typeof v === 'string';

function textRecord(value: unknown): Record<string, string | undefined> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(value)) if (isText(v)) out[k] = v;
  return out;
}

/** The result of a reply `{ status: 0, result }`, or an error. */
async function lookUp(
  options: GeocoderOptions,
  path: string,
  query: Record<string, string>,
): Promise<unknown> {
  const url = new URL(`${options.baseUrl}${path}`);
  for (const [k, v] of Object.entries({ ...query, ak: options.accessKey })) url.searchParams.set(k, v);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs);
  try {
    const res = await (options.fetchImpl ?? fetch)(url.href, { signal: abort.signal });
    if (!res.ok) throw new Error(`look-up answered HTTP ${res.status}`);
    const body = (await res.json()) as { status?: unknown; result?: unknown; message?: unknown };
    if (body?.status !== 0) throw new Error(`look-up answered status ${String(body?.status)}`);
    return body.result;
  } finally {
    clearTimeout(timer);
  }
}

export function createGeocoder(options: GeocoderOptions): Geocoder {
  const geolocation =
    options.geolocation !== undefined
      ? options.geolocation
      : typeof navigator !== 'undefined'
        ? (navigator.geolocation ?? null)
        : null;
  return {
    browserPosition() {
      return new Promise((resolve, reject) => {
        if (!geolocation) return reject(new Error('no browser geolocation'));
        geolocation.getCurrentPosition(
          (pos) => {
            const point = { lng: pos.coords.longitude, lat: pos.coords.latitude };
            if (isGeoPoint(point)) resolve(point);
            else reject(new Error('the browser gave no place'));
          },
          (err) => reject(new Error(`browser geolocation failed: ${err.message}`)),
          { enableHighAccuracy: true, timeout: options.timeoutMs },
        );
      });
    },
    async reverse(point) {
      if (!isGeoPoint(point)) throw new Error('not a place');
      const result = (await lookUp(options, '/reverse', {
        lng: String(point.lng),
        lat: String(point.lat),
      })) as Record<string, unknown> | null;
      const components = textRecord(result?.addressComponents);
      if (!result || !isGeoPoint(result.point) || !isText(result.address) || !components) {
        throw new Error('reverse look-up answered an unreadable address');
      }
      return {
        point: { lng: result.point.lng, lat: result.point.lat },
        address: result.address,
        addressComponents: components,
        surroundingPois: Array.isArray(result.surroundingPois) ? result.surroundingPois : [],
      };
    },
    async localCity() {
      const result = (await lookUp(options, '/city', {})) as Record<string, unknown> | null;
      if (!result || !isGeoPoint(result.center) || !isText(result.name) || result.name === '') {
        throw new Error('city look-up answered an unreadable city');
      }
      const level = typeof result.level === 'number' && Number.isFinite(result.level) ? result.level : 12;
      return { center: { lng: result.center.lng, lat: result.center.lat }, name: result.name, level };
    },
  };
}
