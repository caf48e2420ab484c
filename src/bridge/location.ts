import { findRuntime } from '../platform/runtime';

/** Where the phone is, in the shape the current-city service reads. */
export interface AreaRecord {
  point: { lng: number; lat: number };
  address: string;
  addressComponents: Record<string, string | undefined>;
  surroundingPois: unknown[];
}

/** Android: prompts to switch the GPS on. Filled in with the location service. */
export function GPSShow(): void {
  if (!findRuntime()) return;
  console.info('GPS prompt is not wired yet');
}

/** The current position with its address; outside the runtime it fails at once. */
export function getGeoLocation(): Promise<AreaRecord> {
  if (!findRuntime()) return Promise.reject();
  console.info('runtime geolocation is not wired yet');
  return Promise.reject();
}
