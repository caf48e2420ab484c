// Stand-in of the map provider's two look-ups: the address at a point and the city of the caller's
// network address. It knows the home city only: a point within reach of the city's centre gets an
// address in the city's district, any other point no result.
import { z } from 'zod';
import { resolveSettings } from '../../../src/settings';
import type { Api } from '../../http/api';
import { trackAccessKey } from '../../track';
import { distanceM } from '../../track/geo';

export const GEOCODER_PREFIX = '/geocoder/v1';
/** How far from the home city's centre a point still counts as inside the city. */
export const HOME_CITY_REACH_M = 60000;
/** The map level at which a whole city shows. */
const CITY_LEVEL = 12;
/** Answers of the look-ups: 0 found, 1 the request is not readable, 2 nothing at that place, 3 a wrong key. */
export const LOOKUP_STATUS = { OK: 0, BAD_REQUEST: 1, NO_RESULT: 2, BAD_KEY: 3 } as const;

const home = resolveSettings(undefined);
const HOME_CENTER = { lng: Number(home.homeLongitude), lat: Number(home.homeLatitude) };

const degrees = (max: number) => z.coerce.number().finite().min(-max).max(max);
const pointQuery = z.object({ lng: degrees(180), lat: degrees(90) });

export function register(api: Api) {
  const { app } = api;
  // The provider serves only callers with the map access key, as the track service does.
  const accessKey = trackAccessKey();
  const keyRefused = (query: unknown) =>
    (query as Record<string, unknown> | null)?.ak !== accessKey
      ? { status: LOOKUP_STATUS.BAD_KEY, message: 'AK无效' }
      : null;
  app.get(`${GEOCODER_PREFIX}/reverse`, (req, res) => {
    res.header('Cache-Control', 'no-store');
    const refused = keyRefused(req.query);
    if (refused) return refused;
    const parsed = pointQuery.safeParse(req.query);
    if (!parsed.success) return { status: LOOKUP_STATUS.BAD_REQUEST, message: '坐标无效' };
    const point = parsed.data;
    if (distanceM(point, HOME_CENTER) > HOME_CITY_REACH_M) {
      return { status: LOOKUP_STATUS.NO_RESULT, message: '该位置无结果' };
    }
    return {
      status: LOOKUP_STATUS.OK,
      result: {
        point,
        address: `${home.homeProvinceName}${home.homeCityFullName}${home.homeDistrictName}`,
        addressComponents: {
          province: home.homeProvinceName,
          city: home.homeCityFullName,
          district: home.homeDistrictName,
          street: '',
          streetNumber: '',
        },
        surroundingPois: [],
      },
    };
  });

  // Every caller of this service is taken to be in the home city.
  app.get(`${GEOCODER_PREFIX}/city`, (req, res) => {
    res.header('Cache-Control', 'no-store');
    const refused = keyRefused(req.query);
    if (refused) return refused;
    return {
      status: LOOKUP_STATUS.OK,
      result: { center: HOME_CENTER, name: home.homeCityFullName, level: CITY_LEVEL },
    };
  });
}
