/**
 * Every address and identifier of an outside party, and every fact about the home city, in one
 * frozen object read once when the page loads.
 *
 * Defaults point at the development service, which serves this package itself, so they are built
 * from the page's own origin and the app works on any port. A deployer overrides any key without a
 * rebuild by setting `window.DOMORA_SETTINGS` in `settings.js` before the app's script runs. Each
 * override is validated; a bad value is reported on the console and the default is kept.
 */
import { check, type Check, type Checked } from './settings-check';

declare global {
  interface Window {
    /** Deploy-time overrides, set by `settings.js`. */
    DOMORA_SETTINGS?: Record<string, unknown>;
  }
}

/** Origin of the page, or the development service's default address outside a browser. */
function pageOrigin(): string {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

function pageHost(): string {
  return new URL(pageOrigin()).host;
}

const httpUrl = check
  .string()
  .url()
  .refine((v) => /^https?:\/\//i.test(v), 'must be an http(s) address');
/** An address without a trailing "/" (paths starting with "/" are appended to it). */
const rootUrl = httpUrl.refine((v) => !v.endsWith('/'), 'must not end with "/"');
const hostName = check.string().regex(/^[A-Za-z0-9.-]+(:\d{1,5})?$/, 'must be a host name');
/** A host name on its own, in lower case: no scheme, port, path or user. */
const bareHostName = check
  .string()
  .max(253)
  .regex(
    /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/,
    'must be a lower-case host name',
  );
const twoDecimals = check.string().regex(/^-?\d{1,3}\.\d{2}$/, 'must be degrees with two decimals');
const chineseName = check.string().min(1).max(40);

/** Every setting and the check of a deployer's value for it. */
const schema = {
  /** Operator service root: scheme, host and path prefix, no trailing "/". */
  rootServe: rootUrl,
  /** Shop service root; must contain "tavo_shop_rest", no trailing "/". */
  shopAPIServer: rootUrl.refine((v) => v.indexOf('tavo_shop_rest') > 0, 'must contain "tavo_shop_rest"'),
  /** Shop picture root, with the trailing "/". */
  shopImgServer: httpUrl.refine((v) => v.endsWith('/'), 'must end with "/"'),
  /** Address of the remote main app that the launch page preloads and the offline app reloads. */
  onlineAppUrl: httpUrl,
  /** Address of the configuration entry of the catalogue; empty: the entry has no address. */
  serverConfigUrl: check.union([httpUrl, check.literal('')]),

  /** The Norvik family's shared script, loaded before the host sign-in. */
  sharedScriptUrl: httpUrl,
  /** Analytics tracker library. */
  trackerLibraryUrl: httpUrl,
  /** The tracker's heat-map add-on. */
  trackerHeatmapUrl: httpUrl,
  /** Where the tracker sends its data; its query names the project "production". */
  trackerCollectUrl: httpUrl.refine(
    (v) => /[?&]project=production(&|$)/.test(v),
    'must name project=production',
  ),
  /** Page-wide name under which the tracker is reached. */
  trackerName: check.string().regex(/^[A-Za-z_$][\w$]{0,63}$/, 'must be an identifier'),
  /** Page-wide marker that the tracker has been set up. */
  trackerMarker: check.string().regex(/^[A-Za-z_$][\w$]{0,63}$/, 'must be an identifier'),
  /** The family's identifier of this app (14 digits). */
  NORVIK_APP_ID: check.string().regex(/^\d{14}$/, 'must be 14 digits'),

  /** Map access key (32 characters); also sent as `ak` to the track service. */
  mapAccessKey: check.string().regex(/^[A-Za-z0-9]{32}$/, 'must be 32 letters or digits'),
  /** Address of the map API script. */
  mapApiUrl: httpUrl,
  /** Map tiles: an address with the placeholders {z}, {x} and {y}; {s} is allowed for sub-domains. */
  mapTileUrl: httpUrl.refine(
    (v) => ['{z}', '{x}', '{y}'].every((p) => v.includes(p)),
    'must hold {z}, {x} and {y}',
  ),
  /** Root of the map provider's look-ups (address at a point, city of the network address), no trailing "/". */
  geocoderUrl: rootUrl,
  /** Track service address, no trailing "/"; the calls append their paths ("/api/v3/…"). */
  trackServiceUrl: rootUrl,
  /** Track-service id used when none is stored. */
  defaultTrackServiceId: check.number().int().positive(),

  /** Camera cloud app key (32 hexadecimal characters). */
  cameraAppKey: check.string().regex(/^[0-9a-fA-F]{32}$/, 'must be 32 hexadecimal characters'),
  /** Camera cloud open host, used in `ezopen://<host>/<serial>/1.hd.live`. */
  cameraOpenHost: hostName,

  /** WeChat application id, used by the order share link. */
  wechatAppId: check.string().regex(/^wx[0-9a-zA-Z]{16}$/, 'must be "wx" and 16 characters'),
  /** Host of WeChat's OAuth 2.0 authorisation address, no trailing "/". */
  wechatOAuthHost: rootUrl,
  /** Fixed `state` text of the WeChat authorisation address. */
  wechatOAuthState: check.string().regex(/^[A-Za-z0-9_-]{1,128}$/, 'must be letters, digits, "-" or "_"'),

  /** Host of the service's pictures (for example `/app/noimg.png`), no trailing "/". */
  imageHost: rootUrl,
  /** Host of the service's files (for example `/file/app/join2.png`), no trailing "/". */
  fileHost: rootUrl,
  /** Picture at the foot of the catalogue's menu, linking to the repair request. */
  catalogueRepairPictureUrl: httpUrl,
  /** Floating picture of the catalogue, linking to the joining form. */
  catalogueJoinPictureUrl: httpUrl,
  /** Host of the order share page, no trailing "/". */
  shareHost: rootUrl,
  /** Share landing address of the main page's share entries. */
  shareLandingUrl: httpUrl,

  /**
   * Hosts of the web payment pages the service may send the user to (over https), besides the
   * service root's own host.
   */
  webPayHosts: check.array(bareHostName).refine((v) => v.length <= 20, 'must hold at most 20 hosts'),

  /** Home city's name without its suffix. */
  homeCityName: chineseName,
  /** Home city's full name, with the suffix "市". */
  homeCityFullName: chineseName.refine((v) => v.endsWith('市'), 'must end with "市"'),
  /** Home province's name. */
  homeProvinceName: chineseName,
  /** District of the home city named by the repair request notice. */
  homeDistrictName: chineseName,
  /** Home city's latitude in degrees, as text with two decimals. */
  homeLatitude: twoDecimals,
  /** Home city's longitude in degrees, as text with two decimals. */
  homeLongitude: twoDecimals,
  /** Service hotline number. */
  hotline: check.string().regex(/^[0-9-]{3,20}$/, 'must be digits and "-"'),
  /** Operator company's name. */
  operatorCompanyName: chineseName,
} satisfies Record<string, Check<unknown>>;

export type Settings = { [K in keyof typeof schema]: Checked<(typeof schema)[K]> };
export type SettingName = keyof Settings;

function defaults(): Settings {
  const origin = pageOrigin();
  return {
    rootServe: origin,
    shopAPIServer: `${origin}/tavo_shop_rest`,
    shopImgServer: `${origin}/shop_image/`,
    onlineAppUrl: `${origin}/build/index.html`,
    serverConfigUrl: '',

    sharedScriptUrl: `${origin}/standins/norvik-common.js`,
    trackerLibraryUrl: `${origin}/standins/norvik-tracker.js`,
    trackerHeatmapUrl: `${origin}/standins/norvik-heatmap.js`,
    trackerCollectUrl: `${origin}/standins/collect?project=production`,
    trackerName: 'norvikTracker',
    trackerMarker: '__norvikTrackerReady',
    NORVIK_APP_ID: '20190318006168',

    mapAccessKey: 'dEvK3y0000MapAccess0000Domora0Ak',
    mapApiUrl: `${origin}/standins/map-api.js`,
    mapTileUrl: `${origin}/tiles/{z}/{x}/{y}.svg`,
    geocoderUrl: `${origin}/geocoder/v1`,
    trackServiceUrl: `${origin}/track`,
    defaultTrackServiceId: 206168,

    cameraAppKey: '0d0e0a0d0b0e0e0f0000000000006168',
    cameraOpenHost: pageHost(),

    wechatAppId: 'wx0d0o0m0o0r0a6168',
    wechatOAuthHost: origin,
    wechatOAuthState: 'domora',

    imageHost: origin,
    fileHost: origin,
    catalogueRepairPictureUrl: `${origin}/file/app/repair.png`,
    catalogueJoinPictureUrl: `${origin}/file/app/join.png`,
    shareHost: origin,
    shareLandingUrl: `${origin}/wx_share`,
    webPayHosts: [],

    homeCityName: '澜州',
    homeCityFullName: '澜州市',
    homeProvinceName: '沧江省',
    homeDistrictName: '青湾区',
    homeLatitude: '30.62',
    homeLongitude: '114.31',
    hotline: '400-800-6168',
    operatorCompanyName: '澜州颐家家政服务有限公司',
  };
}

/**
 * Lays the deployer's overrides over the defaults. Unknown keys and bad values are reported on
 * the console and ignored. Exported for tests; the app uses `settings`.
 */
export function resolveSettings(overrides: unknown): Readonly<Settings> {
  const result: Settings = defaults();
  if (overrides !== undefined && overrides !== null) {
    if (typeof overrides !== 'object' || Array.isArray(overrides)) {
      console.warn('DOMORA_SETTINGS is not a record; the defaults are used');
    } else {
      const checks: Record<string, Check<unknown>> = schema;
      const target = result as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(overrides as Record<string, unknown>)) {
        const known = Object.hasOwn(checks, key) ? checks[key] : undefined;
        if (!known) {
          console.warn(`DOMORA_SETTINGS: unknown setting "${key}" ignored`);
          continue;
        }
        const out = known.run(value);
        if (out.ok) {
          target[key] = out.value;
        } else {
          console.warn(`DOMORA_SETTINGS: bad value for "${key}" (${out.why}); the default is used`);
        }
      }
    }
  }
  Object.freeze(result.webPayHosts);
  return Object.freeze(result);
}

export const settings: Readonly<Settings> = resolveSettings(
  typeof window !== 'undefined' ? window.DOMORA_SETTINGS : undefined,
);
