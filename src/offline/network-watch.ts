import type { Runtime } from '../platform/runtime';
import {
  ALERT_TITLE,
  FOUND_ALERT_BUTTON,
  FOUND_ALERT_TEXT,
  LOST_ALERT_BUTTON,
  LOST_ALERT_TEXT,
  NETWORK_SETTLE_MS,
  NO_NETWORK_TEXT,
  ONLINE_OPEN_ANIMATION,
  ONLINE_WINDOW_ID,
} from './constants';

export interface OfflineWatchDeps {
  runtime: Pick<Runtime, 'network' | 'dialogs' | 'windows'>;
  onlineAppUrl: string;
  setTimer?: (run: () => void, ms: number) => void;
}

/** Opens the online app over this one, or brings its window forward when it is open already. */
export function openOnlineApp(rt: Pick<Runtime, 'windows'>, url: string): void {
  const existing = rt.windows.find(ONLINE_WINDOW_ID);
  if (existing) {
    existing.show(ONLINE_OPEN_ANIMATION);
    return;
  }
  rt.windows.open(url, ONLINE_WINDOW_ID, {
    showOnTitle: true,
    animation: ONLINE_OPEN_ANIMATION,
    hardwareAccelerated: true,
  });
}

/**
 * The offline app's network watch. On every change: a check 2000 ms after the first change of a
 * burst (still no connection: the loss alert, after which the user counts as told); while the user
 * counts as told, the alert that offers the online app (dismissing it forgets that the user was
 * told); and at once, the toast without a connection or the online app with one.
 */
export function watchNetworkOffline(deps: OfflineWatchDeps): void {
  const rt = deps.runtime;
  const setTimer = deps.setTimer ?? ((run, ms) => void setTimeout(run, ms));
  const connected = () => rt.network.type() !== 'none';
  let pending = false;
  let told = false;

  rt.network.onChange(() => {
    if (!pending) {
      pending = true;
      setTimer(() => {
        if (!connected()) {
          rt.dialogs.alert(LOST_ALERT_TEXT, () => (told = true), ALERT_TITLE, LOST_ALERT_BUTTON);
        }
        pending = false;
      }, NETWORK_SETTLE_MS);
    }
    // Every change while the user counts as told offers the online app, until an offer is
    // dismissed; the watch below has already opened it when there is a connection.
    if (told) {
      rt.dialogs.alert(
        FOUND_ALERT_TEXT,
        () => {
          told = false;
          openOnlineApp(rt, deps.onlineAppUrl);
        },
        ALERT_TITLE,
        FOUND_ALERT_BUTTON,
      );
    }
  });

  rt.network.onChange(() => {
    if (!connected()) rt.dialogs.toast(NO_NETWORK_TEXT);
    else openOnlineApp(rt, deps.onlineAppUrl);
  });
}
