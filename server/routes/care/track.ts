// The track service reached through the operator: /track answers a signed-in customer for the
// devices and fences of that customer's own relatives, and the map access key alone opens nothing.
import type { Api } from '../../http/api';
import { trackedPhonesForToken } from '../../domain/care-access';
import { TRACK_PREFIX, trackAccessKey, trackService } from '../../track';

export async function register(api: Api) {
  await api.app.register(trackService, {
    prefix: TRACK_PREFIX,
    db: api.db,
    accessKey: trackAccessKey(),
    scope: (params) => trackedPhonesForToken(api.db, params.userToken),
  });
}
