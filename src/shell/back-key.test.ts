/*
 * Checks when a back press quits the app, goes back, or only arms a second press. A helper builds
 * the handler on mocks and on vitest's fake clock, so a test presses, moves time on and presses
 * again, then counts the calls. One test passes its own clock and timer list instead, to hold the
 * two apart. The last block checks the address test that sends a press to the double-press rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackKeyHandler, isRootAddress } from './back-key';

const PAGE = 'http://127.0.0.1/build/index.html';

/** A back key wired to a fake runtime whose window answers `canGoBack` with `canGoBack`. */
function backKey(address: string, canGoBack = false) {
  const quit = vi.fn();
  const goBack = vi.fn();
  const toast = vi.fn();
  // Answers inside the call, so a press has run its full course by the time it returns and the
  // tests need no await.
  const askCanGoBack = vi.fn((cb: (can: boolean) => void) => cb(canGoBack));
  const press = createBackKeyHandler({
    runtime: {
      quit,
      windows: {
        current: () => ({ canGoBack: askCanGoBack }),
      } as never,
    },
    currentAddress: () => address,
    goBack,
    toast,
    now: () => Date.now(),
    setTimer: (run, ms) => void setTimeout(run, ms),
  });
  return { press, quit, goBack, toast, askCanGoBack };
}

describe('back key', () => {
  // The fake timers also replace Date, so the handler's clock and its disarm timer move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the mine tab', `${PAGE}#/app/RE6168REmine`],
    ['the home tab', `${PAGE}#/RE6168REindex`],
    ['the notice address', `${PAGE}#/app/RE6168REnotice`],
    ['the keyed root', `${PAGE}#/?_k=ab12`],
  ])('on %s: two presses 600 ms apart quit', (_what, address) => {
    // The window could go back here, yet the address decides first, so the window is never asked.
    const k = backKey(address, true);
    k.press();
    expect(k.toast).toHaveBeenCalledWith('再按一次退出应用');
    vi.advanceTimersByTime(600);
    k.press();
    expect(k.quit).toHaveBeenCalledTimes(1);
    expect(k.askCanGoBack).not.toHaveBeenCalled();
    expect(k.goBack).not.toHaveBeenCalled();
  });

  it('two presses 1200 ms apart show the toast twice and do not quit', () => {
    const k = backKey(`${PAGE}#/app/RE6168REmine`);
    k.press();
    // The disarm timer runs at 1000 ms, so the second press finds the key unarmed, arms it again
    // and shows the toast again.
    vi.advanceTimersByTime(1200);
    k.press();
    expect(k.toast).toHaveBeenCalledTimes(2);
    expect(k.quit).not.toHaveBeenCalled();
  });

  it('disarms exactly at 1000 ms', () => {
    const k = backKey(`${PAGE}#/app/RE6168REmine`);
    k.press();
    // At 999 ms the timer is still pending and 999 < 1000 holds, so this press quits.
    vi.advanceTimersByTime(999);
    k.press();
    expect(k.quit).toHaveBeenCalledTimes(1);

    const late = backKey(`${PAGE}#/app/RE6168REmine`);
    late.press();
    vi.advanceTimersByTime(1000);
    late.press();
    expect(late.quit).not.toHaveBeenCalled();
    expect(late.toast).toHaveBeenCalledTimes(2);
  });

  it('a late press while the disarm timer is still pending does nothing', () => {
    const quit = vi.fn();
    const toast = vi.fn();
    let clock = 0;
    const timers: (() => void)[] = [];
    const press = createBackKeyHandler({
      runtime: { quit, windows: {} as never },
      currentAddress: () => `${PAGE}#/RE6168REindex`,
      goBack: vi.fn(),
      toast,
      now: () => clock,
      setTimer: (run) => void timers.push(run),
    });
    press();
    // 1500 - 0 is not below 1000, so there is no quit; the key still counts as armed, so there is
    // no new toast either.
    clock = 1500; // the page thread was busy: the timer has not run yet
    press();
    expect(quit).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    timers.forEach((run) => run());
    press();
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('on an inner page that can go back: goes back, no toast, and does not arm', () => {
    const k = backKey(`${PAGE}#/app/orderList/detail/3/1`, true);
    k.press();
    // With no time passed, this press would quit if the first one had armed the key.
    k.press();
    expect(k.goBack).toHaveBeenCalledTimes(2);
    expect(k.toast).not.toHaveBeenCalled();
    expect(k.quit).not.toHaveBeenCalled();
  });

  it('on an inner page that cannot go back: the double-press rule', () => {
    const k = backKey(`${PAGE}#/app/orderList/detail/3/1`, false);
    k.press();
    vi.advanceTimersByTime(300);
    k.press();
    expect(k.goBack).not.toHaveBeenCalled();
    expect(k.toast).toHaveBeenCalledTimes(1);
    expect(k.quit).toHaveBeenCalledTimes(1);
  });
});

// The part after "#" is cut at "?" and must be empty or "/": "#/?x=1" leaves "/", while "#/login2"
// leaves "/login2". A query before the "#" plays no part.
describe('root address', () => {
  it.each([
    [`${PAGE}#/?_k=x1`, true],
    [`${PAGE}#/`, true],
    [`${PAGE}#`, true],
    [PAGE, true],
    [`${PAGE}?code=demo#/?x=1`, true],
    [`${PAGE}#/app/coupon`, false],
    [`${PAGE}#/login2`, false],
  ])('%s → %s', (address, root) => {
    expect(isRootAddress(address)).toBe(root);
  });
});
