import { findRuntime, type Position, type RuntimeError } from '../platform/runtime';
import { isGeoPoint } from '../platform/map/geocoder';
import { GEO_PROMPT_MAX_CODE, GPS_PROMPT_TEXT, GPS_PROMPT_TITLE, IOS_GEO_PROVIDER } from './constants';
import { getSysType, isAndroid } from './platform-record';

/** Where the phone is, in the shape the current-city service reads. */
export interface AreaRecord {
  point: { lng: number; lat: number };
  address: string;
  addressComponents: Record<string, string | undefined>;
  surroundingPois: unknown[];
}

/** Whether the GPS prompt may still be shown; the bridge's `gpsAlert` reads and writes this. */
export const gpsPrompt = { allowed: true };

/**
 * Android: prompts to switch the GPS on, at most once until the user has gone through the prompt.
 * A GPS found switched on ends the prompts for this run.
 */
export function GPSShow(): void {
  const rt = findRuntime();
  if (!rt || !gpsPrompt.allowed || !isAndroid()) return;
  gpsPrompt.allowed = false;
  if (rt.geolocation.gpsEnabled()) return;
  rt.dialogs.alert(
    GPS_PROMPT_TEXT,
    () => {
      gpsPrompt.allowed = true;
      rt.geolocation.openLocationSettings();
    },
    GPS_PROMPT_TITLE,
  );
}

/** The area record of a runtime position, or null when the position is no place on Earth. */
export function areaFromPosition(position: Position): AreaRecord | null {
  const point = { lng: position?.longitude, lat: position?.latitude };
  if (!isGeoPoint(point)) return null;
  const parts = position.address ?? {};
  const addressComponents: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(parts)) if (typeof v === 'string') addressComponents[k] = v;
  return {
    point,
    address: typeof position.addressText === 'string' ? position.addressText : '',
    addressComponents,
    surroundingPois: [],
  };
}

/**
 * The current position with its address, asked of the runtime once. It fails without a value:
 * outside the runtime at once, and after a refusal or an unavailable position (which first
 * prompts for the GPS on Android) or an answer that is no place.
 */
export function getGeoLocation(): Promise<AreaRecord> {
  const rt = findRuntime();
  if (!rt) return Promise.reject();
  const record = getSysType();
  const ios = typeof record === 'object' && record.os === 'IOS';
  return new Promise((resolve, reject) => {
    rt.geolocation.current(
      (position) => {
        const area = areaFromPosition(position);
        if (area) resolve(area);
        else {
          console.warn('the runtime gave no place', position);
          reject();
        }
      },
      (err: RuntimeError) => {
        const code = typeof err?.code === 'number' ? err.code : Number(err?.code);
        console.info('geolocation failed', err);
        if (Number.isFinite(code) && code <= GEO_PROMPT_MAX_CODE) GPSShow();
        reject();
      },
      {
        geocode: true,
        enableHighAccuracy: true,
        ...(ios ? { provider: IOS_GEO_PROVIDER } : {}),
      },
    );
  });
}
