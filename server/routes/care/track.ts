// Mounts the track service's stand-in under /track, checking the map access key of the app.
import type { Api } from '../../http/api';
import { TRACK_PREFIX, trackAccessKey, trackService } from '../../track';

export async function register(api: Api) {
  await api.app.register(trackService, { prefix: TRACK_PREFIX, db: api.db, accessKey: trackAccessKey() });
}
