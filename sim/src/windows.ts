import type { NetworkType, PushMessage, Runtime, WindowOptions } from '../../src/platform/runtime';
import type { SimModel } from './model';
import { reportSafeArea, safeAreaFor } from './safe-area';
import { Store } from './store';
import { frameName, type WindowView } from './test-api-types';

export const ANIMATION_MS = 250;

type Listener =
  | { kind: 'network'; doc: Document | null; cb: (t: NetworkType) => void }
  | { kind: 'pushClick' | 'pushReceive'; doc: Document | null; cb: (m: PushMessage) => void }
  | { kind: 'nativeReceive' | 'nativeOpen'; doc: Document | null; cb: (e: unknown) => void };

/** One page window: a frame, with the native title bar when asked for. */
export interface SimWindow {
  id: string;
  /** The address under which the window was opened. */
  url: string;
  extras: Record<string, unknown>;
  options: WindowOptions;
  visible: boolean;
  closed: boolean;
  element: HTMLDivElement;
  iframe: HTMLIFrameElement;
  runtime?: Runtime;
  /** Document the runtime was last ready for: read to its end, if not yet fully loaded. */
  readyDoc: Document | null;
  pendingReady: { doc: Document | null; cb: () => void }[];
  backHandler: { doc: Document | null; fn: () => void } | null;
  listeners: Listener[];
  /** Documents loaded in this window, for can-go-back. */
  loads: number;
  reloading: boolean;
  title: string;
}

/** The stack of page windows inside the phone's screen. */
export class WindowStack {
  readonly list = new Store<SimWindow[]>([]);
  private host: HTMLElement | null = null;
  /**
   * Stacking order of the windows. A window comes to the front by a higher z-index, never by moving
   * its element: a frame moved in the document loads its page again, which would undo a preload.
   */
  private topZ = 0;

  constructor(
    private model: SimModel,
    private makeRuntime: (w: SimWindow) => Runtime,
  ) {}

  attach(host: HTMLElement): void {
    this.host = host;
    for (const w of this.list.get()) host.appendChild(w.element);
  }

  all(): SimWindow[] {
    return this.list.get().filter((w) => !w.closed);
  }

  /** The window on top of the visible ones. */
  top(): SimWindow | null {
    const shown = this.all().filter((w) => w.visible);
    return shown[shown.length - 1] ?? null;
  }

  find(idOrUrl: string, base?: string): SimWindow | null {
    const all = this.all();
    const byId = all.find((w) => w.id === idOrUrl);
    if (byId) return byId;
    const abs = resolveUrl(idOrUrl, base);
    return all.find((w) => w.url === abs || resolveUrl(w.url) === abs) ?? null;
  }

  create(url: string, id: string, options: WindowOptions, base?: string): SimWindow {
    const abs = resolveUrl(url, base);
    const element = document.createElement('div');
    element.className = 'sim-window';
    const iframe = document.createElement('iframe');
    iframe.className = 'sim-window__frame';
    iframe.name = frameName(id);
    iframe.title = id;
    const w: SimWindow = {
      id,
      url: abs,
      extras: { ...(options.extras ?? {}) },
      options,
      visible: false,
      closed: false,
      element,
      iframe,
      readyDoc: null,
      pendingReady: [],
      backHandler: null,
      listeners: [],
      loads: 0,
      reloading: false,
      title: '',
    };
    if (options.titleBar) element.appendChild(this.titleBar(w));
    element.appendChild(iframe);
    element.style.zIndex = String(++this.topZ);
    w.runtime = this.makeRuntime(w);
    // The page finds its runtime on the frame that holds it, before any of its scripts run.
    (iframe as HTMLIFrameElement & { __domoraRuntime?: Runtime }).__domoraRuntime = w.runtime;
    iframe.addEventListener('load', () => this.loaded(w));
    element.hidden = true;
    // The address is set before the frame joins the page, so that no blank page loads first.
    iframe.src = abs;
    this.list.update((l) => [...l, w]);
    this.host?.appendChild(element);
    this.model.record('window.create', id, { url: abs, hidden: !!options.hidden, extras: w.extras });
    return w;
  }

  show(w: SimWindow, animation?: string): void {
    if (w.closed) return;
    // A window already in front stays as it is; another is brought to the front with its animation.
    const inFront = w.visible && this.top() === w;
    this.list.update((l) => [...l.filter((x) => x !== w), w]);
    if (!inFront) w.element.style.zIndex = String(++this.topZ);
    w.visible = true;
    w.element.hidden = false;
    if (!inFront) animate(w.element, animation ?? w.options.animation, 'in');
    this.model.record('window.show', w.id, { animation: animation ?? w.options.animation ?? null });
    this.list.update((l) => [...l]);
  }

  close(w: SimWindow, animation?: string): void {
    if (w.closed) return;
    w.closed = true;
    this.model.record('window.close', w.id, { animation: animation ?? null });
    // A window takes its waiting indicators with it.
    this.model.waiting.update((all) => all.filter((x) => x.window !== w.id));
    const remove = () => {
      w.element.remove();
      this.list.update((l) => l.filter((x) => x !== w));
      if (this.all().length === 0) this.model.quit.set(true);
    };
    if (w.visible && animation !== 'none') {
      animate(w.element, animation ?? 'slide-out-right', 'out');
      setTimeout(remove, ANIMATION_MS);
    } else remove();
  }

  closeAll(): void {
    for (const w of this.list.get()) {
      w.closed = true;
      w.element.remove();
    }
    this.list.set([]);
  }

  reload(w: SimWindow, bypassCache: boolean): void {
    w.reloading = true;
    this.model.record('window.reload', w.id, { bypassCache });
    w.iframe.contentWindow?.location.reload();
  }

  /** Whether the window's own history has an entry before the current one. */
  canGoBack(w: SimWindow): boolean {
    const nav = frameNavigation(w);
    if (nav) return nav.canGoBack;
    const state = (w.iframe.contentWindow?.history.state ?? null) as { idx?: unknown } | null;
    return (state && typeof state.idx === 'number' && state.idx > 0) || w.loads > 1;
  }

  /** Goes back one entry in the window's own history (not another window's). */
  goBack(w: SimWindow): void {
    const nav = frameNavigation(w);
    if (nav) void nav.back().finished.catch((err: unknown) => console.warn('back failed', err));
    else w.iframe.contentWindow?.history.back();
  }

  summary(w: SimWindow): WindowView {
    return {
      id: w.id,
      url: w.url,
      visible: w.visible,
      title: w.title,
      titleBar: w.options.titleBar?.title ?? null,
      extras: w.extras,
      frameName: frameName(w.id),
    };
  }

  /** Hands a notice to the listeners of every window whose page is still the one that listened. */
  emit(kind: Listener['kind'], value: unknown): void {
    for (const w of this.all()) {
      const doc = w.iframe.contentDocument;
      for (const l of w.listeners) {
        if (l.kind === kind && l.doc === doc) (l.cb as (v: unknown) => void)(value);
      }
    }
  }

  private loaded(w: SimWindow): void {
    const doc = w.iframe.contentDocument;
    if (!w.reloading) w.loads += 1;
    w.reloading = false;
    w.readyDoc = doc;
    w.title = doc?.title ?? '';
    // Listeners of the document that was replaced are gone with it.
    w.listeners = w.listeners.filter((l) => l.doc === doc);
    if (w.backHandler && w.backHandler.doc !== doc) w.backHandler = null;
    this.model.record('window.load', w.id, { url: w.iframe.contentWindow?.location.href ?? w.url });
    this.reportSafeArea(w);
    doc?.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.onEscape?.();
    });
    this.watchTitle(w, doc);
    const ready = w.pendingReady.filter((p) => p.doc === doc);
    w.pendingReady = [];
    ready.forEach((p) => p.cb());
    this.list.update((l) => [...l]);
  }

  onEscape?: () => void;

  /** Tells every window's page the screen's safe area again (the kind of screen has changed). */
  reportSafeAreas(): void {
    for (const w of this.all()) this.reportSafeArea(w);
  }

  private reportSafeArea(w: SimWindow): void {
    const { screen } = this.model.state.get();
    reportSafeArea(w.iframe.contentDocument, safeAreaFor(screen, Boolean(w.options.titleBar)), screen);
  }

  /**
   * Calls `cb` once the runtime is ready for `doc`, which is when the document has been read to
   * its end, as on the phone: a script or picture the page asked for that is still on its way (a
   * reply that hangs) holds back the frame's load, but not the runtime.
   */
  whenReady(w: SimWindow, doc: Document | null, cb: () => void): void {
    if (doc && w.readyDoc === doc) return cb();
    if (!doc) {
      w.pendingReady.push({ doc, cb });
      return;
    }
    const ready = () => {
      // A page replaced meanwhile never hears of it.
      if (w.iframe.contentDocument !== doc) return;
      w.readyDoc = doc;
      cb();
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', ready, { once: true });
    else void Promise.resolve().then(ready);
  }

  private watchTitle(w: SimWindow, doc: Document | null): void {
    if (!doc) return;
    const check = () => {
      if (doc.title === w.title && w.title === '') return;
      w.title = doc.title;
      if (w.options.showOnTitle && !w.visible && doc.title) this.show(w, w.options.animation);
      this.list.update((l) => [...l]);
    };
    check();
    new MutationObserver(check).observe(doc.head ?? doc.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }

  private titleBar(w: SimWindow): HTMLElement {
    const titleLook = w.options.titleBar!;
    const bar = document.createElement('div');
    bar.className = 'sim-titlebar';
    // The bar's look as the page asked for it; what it leaves out keeps the stylesheet's default.
    const look: [string, string | undefined][] = [
      ['--sim-titlebar-bg', titleLook.backgroundColor],
      ['--sim-titlebar-fg', titleLook.textColor],
      ['--sim-titlebar-line', titleLook.borderColor],
      ['--sim-titlebar-height', titleLook.height],
      ['--sim-titlebar-title-size', titleLook.titleSize],
      ['--sim-titlebar-title-weight', titleLook.titleWeight],
      ['--sim-titlebar-title-style', titleLook.titleStyle],
      ['--sim-titlebar-icon-size', titleLook.backIconSize],
      ['--sim-titlebar-icon-top', titleLook.backIconTop],
      ['--sim-titlebar-icon-left', titleLook.backIconLeft],
    ];
    for (const [name, value] of look) if (value) bar.style.setProperty(name, value);
    const back = document.createElement('button');
    back.className = 'sim-titlebar__back';
    back.setAttribute('aria-label', '返回');
    if (titleLook.backIcon) {
      const img = document.createElement('img');
      img.src = titleLook.backIcon;
      img.alt = '';
      back.appendChild(img);
    } else back.textContent = '‹';
    back.addEventListener('click', () => {
      this.model.record('titlebar.back', w.id);
      this.close(w, 'slide-out-right');
    });
    const title = document.createElement('span');
    title.className = 'sim-titlebar__title';
    title.textContent = titleLook.title;
    bar.append(back, title);
    return bar;
  }
}

interface FrameNavigation {
  canGoBack: boolean;
  back(): { finished: Promise<unknown> };
}

/** The frame's own navigation history, where the browser offers it. */
function frameNavigation(w: SimWindow): FrameNavigation | null {
  const win = w.iframe.contentWindow as (Window & { navigation?: FrameNavigation }) | null;
  return win?.navigation ?? null;
}

export function resolveUrl(url: string, base?: string): string {
  try {
    return new URL(url, base ?? window.location.href).href;
  } catch (err) {
    console.warn('not an address', url, err);
    return url;
  }
}

function animate(el: HTMLElement, animation: string | undefined, dir: 'in' | 'out'): void {
  const name = animation && animation !== 'none' ? animation : dir === 'in' ? 'fade-in' : 'fade-out';
  el.classList.remove(...Array.from(el.classList).filter((c) => c.startsWith('sim-anim-')));
  void el.offsetWidth;
  el.classList.add(`sim-anim-${name}`);
}
