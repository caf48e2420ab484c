/**
 * The registry of the app's in-memory stores, made once per load of the page and published
 * page-wide as `global` too. Other subsystems add their members by declaration merging:
 *
 *   declare module '../../net/global' { interface GlobalRegistry { serviceDetail: ServiceDetail } }
 *   registerGlobal('serviceDetail', serviceDetail);
 */
import { GLOBAL_APP_TYPE } from './constants';
import { RestUserPwd, UserStore } from './user-store';

export { AppConfig } from './app-config';
export type { AppConfigShape } from './app-config';
export { UserStore, RestUserPwd, setSignOutNotice } from './user-store';
export type { SignInForm, SignOutNotice } from './user-store';

export interface GlobalRegistry {
  /** The user store. */
  user: UserStore;
  /** The sign-in form store. */
  restUserPwd: RestUserPwd;
  /** The app's type as the update check names it. */
  appType: typeof GLOBAL_APP_TYPE;
}

const registry = {
  restUserPwd: new RestUserPwd(),
  user: new UserStore(),
  appType: GLOBAL_APP_TYPE,
} as GlobalRegistry;

export const global: GlobalRegistry = registry;

/** Adds (or replaces) a member of the registry. */
export function registerGlobal<K extends keyof GlobalRegistry>(name: K, value: GlobalRegistry[K]): void {
  registry[name] = value;
}

// Published page-wide for code outside the module graph. Under Node (tests) the name already
// means the global object and is left alone.
if (typeof window !== 'undefined' && !('global' in window)) {
  Object.defineProperty(window, 'global', { value: registry, configurable: true, writable: true });
}
