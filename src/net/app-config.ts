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

/** The address read as an http(s) URL, or null: no blank or control character anywhere, which the URL reader would drop. */
function httpUrl(address: string): URL | null {
  // eslint-disable-next-line no-control-regex -- control characters are what is looked for
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** This machine, by name or address (the URL reader has already turned other spellings of these into them). */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether requests may go to `url`: the one-time sign-in code and then the token travel with them,
 * so plain http is taken only where nobody on the way can read it (this machine) or where the
 * built-in root already sends it (that root's own host).
 */
function isTrustedRoot(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  if (isLoopback(url.hostname)) return true;
  const builtIn = httpUrl(settings.rootServe);
  return builtIn !== null && builtIn.protocol === 'http:' && builtIn.hostname === url.hostname;
}

/**
 * The service root for this load: the stored override, without blanks around it, when it is a
 * usable address the app may trust with the sign-in. The address checked is the address used.
 */
export function chooseRootServe(): string {
  const stored = persistentStore.get(API_SERVER_KEY)?.trim();
  if (stored) {
    const url = httpUrl(stored);
    if (url && isTrustedRoot(url)) return withoutTrailingSlash(stored);
    console.warn(
      url
        ? `stored ${API_SERVER_KEY} "${stored}" is plain http to another host; the built-in root is used`
        : `stored ${API_SERVER_KEY} "${stored}" is not an http(s) address; the built-in root is used`,
    );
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
