/*
 * Runs the start-up sequence against a fake runtime and recorded dependencies, to fix what happens
 * on each path and in which order. `deps` supplies the collaborators as mocks with two in-memory
 * stores, and `fakeRuntime` holds back the ready signal until the test calls `fireReady`. Timers
 * are faked, so the delayed update check and the gap between two back-key presses are stepped
 * through by hand. The font size, fast tap and back-key handling are the real ones and work on the
 * test page's window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentChannel, Runtime, RuntimeError } from '../platform/runtime';
import { runStartup, type StartupDeps } from './startup';

const CHANNELS: PaymentChannel[] = [{ id: 'alipay', description: '支付宝', serviceReady: true }];

/** Just the runtime services start-up uses, recording what was asked of them. */
function fakeRuntime(channels: { ok?: PaymentChannel[]; fail?: RuntimeError }) {
  let ready: (() => void) | null = null;
  const rt = {
    onReady: vi.fn((cb: () => void) => void (ready = cb)),
    onBackKey: vi.fn(),
    quit: vi.fn(),
    lockOrientation: vi.fn(),
    dialogs: { toast: vi.fn() },
    windows: { current: () => ({ canGoBack: (cb: (b: boolean) => void) => cb(false) }) },
    payment: {
      channels: vi.fn((ok: (c: PaymentChannel[]) => void, fail: (e: RuntimeError) => void) =>
        channels.fail ? fail(channels.fail) : ok(channels.ok ?? []),
      ),
    },
  };
  // The cast hides that only these services exist: if start-up begins to use another one, add it
  // here, or the call fails on undefined. `fireReady` does nothing until start-up has registered
  // its callback.
  return { rt, runtime: rt as unknown as Runtime, fireReady: () => ready?.() };
}

function deps(runtime: Runtime | null) {
  const runtimeItems = new Map<string, string>();
  const persistentItems = new Map<string, string>();
  // `satisfies` checks the object against the interface yet keeps the mock types, so tests can
  // still call `mockImplementation`. `setTimer` and `now` are left out, so start-up falls back to
  // the window's timer and `Date.now`.
  const d = {
    win: window,
    runtime,
    startHostSignIn: vi.fn(),
    registerNativePlugin: vi.fn(),
    showRoutes: vi.fn(),
    startUpdateCheck: vi.fn(),
    startNotices: vi.fn(),
    toast: vi.fn(),
    persistentStore: { set: (k: string, v: string) => void persistentItems.set(k, v) },
    runtimeStore: {
      // A map answers undefined for an absent key, while the store's contract is null.
      get: (k: string) => runtimeItems.get(k) ?? null,
      set: (k: string, v: string) => void runtimeItems.set(k, v),
    },
  } satisfies StartupDeps;
  return { d, runtimeItems, persistentItems };
}

describe('start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The test page has no layout and would report a width of 0; 375 is the width that goes with
    // the 50px expected below. `configurable` allows it to be defined again before each test.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The channel list lives on the window and would otherwise leak into the test that expects
    // none.
    delete window.payCHANNELS;
  });

  it('outside the runtime: sign-in, font size and the routes, nothing of the runtime', () => {
    const { d, persistentItems } = deps(null);
    runStartup(d);
    expect(d.startHostSignIn).toHaveBeenCalledTimes(1);
    expect(persistentItems.get('fontSize')).toBe('50px');
    expect(d.showRoutes).toHaveBeenCalledTimes(1);
    // Well past the 2000 ms delay, so an update check that had been scheduled would have run by
    // now.
    vi.advanceTimersByTime(5000);
    expect(d.startUpdateCheck).not.toHaveBeenCalled();
    expect(d.registerNativePlugin).not.toHaveBeenCalled();
    expect(d.startNotices).not.toHaveBeenCalled();
  });

  it('inside the runtime: waits for ready, then prepares it, shows the routes and checks for updates 2000 ms later', () => {
    const f = fakeRuntime({ ok: CHANNELS });
    const { d, runtimeItems } = deps(f.runtime);
    runStartup(d);
    expect(d.registerNativePlugin).toHaveBeenCalledTimes(1);
    expect(d.showRoutes).not.toHaveBeenCalled();
    expect(d.startNotices).not.toHaveBeenCalled();

    f.fireReady();
    expect(d.startNotices).toHaveBeenCalledTimes(1);
    // The store starts empty, so the version differs from what is stored and gets written.
    expect(runtimeItems.get('wgtVer')).toBe('2.0.1');
    // Compares identity: the very list the runtime answered is kept, not a copy.
    expect(window.payCHANNELS).toBe(CHANNELS);
    expect(f.rt.lockOrientation).toHaveBeenCalledWith('portrait-primary');
    expect(f.rt.onBackKey).toHaveBeenCalledWith(expect.any(Function));
    expect(d.showRoutes).toHaveBeenCalledTimes(1);
    expect(d.toast).not.toHaveBeenCalled();
    // Channels are asked for, then portrait, then the back key, and only then the app shows.
    const order = [f.rt.payment.channels, f.rt.lockOrientation, f.rt.onBackKey, d.showRoutes].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    // Call numbers are counted across all mocks, so sorting leaves the list unchanged only if the
    // calls came in this order. The copy is needed because `sort` works in place.
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    // 1999 ms is still too early and one more makes 2000, which pins the delay exactly.
    vi.advanceTimersByTime(1999);
    expect(d.startUpdateCheck).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(d.startUpdateCheck).toHaveBeenCalledTimes(1);
  });

  it('refused payment channels: the runtime’s own toast with its message, no channel list, the app still shows', () => {
    const f = fakeRuntime({ fail: { message: '无可用通道' } });
    const { d } = deps(f.runtime);
    runStartup(d);
    f.fireReady();
    // Not the page's toast, which the first page's loading toast would replace.
    expect(f.rt.dialogs.toast).toHaveBeenCalledWith('获取支付通道失败:无可用通道');
    expect(d.toast).not.toHaveBeenCalled();
    expect(window.payCHANNELS).toBeUndefined();
    // The routes do not depend on the channels' answer, so a refusal leaves only payment without
    // its list.
    expect(d.showRoutes).toHaveBeenCalledTimes(1);
  });

  it('the installed back-key handler follows the double-press rule on a tab page', () => {
    const f = fakeRuntime({ ok: CHANNELS });
    const { d } = deps(f.runtime);
    window.location.hash = '#/RE6168REindex';
    runStartup(d);
    f.fireReady();
    // Start-up hands its handler to the runtime, so the test takes it from the recorded call and
    // plays the key itself.
    const press = f.rt.onBackKey.mock.calls[0][0] as () => void;
    press();
    // The clock is faked as well, so the handler sees the two presses 500 ms apart: the first
    // shows the hint, the second quits.
    vi.advanceTimersByTime(500);
    press();
    expect(d.toast).toHaveBeenCalledWith('再按一次退出应用');
    expect(f.rt.quit).toHaveBeenCalledTimes(1);
  });

  it('a host sign-in that fails to start does not keep the app from showing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { d } = deps(null);
    // Throws within the call itself, which is the case that start-up catches before it goes on to
    // the routes.
    d.startHostSignIn.mockImplementation(() => {
      throw new Error('no script');
    });
    runStartup(d);
    expect(d.showRoutes).toHaveBeenCalledTimes(1);
  });
});
