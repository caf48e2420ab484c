/*
 * Drives `LaunchController` through its countdown, the arrival of the main window, a launch
 * without network and a plain browser. `phone` supplies a fake runtime that records windows and
 * toasts and becomes ready when `fireReady` is called. Time is faked, so a test states the exact
 * millisecond at which something may happen. The usual order is `start`, then `fireReady`, then
 * advancing the clock and tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../../bridge/fake-runtime';
import type { NetworkType, Runtime, RuntimeWindow, WindowOptions } from '../../platform/runtime';
import { LaunchController, offlineAccelerated, type SystemOfPhone } from './launch-controller';

const MAIN_URL = 'http://service.test/build/index.html';

/** A phone whose runtime becomes ready when told, with the windows the launch page makes. */
function phone(
  network: NetworkType = 'wifi',
  system: SystemOfPhone | null = { os: 'Android', version: '13' },
) {
  // Filled when `start` registers its callback, so `fireReady` does nothing if it is called before
  // `start`.
  let ready: (() => void) | null = null;
  const windows = new Map<string, { url: string; options?: WindowOptions; shows: string[] }>();
  // Handles are made afresh on each call, but they write to the shared record in `windows`, so a
  // `show` through any of them can be seen there.
  const handle = (id: string): RuntimeWindow => ({
    id,
    url: windows.get(id)!.url,
    show: (animation) => void windows.get(id)!.shows.push(animation ?? ''),
    close: () => undefined,
    reload: () => undefined,
    canGoBack: (cb) => cb(false),
    extras: () => ({}),
  });
  // Serves both `open` and `preload`; the tests tell the two apart by window id and options.
  const make = (url: string, id: string, options?: WindowOptions) => {
    windows.set(id, { url, options, shows: [] });
    return handle(id);
  };
  const toasts: string[] = [];
  const rt: Runtime = fakeRuntime(
    {},
    {
      onReady: (cb: () => void) => void (ready = cb),
      network: { type: () => network, onChange: () => undefined },
      splash: { close: vi.fn() },
      dialogs: { ...fakeRuntime().dialogs, toast: (t: string) => void toasts.push(t) },
      windows: {
        open: make,
        preload: make,
        // Gives null for a window that was never made, which is what the controller meets when it
        // looks for the main one after a launch without network.
        find: (id) => (windows.has(id) ? handle(id) : null),
      },
    },
  );
  const openInPage = vi.fn();
  const launch = new LaunchController({
    runtime: rt,
    mainAppUrl: MAIN_URL,
    system: () => system,
    openInPage,
  });
  const texts: string[] = [];
  // Subscribed before `start`, so no change of the text is missed.
  launch.subscribe((t) => texts.push(t));
  return { rt, launch, windows, toasts, texts, openInPage, fireReady: () => ready?.() };
}

// `phone` passes no timers of its own, so the controller falls back on the global `setTimeout` and
// `setInterval`, which are replaced here.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the countdown', () => {
  it('counts 5 to 1 a second apart, then offers the skip and stops', () => {
    const { launch, texts } = phone();
    launch.start();
    const seen: [number, string][] = [];
    // The text is read before the clock moves, so each pair holds what is on screen at exactly
    // `ms`.
    for (let ms = 0; ms <= 7000; ms += 1000) {
      seen.push([ms, launch.countdownText]);
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([
      [0, '5'],
      [1000, '4'],
      [2000, '3'],
      [3000, '2'],
      [4000, '1'],
      [5000, '点击图片跳过'],
      [6000, '点击图片跳过'],
      [7000, '点击图片跳过'],
    ]);
    // The starting '5' is absent because a listener hears changes, not the current text. One skip
    // text, although the clock ran to 8 s, shows that the repeating timer was stopped.
    expect(texts).toEqual(['4', '3', '2', '1', '点击图片跳过']);
  });
});

describe('bringing the main app forward', () => {
  it('preloads it hidden without hardware acceleration once the runtime is ready, splash closed', () => {
    const { rt, launch, windows, fireReady } = phone();
    launch.start();
    fireReady();
    expect(rt.splash.close).toHaveBeenCalledTimes(1);
    expect(windows.get('main')).toMatchObject({
      url: MAIN_URL,
      options: { hidden: true, hardwareAccelerated: false },
      shows: [],
    });
  });

  it('a tap before the countdown has ended does nothing; after it, shows the main app at once', () => {
    const { launch, windows, fireReady } = phone();
    launch.start();
    fireReady();
    vi.advanceTimersByTime(3000);
    launch.tap();
    expect(windows.get('main')!.shows).toEqual([]);
    // 3000 + 1999 = 4999 ms, one short of the fifth step, so the text is still '1' and the tap is
    // ignored.
    vi.advanceTimersByTime(1999); // 4.999 s
    launch.tap();
    expect(windows.get('main')!.shows).toEqual([]);
    // Now at 6000 ms, with the timer set at ready not due until 8000, so the one `show` can only
    // come from the tap.
    vi.advanceTimersByTime(1001); // 6 s
    launch.tap();
    expect(windows.get('main')!.shows).toEqual(['fade-in']);
  });

  it('without a tap the main app comes 8 s after the runtime was ready, not after the countdown', () => {
    const { launch, windows, fireReady } = phone();
    launch.start();
    // Ready comes at 1500 ms, which puts the showing at 9500. The next advance stops at 9499,
    // already past 8 s from `start`, and the last millisecond brings the window.
    vi.advanceTimersByTime(1500);
    fireReady();
    vi.advanceTimersByTime(7999);
    expect(windows.get('main')!.shows).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(windows.get('main')!.shows).toEqual(['fade-in']);
  });
});

describe('no network at launch', () => {
  it('says so, opens the offline app to show itself on its title, and finds no main window later', () => {
    const { launch, windows, toasts, fireReady } = phone('none');
    launch.start();
    fireReady();
    expect(toasts).toEqual(['网络异常，请检查网络设置！']);
    expect(windows.get('offline')).toMatchObject({
      url: 'offline/index.html',
      options: { showOnTitle: true, animation: 'zoom-out', hardwareAccelerated: true },
    });
    expect(windows.has('main')).toBe(false);
    // Long enough for both the 8 s timer and the countdown to end, so the timer and the tap each
    // look for the main window and find none.
    vi.advanceTimersByTime(10000);
    launch.tap();
    expect(windows.has('main')).toBe(false);
    expect(windows.get('offline')!.shows).toEqual([]);
  });

  // The version is read with `parseFloat`, so '4.4.2' counts as 4.4 and falls below 5. An empty
  // version gives NaN and keeps acceleration on, as does any system other than Android, whatever
  // its number.
  it.each([
    [{ os: 'Android', version: '4.4' }, false],
    [{ os: 'Android', version: '4.4.2' }, false],
    [{ os: 'Android', version: '5.0' }, true],
    [{ os: 'Android', version: '13' }, true],
    [{ os: 'Android', version: '' }, true],
    [{ os: 'IOS', version: '4.2' }, true],
    [null, true],
  ])('offline window on %j: hardware acceleration %s', (system, accelerated) => {
    expect(offlineAccelerated(system)).toBe(accelerated);
  });
});

describe('in a plain browser', () => {
  // Without a runtime there is no ready event, so the 8 s run from `start`. The tap at 5 s does
  // not cancel that timer, and since the stub leaves the page in place, a second call is counted
  // at 8 s.
  it('goes to the main app in the same tab at 8 s, or on a tap once skippable', () => {
    const openInPage = vi.fn();
    const launch = new LaunchController({
      runtime: null,
      mainAppUrl: MAIN_URL,
      system: () => null,
      openInPage,
    });
    launch.start();
    launch.tap();
    expect(openInPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    launch.tap();
    expect(openInPage).toHaveBeenCalledWith(MAIN_URL);
    vi.advanceTimersByTime(3000);
    expect(openInPage).toHaveBeenCalledTimes(2);
  });
});
