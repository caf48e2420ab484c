/**
 * Drives the runtime simulator from browser tests, in the words of the phone: open the app,
 * press the back key, read and answer native alerts, look at what the app asked for.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import type { SimState } from '../sim/src/state';
import { frameName, type DialogView, type LogView, type WindowView } from '../sim/src/test-api-types';

/** Room for the phone and the panel. */
export const SIM_VIEWPORT = { width: 1400, height: 860 };
/** The main app signed in with the demo code. */
export const MAIN_APP_DEMO = '/build/index.html?code=demo';

export function simContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: SIM_VIEWPORT, locale: 'zh-CN' });
}

export interface OpenSimOptions {
  /** The package page to launch (default: the launch page). */
  page?: string;
  state?: Partial<SimState>;
  /** Runtime-store entries present before launch. */
  storage?: Record<string, string>;
  /** Count the app's toasts from its first moment (see `watchToastsFromStart`). */
  recordToasts?: boolean;
}

/** Opens the simulator at `baseUrl`, sets the phone up, then launches the app. */
export async function openSim(page: Page, baseUrl: string, options: OpenSimOptions = {}): Promise<SimDriver> {
  const sim = new SimDriver(page);
  if (options.recordToasts) await sim.watchToastsFromStart();
  await page.goto(`${baseUrl}/sim/?autostart=0`);
  await page.waitForFunction(() => !!window.simTest);
  if (options.state) await sim.setState(options.state);
  if (options.storage) await page.evaluate((s) => window.simTest!.setStorage(s), options.storage);
  await sim.launch(options.page);
  return sim;
}

/**
 * Waits until the app in `app` holds a sign-in token: opened with a one-time code, the app is ready
 * (its back key handled) before the code has brought the token.
 */
export async function signedIn(app: Frame): Promise<void> {
  await app.waitForFunction(() => {
    const token = localStorage.getItem('_tavo_webApp_token');
    return !!token && token !== 'null';
  });
}

export class SimDriver {
  constructor(readonly page: Page) {}

  setState(patch: Partial<SimState>): Promise<void> {
    return this.page.evaluate((p) => window.simTest!.setState(p), patch);
  }

  /** Starts the app afresh (keeps the settings and the runtime store). */
  async launch(page?: string): Promise<void> {
    await this.page.evaluate((p) => window.simTest!.launch(p), page);
  }

  pressBack(): Promise<void> {
    return this.page.evaluate(() => window.simTest!.pressBack());
  }

  /** Native dialogs open now (alerts, confirms, prompts, action sheets, payment sheets). */
  nativeAlerts(): Promise<DialogView[]> {
    return this.page.evaluate(() => window.simTest!.dialogs());
  }

  /** Waits until a native dialog with this message is open, and gives it. */
  async waitForNativeAlert(message: string, timeoutMs = 10000): Promise<DialogView> {
    const handle = await this.page.waitForFunction(
      (m) => window.simTest!.dialogs().find((d) => d.message === m) ?? null,
      message,
      { timeout: timeoutMs },
    );
    return (await handle.jsonValue()) as DialogView;
  }

  /** Presses a button of the frontmost dialog, by index or text; `value` fills a prompt. */
  answerDialog(choice: number | string, value?: string): Promise<void> {
    return this.page.evaluate(([c, v]) => window.simTest!.answerDialog(c, v), [choice, value] as const);
  }

  /** The runtime's own toasts since launch. */
  nativeToasts(): Promise<string[]> {
    return this.page.evaluate(() => window.simTest!.toasts());
  }

  log(kind?: string): Promise<LogView[]> {
    return this.page.evaluate((k) => window.simTest!.log(k), kind);
  }

  /** Waits until the app has asked for `kind` (prefix) at least `count` times. */
  async waitForLog(kind: string, count = 1, timeoutMs = 10000): Promise<LogView[]> {
    await this.page.waitForFunction(([k, n]) => window.simTest!.log(k).length >= n, [kind, count] as const, {
      timeout: timeoutMs,
    });
    return this.log(kind);
  }

  windows(): Promise<WindowView[]> {
    return this.page.evaluate(() => window.simTest!.windows());
  }

  isQuit(): Promise<boolean> {
    return this.page.evaluate(() => window.simTest!.isQuit());
  }

  orientation(): Promise<string> {
    return this.page.evaluate(() => window.simTest!.orientation());
  }

  storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => window.simTest!.storage());
  }

  /** The frame of a window, by id; without one, the window on top. */
  async frame(windowId?: string): Promise<Frame> {
    let id = windowId;
    if (!id) {
      const shown = (await this.windows()).filter((w) => w.visible);
      id = shown[shown.length - 1]?.id;
    }
    const frame = id ? this.page.frame({ name: frameName(id) }) : null;
    if (!frame) throw new Error(`no window ${id ?? '(none shown)'}`);
    return frame;
  }

  /** The main app's frame, once its start-up inside the runtime has installed the back key. */
  async app(): Promise<Frame> {
    await this.waitForLog('backKey.handler');
    return this.frame();
  }

  /**
   * Starts counting the toasts the app draws in its own frame (the UI kit's toasts), so that a
   * toast shown twice in a row counts twice. Read them with `appToasts()`.
   */
  async watchAppToasts(frame: Frame): Promise<void> {
    await frame.evaluate(recordToasts, true);
  }

  /**
   * Counts the toasts of every page that loads from now on, from its first moment: for toasts that
   * start-up shows before a test could reach the frame. Read them with `appToasts()`.
   */
  async watchToastsFromStart(): Promise<void> {
    await this.page.addInitScript(`(${recordToasts.toString()})(false)`);
  }

  /** Waits until the app's frame has drawn a toast with this text (counted by a watch above). */
  async waitForAppToast(frame: Frame, text: string, timeoutMs = 10000): Promise<void> {
    await frame.waitForFunction(
      (t) => ((window as Window & { __seenToasts?: string[] }).__seenToasts ?? []).includes(t),
      text,
      { timeout: timeoutMs },
    );
  }

  appToasts(frame: Frame): Promise<string[]> {
    return frame.evaluate(() => [...((window as Window & { __seenToasts?: string[] }).__seenToasts ?? [])]);
  }
}

/**
 * Runs in the app's frame: records the text of every toast the UI kit shows — a new toast, or new
 * content in the one on screen (the kit replaces a showing toast in place) — afresh when `reset`,
 * else keeping a record already running.
 */
function recordToasts(reset: boolean): void {
  const w = window as Window & { __seenToasts?: string[]; __toastObserver?: MutationObserver };
  if (w.__toastObserver && !reset) return;
  w.__toastObserver?.disconnect();
  const seen: string[] = [];
  const shown = new WeakMap<Element, string>();
  w.__seenToasts = seen;
  // What is on screen already was shown before the count began.
  document.querySelectorAll('.adm-toast-main').forEach((t) => shown.set(t, t.textContent ?? ''));
  w.__toastObserver = new MutationObserver((records) => {
    // A toast drawn anew counts every time, even with the text of the one before.
    for (const r of records) {
      r.addedNodes.forEach((n) => {
        if (!(n instanceof HTMLElement)) return;
        const toast = n.matches('.adm-toast-main') ? n : n.querySelector('.adm-toast-main');
        if (toast) shown.delete(toast);
      });
    }
    document.querySelectorAll('.adm-toast-main').forEach((toast) => {
      const text = toast.textContent ?? '';
      if (text && shown.get(toast) !== text) {
        shown.set(toast, text);
        seen.push(text);
      }
    });
  });
  w.__toastObserver.observe(document, { childList: true, subtree: true, characterData: true });
}
