/*
 * Gives a page its view of the window stack. Calls that find or open a window end in `handle`,
 * which wraps the simulator's window so the page sees a small set of methods and not the object
 * itself. The stack does the showing, closing and lookup, while quit goes to the phone and
 * orientation and splash go to the model.
 */
import type { Runtime, RuntimeWindow, WindowOptions } from '../../../src/platform/runtime';
import type { SimWindow } from '../windows';
import type { WindowContext } from './context';

type WindowGroup = Pick<Runtime, 'onReady' | 'onBackKey' | 'quit' | 'lockOrientation' | 'windows' | 'splash'>;

/** The page's life in its window: ready notice, back key, quit, orientation, windows, splash screen. */
export function windowServices(ctx: WindowContext): WindowGroup {
  const { phone, model, stack, w, doc, log, base } = ctx;

  const handle = (x: SimWindow): RuntimeWindow => ({
    id: x.id,
    url: x.url,
    show: (animation) => stack.show(x, animation),
    close: (animation) => stack.close(x, animation),
    reload: (bypassCache) => stack.reload(x, !!bypassCache),
    canGoBack(cb) {
      const can = stack.canGoBack(x);
      // Recorded under `x.id`, because a handle can stand for another window than the one whose
      // page is calling.
      model.record('window.canGoBack', x.id, can);
      cb(can);
    },
    extras() {
      model.record('window.extras', x.id, Object.keys(x.extras));
      return x.extras;
    },
  });

  const openWindow = (url: string, id: string, options: WindowOptions | undefined, show: boolean) => {
    const existing = stack.find(id);
    // An id already in the stack is reused: the new url is ignored, and of the options just
    // `animation` has an effect.
    if (existing) {
      if (show) stack.show(existing, options?.animation);
      return handle(existing);
    }
    const created = stack.create(url, id, options ?? {}, base());
    // A new window created with `hidden` or `showOnTitle` is left unshown here, even when opened
    // through `open`.
    if (show && !options?.hidden && !options?.showOnTitle) stack.show(created, options?.animation);
    return handle(created);
  };

  return {
    onReady(cb) {
      // The document is taken at registration, so the notice stays tied to the page that asked.
      const d = doc();
      const ready = () => {
        log('ready');
        cb();
      };
      stack.whenReady(w, d, ready);
    },
    onBackKey(handler) {
      // There is one slot per window: a new handler replaces the old one, and a null handler
      // empties it.
      w.backHandler = handler ? { doc: doc(), fn: handler } : null;
      log('backKey.handler', handler ? 'set' : 'cleared');
    },
    quit() {
      log('quit');
      phone.quitApp();
    },
    lockOrientation(orientation) {
      log('orientation.lock', orientation);
      model.orientation.set(orientation);
    },

    windows: {
      current() {
        log('windows.current');
        return handle(w);
      },
      open: (url, id, options) => {
        log('windows.open', { url, id, options: describe(options) });
        return openWindow(url, id, options, true);
      },
      preload: (url, id, options) => {
        log('windows.preload', { url, id, options: describe(options) });
        // `hidden` comes after the spread so that it wins over a caller's `hidden: false`.
        return openWindow(url, id, { ...options, hidden: true }, false);
      },
      find: (idOrUrl) => {
        const found = stack.find(idOrUrl, base());
        log('windows.find', { idOrUrl, found: found?.id ?? null });
        return found ? handle(found) : null;
      },
      all() {
        log('windows.all');
        return stack.all().map(handle);
      },
    },

    splash: {
      close() {
        log('splash.close');
        model.splash.set(false);
      },
    },
  };
}

/** Window options as the log shows them: the extras by their names only. */
function describe(options: WindowOptions | undefined): unknown {
  if (!options) return null;
  const { extras, ...rest } = options;
  return { ...rest, extras: extras ? Object.keys(extras) : [] };
}
