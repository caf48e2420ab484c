import { TAVO_PARAMETER_KEY } from '../../src/bridge/constants';
import type { PushMessage } from '../../src/platform/runtime';
import { SimModel, SPLASH_AUTO_CLOSE_MS } from './model';
import { createRuntime, type PhoneHost } from './runtime';
import { WindowStack } from './windows';

/** The launch page of the package, which the runtime opens first, unless its manifest names another. */
export const LAUNCH_PAGE = '/index.html';
/** The package's manifest, which tells the runtime its launch page. */
export const MANIFEST_PATH = '/manifest.json';

/** The launch page the package's manifest names (`launch_path`), or the default one. */
export async function manifestLaunchPage(fetchImpl: typeof fetch = fetch): Promise<string> {
  try {
    const res = await fetchImpl(MANIFEST_PATH, { cache: 'no-store' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const manifest = (await res.json()) as { launch_path?: unknown };
    const path = manifest.launch_path;
    // A page of the package only: a relative path without a scheme, host or way up.
    if (
      typeof path === 'string' &&
      /^[\w./-]+$/.test(path) &&
      !path.includes('..') &&
      !path.startsWith('//')
    ) {
      return `/${path.replace(/^\/+/, '')}`;
    }
    console.warn('the manifest names no launch page of the package; opening', LAUNCH_PAGE);
  } catch (err) {
    console.warn('the package has no readable manifest; opening', LAUNCH_PAGE, err);
  }
  return LAUNCH_PAGE;
}

/** The simulated phone: its windows, its keys and the notices it receives. */
export class Phone implements PhoneHost {
  readonly model = new SimModel();
  readonly stack: WindowStack;
  private splashTimer: ReturnType<typeof setTimeout> | undefined;
  private lastNetwork = this.model.state.get().network;
  private lastOs = this.model.state.get().os;
  private lastScreen = this.model.state.get().screen;
  /** The page the app was last launched at; the panel's restart opens it again. */
  lastPage = LAUNCH_PAGE;
  /** The page a launch without one opens: the manifest's launch page once it has been read. */
  launchPage = LAUNCH_PAGE;

  constructor() {
    this.stack = new WindowStack(this.model, (w) => createRuntime(this, w));
    this.stack.onEscape = () => this.pressBack();
    this.model.state.subscribe(() => {
      const { network, os, screen } = this.model.state.get();
      if (screen !== this.lastScreen) {
        this.lastScreen = screen;
        this.stack.reportSafeAreas();
      }
      if (os !== this.lastOs) {
        this.lastOs = os;
        // Another kind of phone: the platform record cached by the app on the old one is not its own.
        this.model.storage.update(({ [TAVO_PARAMETER_KEY]: _old, ...rest }) => rest);
        this.model.record('device.switch', '-', os);
      }
      if (network === this.lastNetwork) return;
      this.lastNetwork = network;
      this.model.record('network.change', '-', network);
      this.stack.emit('network', network);
    });
  }

  /** Starts the app afresh at `page` (the launch page unless told), keeping settings and the store. */
  launch(page: string = this.launchPage): void {
    this.lastPage = page;
    this.stack.closeAll();
    this.model.clearRun();
    const first = this.stack.create(page, this.model.state.get().appId, {});
    this.stack.show(first, 'none');
    this.model.record('app.launch', first.id, page);
    clearTimeout(this.splashTimer);
    // The runtime closes the splash screen by itself once the first page has loaded, and at the
    // latest after a while; a page may close it sooner.
    this.splashTimer = setTimeout(() => this.model.splash.set(false), SPLASH_AUTO_CLOSE_MS);
    first.iframe.addEventListener('load', () => this.model.splash.set(false), { once: true });
  }

  quitApp(): void {
    this.stack.closeAll();
    this.model.quit.set(true);
  }

  /** The hardware back key: a native screen closes first, then the top window's handler runs. */
  pressBack(): void {
    const { model } = this;
    if (model.quit.get()) return;
    const top = this.stack.top();
    model.record('key.back', top?.id ?? '-');
    if (model.overlay.get()) return model.overlay.set(null);
    if (!top) return;
    const doc = top.iframe.contentDocument;
    if (top.backHandler && top.backHandler.doc === doc) return top.backHandler.fn();
    // No handler of the page's own: the runtime's default.
    if (this.stack.canGoBack(top)) this.stack.goBack(top);
    else if (this.stack.all().length > 1) this.stack.close(top, 'slide-out-right');
    else this.quitApp();
  }

  /** A message of the runtime's push service arriving while the app runs. */
  receivePush(message: PushMessage): void {
    this.model.record('push.receive', '-', message);
    this.stack.emit('pushReceive', message);
  }

  /** The user opening a notice of the runtime's push service. */
  clickPush(message: PushMessage): void {
    this.model.record('push.click', '-', message);
    this.stack.emit('pushClick', message);
  }

  /** The user opening a notice shown on the phone: it goes away, and the app is told as of a push. */
  openNotice(id: number): void {
    const notice = this.model.notices.get().find((n) => n.id === id);
    if (!notice) return;
    this.model.notices.update((all) => all.filter((n) => n.id !== id));
    this.clickPush({ title: notice.title, content: notice.content, payload: notice.payload });
  }

  /** A notification of the app's own push service arriving. */
  receiveNativePush(event: unknown): void {
    this.model.nativeLast = event;
    this.model.record('nativePush.receive', '-', event);
    this.stack.emit('nativeReceive', event);
  }

  openNativePush(event: unknown): void {
    this.model.record('nativePush.open', '-', event);
    this.stack.emit('nativeOpen', event);
  }
}
