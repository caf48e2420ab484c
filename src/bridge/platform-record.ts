import { runtimeStore } from '../net/stores';
import { findRuntime, type Runtime } from '../platform/runtime';
import { TAVO_PARAMETER_KEY, UNKNOWN_SYS_TYPE } from './constants';

/** What `getSysType` answers inside the runtime on a known device. */
export interface PlatformRecord {
  os: 'Android' | 'IOS';
  version: string;
  appId: string;
  /** Only on iOS. */
  iosv?: 'iphone' | 'ipad';
}

/** True exactly when the page runs inside the hybrid runtime. */
export function inOurBrowser(): boolean {
  try {
    return findRuntime() !== null;
  } catch (err) {
    console.warn('runtime test failed', err);
    return false;
  }
}

function buildRecord(rt: Runtime): PlatformRecord | null {
  const info = rt.device.info();
  const version = info.osVersion;
  const appId = rt.app.id();
  if (info.osName === 'Android') return { os: 'Android', version, appId };
  if (info.osName === 'iOS' && info.iosDevice === 'iPhone') {
    return { os: 'IOS', version, appId, iosv: 'iphone' };
  }
  if (info.osName === 'iOS' && info.iosDevice === 'iPad') {
    return { os: 'IOS', version, appId, iosv: 'ipad' };
  }
  return null;
}

/**
 * The platform record, built once and cached in the runtime store (never refreshed, so it keeps
 * the first run's version); "unKnowSysType" on other devices (not cached); false outside.
 */
export function getSysType(): PlatformRecord | typeof UNKNOWN_SYS_TYPE | false {
  const rt = findRuntime();
  if (!rt) return false;
  const cached = runtimeStore.getJSON<PlatformRecord>(TAVO_PARAMETER_KEY);
  if (cached) return cached;
  const record = buildRecord(rt);
  if (!record) return UNKNOWN_SYS_TYPE;
  runtimeStore.setJSON(TAVO_PARAMETER_KEY, record);
  return record;
}

/** True when the platform record names Android. */
export function isAndroid(): boolean {
  const record = getSysType();
  return typeof record === 'object' && record.os === 'Android';
}
