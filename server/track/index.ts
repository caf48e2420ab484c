/** The track service's stand-in, mounted by the development service under `TRACK_PREFIX`. */
export { trackService, TRACK_STATUS, type TrackServiceOptions } from './service';
export { addService, addEntity } from './store';

/** Where the stand-in is reached: the app's track-service address is the service root followed by this. */
export const TRACK_PREFIX = '/track';

/** The map access key the track service checks; the app sends its setting `mapAccessKey` as `ak`. */
export const DEFAULT_MAP_ACCESS_KEY = 'dEvK3y0000MapAccess0000Domora0Ak';
/** The track-service id the app uses when none is stored (its setting `defaultTrackServiceId`). */
export const DEFAULT_TRACK_SERVICE_ID = 206168;

export function trackAccessKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.MAP_ACCESS_KEY || DEFAULT_MAP_ACCESS_KEY;
}

export function trackServiceId(env: NodeJS.ProcessEnv = process.env): number {
  const id = Number(env.TRACK_SERVICE_ID);
  return Number.isInteger(id) && id > 0 ? id : DEFAULT_TRACK_SERVICE_ID;
}
