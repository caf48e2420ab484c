/**
 * The user store: sign-in token and the user's identifiers, each mirrored in the persistent store,
 * and the sign-in form store `restUserPwd` (memory only).
 */
import { settings } from '../settings';
import {
  CALL_NUMBER_KEY,
  MOBILE_KEY,
  SERVICE_ID_KEY,
  SHOP_TOKEN_KEY,
  TOKEN_KEY,
  WX_PAY_APP_ID_KEY,
} from './constants';
import { persistentStore } from './stores';

/** Told when the user signs out; start-up connects it to the device bridge. */
export type SignOutNotice = (record: { userToken: string }) => unknown;

let signOutNotice: SignOutNotice = () => false;

/** Connects the sign-out notice (the device bridge's `unLoginNotice`). */
export function setSignOutNotice(notice: SignOutNotice): void {
  signOutNotice = notice;
}

/** Calls the sign-out notice. */
export function notifySignOut(): unknown {
  return signOutNotice({ userToken: '' });
}

type AccountListener = () => void;
const accountListeners = new Set<AccountListener>();

/**
 * Calls `listener` whenever the account the app was used with is left: a sign-out, a lost sign-in,
 * or another customer signing in on this phone. What was kept for that account goes with it.
 * Returns the function that stops listening.
 */
export function onAccountLeft(listener: AccountListener): () => void {
  accountListeners.add(listener);
  return () => accountListeners.delete(listener);
}

/** Tells every listener that the account was left. */
export function accountLeft(): void {
  for (const listener of [...accountListeners]) {
    try {
      listener();
    } catch (err) {
      console.error('clearing after the account was left failed', err);
    }
  }
}

type SignInListener = (token: string) => void;
const signInListeners = new Set<SignInListener>();

/** Calls `listener` with the token of every sign-in; returns the function that stops listening. */
export function onSignIn(listener: SignInListener): () => void {
  signInListeners.add(listener);
  return () => signInListeners.delete(listener);
}

/** Stored text, or none for an absent or empty key; a stored "null" stays text. */
function stored(key: string): string | null {
  const text = persistentStore.raw(key);
  return text === null || text === '' ? null : text;
}

/** The fields as the persistent store holds them, with the fallbacks; the shop key is never loaded. */
function fromStore(): Pick<UserStore, 'token' | 'WXPayAppId' | 'mobile' | 'serviceId' | 'serverNumber'> {
  return {
    token: stored(TOKEN_KEY),
    WXPayAppId: stored(WX_PAY_APP_ID_KEY),
    mobile: stored(MOBILE_KEY),
    serviceId: stored(SERVICE_ID_KEY) ?? settings.defaultTrackServiceId,
    serverNumber: stored(CALL_NUMBER_KEY) ?? settings.hotline,
  };
}

/**
 * The one owner of the sign-in token and the user's identifiers. Memory and the persistent store
 * change together; the request client asks it for the token on every request.
 */
export class UserStore {
  token: string | null = null;
  WXPayAppId: string | null = null;
  mobile: string | null = null;
  /** Track-service id; the default track-service id when none is stored. */
  serviceId: string | number | null = null;
  /** The service's call number; the hotline when none is stored. */
  serverNumber: string | number = '';
  /** Shop sign-in key; only set by `setShopTokenKey`. */
  shopTokenKey: string | null = null;

  constructor() {
    Object.assign(this, fromStore());
  }

  getToken(): string | null {
    return this.token;
  }
  getWXPayAppId(): string | null {
    return this.WXPayAppId;
  }
  setToken(value: string | null): void {
    this.token = value;
    persistentStore.set(TOKEN_KEY, value);
    if (!value) return;
    for (const listener of [...signInListeners]) {
      try {
        listener(value);
      } catch (err) {
        console.error('a sign-in listener failed', err);
      }
    }
  }
  setUserMobileNumber(value: string | null): void {
    this.mobile = value;
    persistentStore.set(MOBILE_KEY, value);
  }
  getUserMobileNumber(): string | null {
    return this.mobile;
  }
  setServiceNumber(value: string | number): void {
    this.serverNumber = value;
    persistentStore.set(CALL_NUMBER_KEY, String(value));
  }
  getServiceNumbers(): string | number {
    return this.serverNumber;
  }
  setServiceId(value: string | number | null): void {
    this.serviceId = value;
    persistentStore.set(SERVICE_ID_KEY, value === null ? null : String(value));
  }
  getServiceId(): string | number | null {
    return this.serviceId;
  }
  setWXPayAppId(value: string | null): void {
    this.WXPayAppId = value;
    persistentStore.set(WX_PAY_APP_ID_KEY, value);
  }
  setShopTokenKey(value: string | null): void {
    this.shopTokenKey = value;
    persistentStore.set(SHOP_TOKEN_KEY, value);
  }
  /** Signs out: every identifier becomes none (its key "null"); the call number stays. */
  loginOut(): void {
    this.setToken(null);
    this.setUserMobileNumber(null);
    this.setServiceId(null);
    this.setWXPayAppId(null);
    this.setShopTokenKey(null);
    accountLeft();
    try {
      notifySignOut();
    } catch (err) {
      console.warn('sign-out notice failed', err);
    }
  }
  /**
   * The service says the sign-in is lost: the whole persistent store is emptied, every key of the
   * app with it, and the fields read as on a first start, so no later request carries the old token.
   */
  signInLost(): void {
    persistentStore.clear();
    Object.assign(this, fromStore(), { shopTokenKey: null });
    accountLeft();
  }
}

export interface SignInForm {
  username: string;
  password: string;
  verificationCode: string;
}

/** The sign-in form store; held in memory only, never stored. */
export class RestUserPwd {
  private form: SignInForm = { username: '', password: '', verificationCode: '' };
  setUsername(value: string): void {
    this.form.username = value;
  }
  setPassword(value: string): void {
    this.form.password = value;
  }
  setVerificationCode(value: string): void {
    this.form.verificationCode = value;
  }
  getInfo(): SignInForm {
    return { ...this.form };
  }
}
