/*
 * Drives the toast guard against a stand-alone model of the kit's toast, in a real document body,
 * and counts the clears that get through to the kit. A test installs the guard on the model, shows
 * and clears toasts through it, and adds a mask element to the body where the kit would draw one.
 * Fake timers decide when the longest wait is over, and each test takes its guard off again
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installToastGuard, TOAST_CLEAR_WAIT_MS, type KitToast } from './toast-guard';

/** Lets the mutation observer see what changed. */
const observed = () => Promise.resolve().then(() => undefined);

/** The kit's toast as far as the guard sees it: what it was asked, and whether its holder is up. */
function kitToast() {
  // Shared by the holders that `show` answers by default, so one call of `notRenderedYet` turns
  // them all.
  let rendered = true;
  // The kit's own functions, which the guard wraps in the object.
  const toast = {
    show: vi.fn((_props: unknown) => ({ close: () => undefined, isRendered: () => rendered })),
    clear: vi.fn(),
  };
  // This copy is made before the guard is installed. The guard replaces `show` and `clear` on
  // `asKit` only, so `kit.toast.clear` still counts just the calls that reached the kit.
  return {
    toast: { ...toast },
    asKit: toast as unknown as KitToast & { show: (p: unknown) => unknown },
    notRenderedYet: () => (rendered = false),
    /** The kit puts the toast's holder into the body at once… */
    hold() {
      // The holder has no mask class, so adding it alone does not count as drawn.
      const holder = document.createElement('div');
      document.body.appendChild(holder);
      return holder;
    },
    /** …and draws the toast's mask into it as its fade-in begins. */
    draw(holder: HTMLElement = document.body.appendChild(document.createElement('div'))) {
      const mask = document.createElement('div');
      mask.className = 'adm-mask adm-toast-mask';
      holder.appendChild(mask);
    },
  };
}

describe('taking a toast down', () => {
  // Does nothing until a test installs a guard, so the tear-down can call it in any case.
  let uninstall = () => undefined as void;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    uninstall();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('goes through at once for a toast that is drawn, and for none at all', async () => {
    const kit = kitToast();
    uninstall = installToastGuard(kit.asKit, document);
    kit.asKit.clear();
    expect(kit.toast.clear).toHaveBeenCalledTimes(1);

    kit.asKit.show({ content: '加载中...' });
    kit.draw();
    await observed();
    kit.asKit.clear();
    expect(kit.toast.clear).toHaveBeenCalledTimes(2);
  });

  it('goes through at once for a toast shown in the place of one that is drawn', async () => {
    const kit = kitToast();
    // The kit answers the holder of the toast on screen when another is shown in its place.
    const holder = { close: () => undefined, isRendered: () => true };
    // Both shows answer this same object, which is how the guard recognises that the second toast
    // sits in a holder already drawn.
    kit.toast.show.mockReturnValue(holder);
    uninstall = installToastGuard(kit.asKit, document);
    kit.asKit.show({ icon: 'loading', content: '加载中...' });
    kit.draw();
    await observed();
    kit.asKit.show({ icon: 'loading', content: '加载中...' });
    kit.asKit.clear();
    expect(kit.toast.clear).toHaveBeenCalledTimes(1);
  });

  it('waits for a toast that is not drawn yet, and takes it down as it is drawn', async () => {
    const kit = kitToast();
    uninstall = installToastGuard(kit.asKit, document);
    kit.asKit.show({ icon: 'loading', content: '加载中...' });
    const holder = kit.hold();
    await observed();
    kit.asKit.clear();
    // The second clear finds a wait under way and must not start another.
    kit.asKit.clear();
    expect(kit.toast.clear).not.toHaveBeenCalled();
    kit.draw(holder);
    await observed();
    expect(kit.toast.clear).toHaveBeenCalledTimes(1);
    // The wait's timer was cancelled when the mask was drawn; were it still running, it would
    // clear a second time here.
    vi.advanceTimersByTime(TOAST_CLEAR_WAIT_MS);
    expect(kit.toast.clear).toHaveBeenCalledTimes(1);
  });

  it('leaves a toast shown while a clear waits to its own end', async () => {
    const kit = kitToast();
    uninstall = installToastGuard(kit.asKit, document);
    kit.asKit.show({ icon: 'loading', content: '加载中...' });
    // This clear starts a wait, and the show after it cancels that wait. The mask drawn later then
    // belongs to the second toast.
    kit.asKit.clear();
    kit.asKit.show({ content: '订单不存在' });
    kit.draw();
    await observed();
    vi.advanceTimersByTime(TOAST_CLEAR_WAIT_MS);
    expect(kit.toast.clear).not.toHaveBeenCalled();
    expect(kit.toast.show).toHaveBeenLastCalledWith({ content: '订单不存在' });
  });

  it.each([
    ['not yet on its way to the page', 0, true],
    ['never drawn as the kit draws it', TOAST_CLEAR_WAIT_MS, false],
  ])('goes through for a toast %s, after %i ms', (_case, afterMs, notRendered) => {
    const kit = kitToast();
    uninstall = installToastGuard(kit.asKit, document);
    if (notRendered) kit.notRenderedYet();
    kit.asKit.show({ content: '加载中...' });
    kit.asKit.clear();
    // Stops one millisecond short of the limit: after 999 ms the undrawn toast has not been
    // cleared, and the next millisecond clears it. With `afterMs` 0 the clear has already gone
    // through.
    vi.advanceTimersByTime(Math.max(afterMs - 1, 0));
    expect(kit.toast.clear).toHaveBeenCalledTimes(afterMs === 0 ? 1 : 0);
    vi.advanceTimersByTime(1);
    expect(kit.toast.clear).toHaveBeenCalledTimes(1);
  });
});
