/**
 * Coordinate systems of the track service: positions are kept in bd09ll (the map's own
 * coordinates) and fences may be given in wgs84, gcj02 or bd09ll. The stand-in's wgs84 is the one
 * the app writes (a fixed shift of the map's coordinates), not the satellites' datum.
 */

export type CoordType = 'wgs84' | 'gcj02' | 'bd09ll';
export const COORD_TYPES: readonly CoordType[] = ['wgs84', 'gcj02', 'bd09ll'];

export interface LngLat {
  lng: number;
  lat: number;
}

const EARTH_RADIUS_M = 6371008.8;
const X_PI = (Math.PI * 3000.0) / 180.0;

export function gcj02ToBd09(p: LngLat): LngLat {
  const z = Math.sqrt(p.lng * p.lng + p.lat * p.lat) + 0.00002 * Math.sin(p.lat * X_PI);
  const theta = Math.atan2(p.lat, p.lng) + 0.000003 * Math.cos(p.lng * X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export function bd09ToGcj02(p: LngLat): LngLat {
  const x = p.lng - 0.0065;
  const y = p.lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

/**
 * The fixed shift by which the care pages turn a point of the map into the "wgs84" they send with a
 * fence (they subtract it). The stand-in adds it back, so that a fence stands where it was tapped.
 */
export const APP_WGS84_SHIFT = { lng: 0.0110000001, lat: 0.0030000001 } as const;

/** A point given in `from` turned into bd09ll. */
export function toBd09(p: LngLat, from: CoordType): LngLat {
  if (from === 'bd09ll') return p;
  if (from === 'wgs84') return { lng: p.lng + APP_WGS84_SHIFT.lng, lat: p.lat + APP_WGS84_SHIFT.lat };
  return gcj02ToBd09(p);
}

/** A bd09ll point in one of the output systems the service offers (bd09ll or gcj02). */
export function fromBd09(p: LngLat, to: 'bd09ll' | 'gcj02'): LngLat {
  return to === 'bd09ll' ? p : bd09ToGcj02(p);
}

/** Great-circle distance in metres. */
export function distanceM(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Rounds to the six decimals the service answers with. */
export function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}
