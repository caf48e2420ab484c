import type { NetworkType } from '../../src/platform/runtime';
import { settings } from '../../src/settings';

/** Which phone the simulator plays. */
export type SimOs = 'android' | 'iphone' | 'ipad' | 'other';
/** The phone's screen: a plain one, or one with a notch above and a home indicator below. */
export type SimScreen = 'plain' | 'notch';
export type GeoMode = 'ok' | 'refused' | 'unavailable' | 'timeout';
export type PayChannelsMode = 'both' | 'alipay' | 'wxpay' | 'none' | 'refuse';
/** How a payment request ends: asked of the person at the panel, or decided in advance. */
export type PayOutcome = 'ask' | 'success' | 'fail' | 'cancel';

/** Everything the phone's side decides. The panel and the test API both edit it. */
export interface SimState {
  os: SimOs;
  /** Version of the system: Android's version number, or iOS's. */
  osVersion: string;
  /** Name of the system on an "other" device. */
  otherOsName: string;
  model: string;
  screen: SimScreen;
  uuid: string;
  appId: string;
  appVersion: string;

  network: NetworkType;

  geoMode: GeoMode;
  latitude: number;
  longitude: number;
  addressText: string;
  province: string;
  city: string;
  district: string;
  street: string;
  /** Android: whether the GPS provider is switched on. */
  gpsOn: boolean;

  payChannels: PayChannelsMode;
  payChannelsError: string;
  payOutcome: PayOutcome;

  /** The push client's id ("" or "null" until registered). */
  pushClientId: string;
  /** An older runtime cannot tell the push client's identity. */
  pushInfoUnavailable: boolean;
  /** Registration id of the app's own push service ("" until registered). */
  nativeRegistrationId: string;

  shareFails: boolean;
  wechatInstalled: boolean;
  wechatAuthorized: boolean;
  authorizeOk: boolean;

  downloadDelayMs: number;
  downloadSize: number;
  downloadStatus: number;

  smsOk: boolean;
  openUrlFails: boolean;

  pluginOk: boolean;
  /** JSON text of the value the native plugin answers with. */
  pluginAnswer: string;
}

export const DEFAULT_STATE: Readonly<SimState> = Object.freeze({
  os: 'android',
  osVersion: '13',
  otherOsName: 'Windows',
  model: 'Pixel 7',
  screen: 'plain',
  uuid: '8f2c1a4e-77b0-4c1d_9e3a-5b6c7d8e9f01',
  appId: 'domora.app',
  appVersion: '3.2.0',

  network: 'wifi',

  geoMode: 'ok',
  // The phone starts out in the app's home city.
  latitude: Number(settings.homeLatitude),
  longitude: Number(settings.homeLongitude),
  addressText: `${settings.homeProvinceName}${settings.homeCityFullName}${settings.homeDistrictName}滨江路18号`,
  province: settings.homeProvinceName,
  city: settings.homeCityFullName,
  district: settings.homeDistrictName,
  street: '滨江路',
  gpsOn: true,

  payChannels: 'both',
  payChannelsError: '支付服务不可用',
  payOutcome: 'ask',

  pushClientId: 'c0ffee0123456789abcdef',
  pushInfoUnavailable: false,
  nativeRegistrationId: '1a0018970a1c2b3d',

  shareFails: false,
  wechatInstalled: true,
  wechatAuthorized: false,
  authorizeOk: true,

  downloadDelayMs: 800,
  downloadSize: 24576,
  downloadStatus: 200,

  smsOk: true,
  openUrlFails: false,

  pluginOk: true,
  pluginAnswer: '{"shown":true}',
});

/** Model and system defaults that go with each kind of phone, for the panel's quick switch. */
export const PHONE_PRESETS: Record<SimOs, Pick<SimState, 'osVersion' | 'model'>> = {
  android: { osVersion: '13', model: 'Pixel 7' },
  iphone: { osVersion: '16.4', model: 'iPhone 14' },
  ipad: { osVersion: '16.4', model: 'iPad Air' },
  other: { osVersion: '11', model: 'Desktop' },
};
