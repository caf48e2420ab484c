import { affectionGuardianship, caringPositioning, historicalTrajectory } from './care-launchers';
import { TAVO_PARAMETER_KEY } from './constants';
import { getMachineCode, getVersion } from './identity';
import { GPSShow, getGeoLocation, gpsPrompt } from './location';
import { openHtml } from './page-windows';
import { pay } from './payment';
import { getSysType, inOurBrowser, isAndroid } from './platform-record';
import { CIDPush, Jpush, isLoginNotice, networkChange } from './push';
import { isLogin } from './session';
import { downloadIMG, shareSystem } from './share';
import { call, sendSms } from './telephony';

export type { PlatformRecord } from './platform-record';
export type { HandOver } from './page-windows';
export type { AreaRecord } from './location';
export { registerNativePlugin } from './native-plugin';

/**
 * The device bridge: the one object through which screens reach the phone. Every device
 * operation does nothing and answers false outside the runtime, so screens need no guards.
 */
export const JSB = {
  /** Runtime-store key of the cached platform record. */
  tavo_parameter: TAVO_PARAMETER_KEY,
  /** Whether the GPS prompt may still be shown. */
  get gpsAlert(): boolean {
    return gpsPrompt.allowed;
  },
  set gpsAlert(value: boolean) {
    gpsPrompt.allowed = value;
  },

  inOurBrowser,
  GPSShow,
  getGeoLocation,
  getVersion,
  isLogin,
  getSysType,
  pay,
  affectionGuardianship,
  /** Sign-out notice: nothing to tell the phone; answers false everywhere. */
  unLoginNotice(_record?: { userToken?: string }): false {
    return false;
  },
  call,
  sendSms,
  getMachineCode,
  openHtml,
  caringPositioning,
  historicalTrajectory,
  isLoginNotice: () => isLoginNotice(isAndroid),
  CIDPush,
  Jpush,
  networkChange,
  downloadIMG,
  postBaidu(_value?: unknown): void {},
  childGeolocation(_value?: unknown): void {},
  QueryStatus(_value?: unknown): void {},
  shareSystem,
};

export type JSBridge = typeof JSB;

declare global {
  interface Window {
    JSB?: JSBridge;
  }
}

if (typeof window !== 'undefined') window.JSB = JSB;
