import type { Runtime } from '../../platform/runtime';
import {
  ANDROID_ACCELERATED_FROM_VERSION,
  COUNTDOWN_START,
  COUNTDOWN_STEP_MS,
  MAIN_SHOW_ANIMATION,
  MAIN_SHOW_DELAY_MS,
  MAIN_WINDOW_ID,
  NO_NETWORK_TEXT,
  OFFLINE_OPEN_ANIMATION,
  OFFLINE_PAGE,
  OFFLINE_WINDOW_ID,
  SKIP_TEXT,
} from './constants';

/** What the platform record tells the launch page: the system and its version. */
export interface SystemOfPhone {
  os: string;
  version: string;
}

export interface LaunchDeps {
  /** The runtime, or null in a plain browser. */
  runtime: Runtime | null;
  /** Address of the remote main app. */
  mainAppUrl: string;
  /** The phone's system, from the platform record; null when unknown. */
  system: () => SystemOfPhone | null;
  /** Outside the runtime the main app replaces the launch page in the same tab. */
  openInPage: (url: string) => void;
  setTimer?: (run: () => void, ms: number) => void;
  setRepeating?: (run: () => void, ms: number) => () => void;
}

/**
 * Hardware acceleration of the offline app's window: on, except on Android versions below 5
 * (the version read as a decimal number, so "4.4.2" counts as 4.4).
 */
export function offlineAccelerated(system: SystemOfPhone | null): boolean {
  if (!system || system.os !== 'Android') return true;
  const version = parseFloat(system.version);
  return Number.isNaN(version) || version >= ANDROID_ACCELERATED_FROM_VERSION;
}

/**
 * The launch page's behaviour: the countdown from page load, then (once the runtime is ready) the
 * main app preloaded behind the advert and brought forward by a tap after the countdown or 8 s
 * after ready; without network the offline app instead.
 */
export class LaunchController {
  private text = String(COUNTDOWN_START);
  private readonly listeners = new Set<(text: string) => void>();
  private readonly setTimer: (run: () => void, ms: number) => void;
  private readonly setRepeating: (run: () => void, ms: number) => () => void;

  constructor(private readonly deps: LaunchDeps) {
    this.setTimer = deps.setTimer ?? ((run, ms) => void setTimeout(run, ms));
    this.setRepeating =
      deps.setRepeating ??
      ((run, ms) => {
        const id = setInterval(run, ms);
        return () => clearInterval(id);
      });
  }

  get countdownText(): string {
    return this.text;
  }

  /** Calls `listener` with the countdown's text each time it changes; returns the unsubscribe. */
  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the countdown and, inside the runtime, waits for it to be ready. */
  start(): void {
    let left = COUNTDOWN_START;
    const stop = this.setRepeating(() => {
      left -= 1;
      if (left <= 0) {
        stop();
        this.show(SKIP_TEXT);
      } else this.show(String(left));
    }, COUNTDOWN_STEP_MS);
    const rt = this.deps.runtime;
    if (rt) rt.onReady(() => this.ready(rt));
    else this.setTimer(() => this.deps.openInPage(this.deps.mainAppUrl), MAIN_SHOW_DELAY_MS);
  }

  /** A tap on the advert: shows the main app once the countdown has ended, else nothing. */
  tap(): void {
    if (this.text !== SKIP_TEXT) return;
    if (this.deps.runtime) this.showMain(this.deps.runtime);
    else this.deps.openInPage(this.deps.mainAppUrl);
  }

  private show(text: string): void {
    this.text = text;
    this.listeners.forEach((l) => l(text));
  }

  private ready(rt: Runtime): void {
    rt.splash.close();
    if (rt.network.type() === 'none') {
      rt.dialogs.toast(NO_NETWORK_TEXT);
      rt.windows.open(OFFLINE_PAGE, OFFLINE_WINDOW_ID, {
        showOnTitle: true,
        animation: OFFLINE_OPEN_ANIMATION,
        hardwareAccelerated: offlineAccelerated(this.deps.system()),
      });
    } else {
      rt.windows.preload(this.deps.mainAppUrl, MAIN_WINDOW_ID, { hidden: true, hardwareAccelerated: false });
    }
    this.setTimer(() => this.showMain(rt), MAIN_SHOW_DELAY_MS);
  }

  /** Brings the main window forward when it exists (without network it never does). */
  private showMain(rt: Runtime): void {
    rt.windows.find(MAIN_WINDOW_ID)?.show(MAIN_SHOW_ANIMATION);
  }
}
