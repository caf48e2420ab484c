import { getSysType, inOurBrowser } from './platform-record';
import { TAVO_PARAMETER_KEY } from './constants';

export type { PlatformRecord } from './platform-record';

/** The device bridge: the one object through which screens reach the phone. */
export const JSB = {
  /** Runtime-store key of the cached platform record. */
  tavo_parameter: TAVO_PARAMETER_KEY,
  /** Whether the GPS prompt may still be shown. */
  gpsAlert: true,

  inOurBrowser,
  getSysType,
  /** Sign-out notice: nothing to tell the phone; answers false everywhere. */
  unLoginNotice(_record?: { userToken?: string }): false {
    return false;
  },
};

export type JSBridge = typeof JSB;

declare global {
  interface Window {
    JSB?: JSBridge;
  }
}

if (typeof window !== 'undefined') window.JSB = JSB;
