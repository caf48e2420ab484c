/**
 * Where the operator's service is, fixed for one load of the page. The service root can be
 * overridden by the persistent key `apiServer`; a new override takes effect at the next load.
 */
import { settings } from '../settings';
import { API_SERVER_KEY } from './constants';
import { persistentStore } from './stores';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** An http(s) address as it stands: no blank or control character anywhere, which the URL reader would drop. */
function isHttpAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are what is looked for
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The service root for this load: the stored override, without blanks around it, when it is a
 * usable address. The address checked is the address used.
 */
export function chooseRootServe(): string {
  const stored = persistentStore.get(API_SERVER_KEY)?.trim();
  if (stored) {
    if (isHttpAddress(stored)) return withoutTrailingSlash(stored);
    console.warn(`stored ${API_SERVER_KEY} "${stored}" is not an http(s) address; the built-in root is used`);
  }
  return withoutTrailingSlash(settings.rootServe);
}

export interface AppConfigShape {
  readonly rootServe: string;
  readonly imgUpLoadServer: string;
  readonly shopAPIServer: string;
  readonly shopImgServer: string;
  /** Stores a new service root; it takes effect at the next load of the page. */
  setRootServer(address: string): void;
}

export function createAppConfig(): AppConfigShape {
  const rootServe = chooseRootServe();
  return Object.freeze({
    rootServe,
    imgUpLoadServer: `${rootServe}/app/frame/common/uploadImage.do`,
    shopAPIServer: withoutTrailingSlash(settings.shopAPIServer),
    shopImgServer: settings.shopImgServer,
    setRootServer(address: string) {
      persistentStore.set(API_SERVER_KEY, address);
    },
  });
}

export const AppConfig: AppConfigShape = createAppConfig();
