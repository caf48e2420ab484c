import { keepPayChannels } from '../bridge/payment';
import type { Runtime, RuntimeError } from '../platform/runtime';
import { createBackKeyHandler } from '../shell/back-key';
import {
  UPDATE_CHECK_DELAY_MS,
  PAY_CHANNELS_FAILED_TEXT,
  WGT_VERSION,
  WGT_VERSION_KEY,
} from '../shell/constants';
import { attachFastTap } from '../shell/fast-tap';
import { installRootFontSize, type FontSizeStore } from '../shell/font-size';
import { appHistory } from '../shell/history';

export interface StartupDeps {
  win: Window;
  /** The runtime, when the page runs inside it (asked through the bridge's runtime test). */
  runtime: Runtime | null;
  /** Host sign-in and analytics; runs on its own from here. */
  startHostSignIn: () => void;
  /** Registers the native plugin wrapper with the runtime (it installs itself once ready). */
  registerNativePlugin: () => void;
  /** Shows the route table in the page's root element. */
  showRoutes: () => void;
  /** Creates the update checker, which starts its check at once. */
  startUpdateCheck: () => void;
  /**
   * Starts the push listeners and the network watch, once per run on the runtime path. They go
   * by the phone's identity, not the user's, so nothing waits for a sign-in here.
   */
  startNotices?: () => void;
  toast: (text: string) => void;
  persistentStore: FontSizeStore;
  runtimeStore: { get(key: string): string | null; set(key: string, value: string): void };
  setTimer?: (run: () => void, ms: number) => void;
  now?: () => number;
}

/** Prepares the runtime once it is ready: version mark, payment channels, portrait, back key. */
function startInRuntime(rt: Runtime, deps: StartupDeps): void {
  const setTimer = deps.setTimer ?? ((run, ms) => void deps.win.setTimeout(run, ms));
  deps.registerNativePlugin();
  rt.onReady(() => {
    if (deps.runtimeStore.get(WGT_VERSION_KEY) !== WGT_VERSION) {
      deps.runtimeStore.set(WGT_VERSION_KEY, WGT_VERSION);
    }
    rt.payment.channels(
      (channels) => keepPayChannels(channels),
      // The runtime's own toast: the first page's loading toast cannot take its place.
      (err: RuntimeError) => rt.dialogs.toast(`${PAY_CHANNELS_FAILED_TEXT}${err?.message ?? ''}`),
    );
    rt.lockOrientation('portrait-primary');
    rt.onBackKey(
      createBackKeyHandler({
        runtime: rt,
        currentAddress: () => deps.win.location.href,
        goBack: () => appHistory.back(),
        toast: deps.toast,
        now: deps.now ?? (() => Date.now()),
        setTimer,
      }),
    );
    deps.showRoutes();
    deps.startNotices?.();
    setTimer(deps.startUpdateCheck, UPDATE_CHECK_DELAY_MS);
  });
}

/** Start-up of the main app's page, once per load. */
export function runStartup(deps: StartupDeps): void {
  try {
    deps.startHostSignIn();
  } catch (err) {
    // The app works without the host sign-in and analytics; it must still show.
    console.error('host sign-in failed to start', err);
  }
  attachFastTap(deps.win.document.body);
  installRootFontSize(deps.win, deps.persistentStore);
  if (deps.runtime) startInRuntime(deps.runtime, deps);
  else deps.showRoutes();
}
