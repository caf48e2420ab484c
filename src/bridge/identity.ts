import { findRuntime } from '../platform/runtime';
import {
  FALLBACK_MACHINE_CODE,
  MACHINE_CODE_CUT_LENGTH,
  MACHINE_CODE_POLL_MS,
  MACHINE_CODE_WHOLE_MAX,
  OUTDATED_RUNTIME_TEXT,
} from './constants';
import { isAndroid } from './platform-record';

/** The device code made from a UUID: "_" and "-" become "0"; long codes are cut to 14. */
export function machineCodeFromUuid(uuid: string): string {
  const code = uuid.replace(/[_-]/g, '0');
  return code.length <= MACHINE_CODE_WHOLE_MAX ? code : code.slice(0, MACHINE_CODE_CUT_LENGTH);
}

function usableClientId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null';
}

/**
 * This phone's identity, the alias of the app's own push service. Android waits for the push
 * client's id, polling without limit; a runtime too old to tell it gets the fixed code. Other
 * systems derive it from the device UUID at once.
 */
export function getMachineCode(done: (code: string) => void): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  if (!isAndroid()) {
    done(machineCodeFromUuid(rt.device.info().uuid));
    return;
  }
  const timer = setInterval(() => {
    let clientId: string;
    try {
      clientId = rt.push.clientInfo().clientid;
    } catch (err) {
      console.warn('push client information unavailable', err);
      clearInterval(timer);
      rt.dialogs.toast(OUTDATED_RUNTIME_TEXT);
      done(FALLBACK_MACHINE_CODE);
      return;
    }
    if (!usableClientId(clientId)) return;
    clearInterval(timer);
    done(clientId);
  }, MACHINE_CODE_POLL_MS);
}

/** The operating system's version, or false outside the runtime. */
export function getVersion(): string | false {
  const rt = findRuntime();
  return rt ? rt.device.info().osVersion : false;
}
