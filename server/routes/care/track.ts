// The track service reached through the operator: /track answers a signed-in customer for the
// devices and fences of that customer's own relatives, and the map access key alone opens nothing.
// The operator also hears of every fence crossing and pushes it to the relative's families.
import type { Api } from '../../http/api';
import { trackedPhonesForToken } from '../../domain/care-access';
import { watchAndAlert } from '../../domain/fence-alerts';
import { REPORT_INTERVAL_S } from '../../track/motion';
import { TRACK_PREFIX, trackAccessKey, trackService } from '../../track';

export async function register(api: Api) {
  await api.app.register(trackService, {
    prefix: TRACK_PREFIX,
    db: api.db,
    accessKey: trackAccessKey(),
    scope: (params) => trackedPhonesForToken(api.db, params.userToken),
  });
  // The fences are looked at as the devices report.
  const timer = setInterval(() => {
    try {
      watchAndAlert(api.db);
    } catch (err) {
      api.app.log.error({ err }, 'fence watch failed');
    }
  }, REPORT_INTERVAL_S * 1000);
  timer.unref();
  api.app.addHook('onClose', async () => clearInterval(timer));
}
