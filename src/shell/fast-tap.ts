/**
 * Makes a touch tap act at once as a click.
 *
 * Mobile browsers no longer hold taps back on pages with a device-width viewport that cannot zoom, so
 * the body is told that taps never start a double-tap zoom (`touch-action: manipulation`). What is left
 * are taps whose touch events someone cancelled: a touch scroller cancels them to keep the page still,
 * and the browser then sends no click at all. Where the scroller does not make the click itself (it
 * does on Android and in a plain browser, not inside the runtime on iOS), the tap would be lost; for
 * such a tap, when no click has come shortly after the finger lifted, one click is sent to the element
 * that was touched.
 */

/** How far the finger may move and still count as a tap. */
export const TAP_MAX_MOVE_PX = 10;
/** How long a touch may last and still count as a tap. */
export const TAP_MAX_DURATION_MS = 700;
/** How long to wait for the browser's or the scroller's own click before sending one. */
export const TAP_CLICK_WAIT_MS = 40;

interface PendingTap {
  target: EventTarget;
  x: number;
  y: number;
  at: number;
  cancelled: boolean;
}

export function attachFastTap(body: HTMLElement, now: () => number = Date.now): () => void {
  body.style.touchAction = 'manipulation';
  const doc = body.ownerDocument;
  const win = doc.defaultView;
  let tap: PendingTap | null = null;
  let lastClickAt = -Infinity;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    tap =
      e.touches.length === 1 && t && e.target
        ? { target: e.target, x: t.clientX, y: t.clientY, at: now(), cancelled: e.defaultPrevented }
        : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!tap || !t) return;
    if (Math.abs(t.clientX - tap.x) > TAP_MAX_MOVE_PX || Math.abs(t.clientY - tap.y) > TAP_MAX_MOVE_PX)
      tap = null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const ended = tap;
    tap = null;
    if (!ended || !win || now() - ended.at > TAP_MAX_DURATION_MS) return;
    if (!ended.cancelled && !e.defaultPrevented) return; // the browser clicks by itself
    const liftedAt = now();
    win.setTimeout(() => {
      if (lastClickAt >= liftedAt) return; // the scroller or the browser clicked already
      const el = ended.target;
      if (el instanceof win.Element && el.isConnected)
        el.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
    }, TAP_CLICK_WAIT_MS);
  };
  const onClick = () => {
    lastClickAt = now();
  };

  // Bubble phase: a scroller's own listeners below have run, so `defaultPrevented` tells who cancelled.
  doc.addEventListener('touchstart', onTouchStart, { passive: true });
  doc.addEventListener('touchmove', onTouchMove, { passive: true });
  doc.addEventListener('touchend', onTouchEnd, { passive: true });
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('touchstart', onTouchStart);
    doc.removeEventListener('touchmove', onTouchMove);
    doc.removeEventListener('touchend', onTouchEnd);
    doc.removeEventListener('click', onClick, true);
  };
}
