import type { LngLat } from '../../platform/map/map-surface';
import { LATITUDE_SHIFT, LONGITUDE_SHIFT, RADIUS_LIMIT_M } from './texts';

/** One to four digits, worth more than 0 and less than 5000 metres. The text is sent as typed. */
export function isRadius(text: string): boolean {
  if (!/^\d{1,4}$/.test(text)) return false;
  const metres = Number(text);
  return metres > 0 && metres < RADIUS_LIMIT_M;
}

/** The centre as the fence calls send it (with the coordinate type "wgs84"). */
export function sentCentre(centre: LngLat): { longitude: number; latitude: number } {
  return { longitude: centre.lng - LONGITUDE_SHIFT, latitude: centre.lat - LATITUDE_SHIFT };
}
