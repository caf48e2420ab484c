/**
 * Host sign-in and analytics set-up, started once at the beginning of start-up in every setting
 * (inside the runtime, in a plain browser and inside the host super-app).
 *
 * It loads the family's shared script, sets the analytics tracker up, exchanges a one-time `code`
 * in the page address for the operator's sign-in token, and registers the page with the tracker.
 */
import { setUpTracker, type Tracker } from '../platform/tracker/tracker';
import { settings } from '../settings';
import { Api, type ApiResult } from './api';
import {
  APP_NAME,
  AUTO_TRACK_PLATFORM,
  COUPON_LIST_HASH,
  CUSTOMER_ID_KEY,
  GIFT_ALERT_OK,
  GIFT_ALERT_TITLE,
  GIFT_ALERT_VIEW,
  GIFT_COMBON_STATUS,
} from './constants';
import { global } from './global';
import { insideHost } from './host-env';
import { holdForSignIn } from './sign-in-gate';
import { accountLeft } from './user-store';
import { persistentStore } from './stores';
import { showAlert } from './ui';

/** Adds a script to the page; `done` runs once it has loaded, `failed` when it could not be. */
function loadScript(url: string, done: () => void, failed: () => void): void {
  const script = document.createElement('script');
  script.src = url;
  script.async = true;
  script.onload = () => done();
  script.onerror = () => {
    console.warn('shared script did not load; no host sign-in or analytics', url);
    failed();
  };
  (document.head || document.documentElement).appendChild(script);
}

/** The one-time code in the page address (the query before the hash address), or "". */
export function codeInAddress(search: string = window.location.search): string {
  return new URLSearchParams(search.replace(/^\?/, '')).get('code') ?? '';
}

/**
 * Takes the one-time code out of the address bar, keeping the rest of the query and the hash route,
 * so that neither a reload nor a shared address or screenshot carries it.
 */
export function dropCodeFromAddress(): void {
  const { pathname, search, hash } = window.location;
  const query = new URLSearchParams(search.replace(/^\?/, ''));
  if (!query.has('code')) return;
  query.delete('code');
  const rest = query.toString();
  window.history.replaceState(window.history.state, '', `${pathname}${rest ? `?${rest}` : ''}${hash}`);
}

/**
 * Exchanges a one-time code for the sign-in token. `done`, when given, learns whether a token was
 * stored, and for a failed request its result.
 */
export function signInWithCode(
  code: string,
  done?: (signedIn: boolean, failed?: ApiResult<unknown>) => void,
): void {
  if (!code) {
    done?.(false);
    return;
  }
  Api.login2norvik({ code }).get((res) => {
    if (!res.isSuccess) done?.(false, res);
    res.doSuccess(({ entity }) => {
      if (typeof entity !== 'object' || entity === null) {
        console.warn('sign-in by code answered without a reply body; nothing stored');
        done?.(false);
        return;
      }
      if (entity.combonStatus === GIFT_COMBON_STATUS) {
        showAlert(GIFT_ALERT_TITLE, '', [
          { text: GIFT_ALERT_OK },
          {
            text: GIFT_ALERT_VIEW,
            onPress: () => {
              window.location.hash = COUPON_LIST_HASH;
            },
          },
        ]);
      }
      const before = persistentStore.get(CUSTOMER_ID_KEY);
      const customer = entity.customerId === undefined ? null : String(entity.customerId);
      global.user.setToken(entity.userToken);
      persistentStore.set(CUSTOMER_ID_KEY, customer);
      // Another customer on this phone: nothing kept for the one before stays in view.
      if (before !== null && before !== customer) accountLeft();
      done?.(true);
    });
  });
}

function registerWithTracker(tracker: Tracker): void {
  window.NORVIK_APP_ID = settings.NORVIK_APP_ID;
  tracker.registerPage({ app_id: settings.NORVIK_APP_ID, app_name: APP_NAME });
  tracker.autoTrack({ platForm: AUTO_TRACK_PLATFORM });
  if (insideHost()) {
    tracker.appStatus((status) => {
      window.DISTINNCT_ID = status?.distinct_id;
    });
  }
}

/**
 * What runs once the shared script has loaded; `signedIn` is told when the sign-in by the address's
 * code has ended, or when there is none to make.
 */
export function afterSharedScript(signedIn: () => void = () => undefined): void {
  const tracker = setUpTracker({
    marker: settings.trackerMarker,
    settings: {
      libraryUrl: settings.trackerLibraryUrl,
      heatmapUrl: settings.trackerHeatmapUrl,
      name: settings.trackerName,
      use_app_track: true,
      serverUrl: settings.trackerCollectUrl,
      heatmap: {},
    },
  });
  if (!tracker) {
    signedIn();
    return;
  }
  signInWithCode(codeInAddress(), signedIn);
  dropCodeFromAddress();
  registerWithTracker(tracker);
}

let started = false;

/** Starts the host sign-in and analytics; later calls do nothing. */
export function startHostSignIn(): void {
  if (started) return;
  started = true;
  // A page opened with a one-time code asks for nothing until that code has been exchanged.
  const release = codeInAddress() ? holdForSignIn() : () => undefined;
  loadScript(settings.sharedScriptUrl, () => afterSharedScript(release), release);
}
