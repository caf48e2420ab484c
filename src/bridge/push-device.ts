import { Api } from '../net/api';
import { capabilitiesKnown, hasExtension, onCapabilities } from '../net/capabilities';
import { global } from '../net/global';
import { onSignIn } from '../net/user-store';
import { findRuntime, type Runtime } from '../platform/runtime';
import { PUSH_REGISTRATION_POLL_MS } from './constants';
import { getMachineCode } from './identity';

function usableClientId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null';
}

/** Asks the runtime's push service for this phone's client id until it has one (none: an old runtime). */
function whenClientId(rt: Runtime, done: (clientId: string) => void): void {
  const ask = (): boolean => {
    let id: unknown;
    try {
      id = rt.push.clientInfo().clientid;
    } catch (err) {
      console.warn('the push client cannot tell its id; pushes are not registered', err);
      return true;
    }
    if (!usableClientId(id)) return false;
    done(id);
    return true;
  };
  if (ask()) return;
  const timer = setInterval(() => {
    if (ask()) clearInterval(timer);
  }, PUSH_REGISTRATION_POLL_MS);
}

/**
 * Tells the operator which push address is this phone's, for the signed-in customer: at start when
 * the customer is signed in already, and again after every sign-in, so that the pushes of whoever
 * signed in last come here. Only in the runtime, and only when the operator offers it.
 */
export function startPushDeviceRegistration(): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  let clientId: string | null = null;
  let alias: string | null = null;
  const register = () => {
    if (!clientId || alias === null || !global.user.getToken() || !hasExtension('registerPushDevice')) return;
    const os = rt.device.info().osName;
    // A failure is the operator's affair: no toast, no sign-out; the next sign-in tries again.
    Api.registerPushDevice({ clientid: clientId, alias, os, _checkLogin: false }).get((res) => {
      if (!res.isSuccess) console.warn('push address not registered', res.code, res.resMsg);
    });
  };
  whenClientId(rt, (id) => {
    clientId = id;
    getMachineCode((code) => {
      alias = code;
      register();
    });
  });
  onSignIn(register);
  if (!capabilitiesKnown()) onCapabilities(register);
}
