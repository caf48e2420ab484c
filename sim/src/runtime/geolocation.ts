/*
 * Simulates positioning from the panel's settings. A reading waits 300 ms and then either fails
 * with the code for the chosen mode or succeeds with the set coordinates and address; the GPS
 * check returns at once, and the settings page is shown as an overlay.
 */
import type { Position, Runtime } from '../../../src/platform/runtime';
import type { WindowContext } from './context';

/** Position readings as the panel sets them, the GPS switch and Android's location settings. */
export function geolocationServices(ctx: WindowContext): Pick<Runtime, 'geolocation'> {
  const { model, st, log, later } = ctx;
  return {
    geolocation: {
      current(ok, fail, options) {
        log('geolocation.current', options ?? null);
        later(() => {
          const s = st();
          // Each failing mode returns early, so exactly one of ok and fail is called. Any mode
          // other than these three yields a position.
          if (s.geoMode === 'refused') return fail(model.error('用户拒绝定位权限', 1));
          if (s.geoMode === 'unavailable') return fail(model.error('无法获取位置', 2));
          if (s.geoMode === 'timeout') return fail(model.error('定位超时', 3));
          const position: Position = {
            latitude: s.latitude,
            longitude: s.longitude,
            accuracy: 20,
            addressText: s.addressText,
            address: { province: s.province, city: s.city, district: s.district, street: s.street },
          };
          ok(position);
        }, 300);
      },
      gpsEnabled() {
        log('geolocation.gpsEnabled', st().gpsOn);
        return st().gpsOn;
      },
      openLocationSettings() {
        log('geolocation.openSettings', 'android.settings.LOCATION_SOURCE_SETTINGS');
        model.overlay.set({ kind: 'locationSettings' });
      },
    },
  };
}
