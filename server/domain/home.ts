import { resolveSettings } from '../../src/settings';
import { REGION_TREE } from '../../src/settings-regions';

/** The home city the app is set up for; the service sells there only. */
const defaults = resolveSettings(undefined);
export const HOME = {
  cityFullName: defaults.homeCityFullName,
  cityName: defaults.homeCityName,
  provinceName: defaults.homeProvinceName,
} as const;

/** The WeChat application id the app is set up with; the payment stand-in signs its orders for it. */
export const WECHAT_APP_ID = defaults.wechatAppId;

export interface TownPlace {
  city: string;
  district: string;
  town: string;
  code: string;
}

/** Every town of the home city's region tree, in tree order. */
export const TOWNS: readonly TownPlace[] = REGION_TREE.flatMap((city) =>
  city.children.flatMap((county) =>
    county.children.map((t) => ({ city: city.label, district: county.label, town: t.label, code: t.code })),
  ),
);

export function townByName(name: string): TownPlace | undefined {
  return TOWNS.find((t) => t.town === name);
}
