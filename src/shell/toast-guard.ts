/**
 * A flaw of the UI kit's toast, mended once per page: a toast taken down after it was put up but
 * before its fade-in has begun (when what it waits for comes at once, say) is never taken off the
 * page. Its holder stays in the body for good, with a React root of its own, one more each time.
 *
 * So a clear that comes that early waits until the toast is drawn (its fade-in has begun by then),
 * and takes it down then. A toast shown meanwhile takes the waiting one's place as usual, and the
 * wait ends there: the new toast ends by its own time or its own clear. A clear that finds the toast
 * not yet on its way to the page at all (the kit then simply drops it) goes through at once.
 */

/** What the kit draws for a toast once its fade-in has begun, straight into the body. */
export const TOAST_MASK_SELECTOR = '.adm-toast-mask';
/** The longest a clear waits for its toast to be drawn (should the kit ever draw it otherwise). */
export const TOAST_CLEAR_WAIT_MS = 1000;

/** The kit's `Toast`, as far as the guard uses it. */
export interface KitToast {
  show: (...args: never[]) => unknown;
  clear: () => void;
}

/** What the kit's `Toast.show` answers; `isRendered` is there in the kit, though not typed. */
interface ShownToast {
  isRendered?: () => boolean;
}

function holdsMask(node: Node): boolean {
  return (
    node instanceof Element &&
    (node.matches(TOAST_MASK_SELECTOR) || !!node.querySelector(TOAST_MASK_SELECTOR))
  );
}

/** Guards `toast.clear` as above; answers the way to undo it. */
export function installToastGuard(toast: KitToast, doc: Document = document): () => void {
  const win = doc.defaultView ?? window;
  const show = toast.show;
  const clear = toast.clear;
  /** The last toast shown, until it is drawn. */
  let pending: ShownToast | null = null;
  /** The last toast seen drawn: the kit shows the next one in its place while it stays up. */
  let drawn: ShownToast | null = null;
  let waiting: number | null = null;

  const stopWaiting = () => {
    if (waiting !== null) win.clearTimeout(waiting);
    waiting = null;
  };
  const clearNow = () => {
    stopWaiting();
    pending = null;
    observer.disconnect();
    clear.call(toast);
  };

  // The kit puts an empty holder into the body first and draws the mask into it as the fade-in
  // begins, so the whole body is watched; only while a toast is waiting to be drawn.
  const observer = new win.MutationObserver((records) => {
    if (!pending || !records.some((r) => Array.from(r.addedNodes).some(holdsMask))) return;
    drawn = pending;
    observer.disconnect();
    if (waiting !== null) clearNow();
    else pending = null;
  });
  const watch = () => observer.observe(doc.body, { childList: true, subtree: true });

  toast.show = (...args: never[]) => {
    stopWaiting();
    const shown = show.apply(toast, args) as ShownToast | undefined;
    // A toast shown while one is up takes its place in the same holder, which is drawn already:
    // nothing new is drawn that a clear would have to wait for.
    pending = shown !== undefined && shown === drawn ? null : (shown ?? {});
    if (pending) watch();
    return shown;
  };
  toast.clear = () => {
    const notStarted = typeof pending?.isRendered === 'function' && !pending.isRendered();
    if (!pending || notStarted) {
      clearNow();
      return;
    }
    if (waiting === null) waiting = win.setTimeout(clearNow, TOAST_CLEAR_WAIT_MS);
  };

  return () => {
    observer.disconnect();
    stopWaiting();
    toast.show = show;
    toast.clear = clear;
  };
}
