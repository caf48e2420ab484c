/*
 * Exercises the pull controller without React or a real scroller, then the choice of the
 * scroller's click option. The controller gets a stub scroller, a view that keeps the last text of
 * each hint line, and a settings object that tests may change between calls. Gestures are played
 * by calling the touch and scroll methods with plain numbers, and the hint texts, toasts and stub
 * calls are checked afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PullController, type PullSettings } from './pull-controller';
import { needsClickOption, scrollerOptions } from './create-scroller';

/**
 * No `afterDone` is passed, so the default runs `refreshScroll` at once inside `done`. With
 * `maxScrollY` at -200 the bottom threshold lies at -230. The settings are copied, but the
 * controller reads the returned copy at every use, so later changes to it take effect.
 */
function setup(initial: PullSettings = {}) {
  const settings: PullSettings = { ...initial };
  const scroller = { maxScrollY: -200, refresh: vi.fn(), scrollTo: vi.fn() };
  const view = { top: '', bottom: '', toasts: 0 };
  const controller = new PullController(
    scroller,
    {
      setTop: (t) => (view.top = t),
      setBottom: (t) => (view.bottom = t),
      toastNoMore: () => view.toasts++,
    },
    () => settings,
  );
  return { settings, scroller, view, controller };
}

describe('pull thresholds and hints', () => {
  let s: ReturnType<typeof setup>;
  // Holds the `done` of the latest load or refresh, letting a test decide when, or whether, the
  // page finishes.
  const pending: { done?: () => void } = {};
  const done = () => pending.done?.();
  beforeEach(() => {
    pending.done = undefined;
    s = setup({ load: (d) => (pending.done = d), refresh: (d) => (pending.done = d) });
    s.controller.start();
    // Finishes the first load, which already counts as one `scroller.refresh` call before each
    // test body runs.
    done();
  });

  it.each([
    // y, top line while pulled, bottom line while pulled
    [30, '下拉刷新', '上拉加载'],
    [31, '释放刷新..', '上拉加载'],
    [-230, '下拉刷新', '上拉加载'],
    [-231, '下拉刷新', '释放加载..'],
  ])('while pulled to %i', (y, top, bottom) => {
    s.controller.onTouchStart();
    // Both comparisons are strict: 30 and -230 leave the lines at rest, while 31 and -231 bring up
    // the release hints.
    s.controller.onScroll(y);
    expect([s.view.top, s.view.bottom]).toEqual([top, bottom]);
  });

  it('keeps the busy hint while the released list bounces back past the threshold', () => {
    s.controller.onTouchStart();
    s.controller.onScroll(60);
    s.controller.onTouchEnd(60);
    // 45 is still beyond 30, but the finger is up, so the position is ignored; otherwise the
    // release hint would overwrite the busy one.
    s.controller.onScroll(45);
    expect(s.view.top).toBe('刷新中..');
    done();
    s.controller.onScroll(35);
    expect(s.view.top).toBe('下拉刷新');
  });

  it('a release at exactly 30 px does nothing, 31 px refreshes', () => {
    const refresh = vi.fn();
    s.settings.refresh = refresh;
    // A release is judged by its position alone, so no touch start is needed first.
    s.controller.onTouchEnd(30);
    expect(refresh).not.toHaveBeenCalled();
    expect(s.controller.kind).toBeNull();
    s.controller.onTouchEnd(31);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(s.view.top).toBe('刷新中..');
    expect(s.controller.kind).toBe('refresh');
  });

  it('a release past the bottom loads, and done puts the rest hint back', () => {
    s.controller.onTouchEnd(-231);
    expect(s.view.bottom).toBe('加载中..');
    expect(s.controller.kind).toBe('load');
    done();
    expect(s.view.bottom).toBe('上拉加载');
    expect(s.view.toasts).toBe(0);
    // One call comes from the first load in `beforeEach`, the second from this load's `done`.
    expect(s.scroller.refresh).toHaveBeenCalledTimes(2);
  });

  it('a refresh done shows the refresh hint at rest again', () => {
    s.controller.onTouchEnd(40);
    done();
    expect([s.view.top, s.view.bottom]).toEqual(['下拉刷新', '上拉加载']);
  });

  it('a busy hint stays when the page never calls done', () => {
    s.controller.onTouchStart();
    s.controller.onTouchEnd(-300);
    expect(s.view.bottom).toBe('加载中..');
    s.controller.onScroll(-10);
    expect(s.view.bottom).toBe('加载中..');
  });
});

describe('closing loading', () => {
  it('a first page that sets cantload leaves the bottom blank and runs _closeLoadFn', () => {
    const closed = vi.fn();
    const s = setup({ _closeLoadFn: closed });
    // Assigned after `setup` because it changes the same settings object. `cantload` must be true
    // before `done` runs, as the re-measure reads it at that moment to decide whether to close
    // loading.
    s.settings.load = (done) => {
      s.settings.cantload = true;
      done();
    };
    s.controller.start();
    expect([s.view.top, s.view.bottom]).toEqual(['下拉刷新', '']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('with cantload a pull up still loads, shows the toast, and the bottom stays blank', () => {
    const load = vi.fn((done: () => void) => done());
    const s = setup({ cantload: true, load });
    s.controller.start();
    s.controller.onTouchStart();
    s.controller.onScroll(-300);
    expect(s.view.bottom).toBe('');
    s.controller.onTouchEnd(-300);
    expect(s.view.toasts).toBe(1);
    // One load from `start` and one from the pull: `cantload` adds the toast but does not hold
    // back the page's load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(s.view.bottom).toBe('');
  });

  it('a refresh after closing shows the load hint again until the next done finds cantload', () => {
    const s = setup({ cantload: true, load: (d) => d() });
    s.settings.refresh = (done) => done();
    s.controller.start();
    expect(s.view.bottom).toBe('');
    s.controller.onTouchEnd(50);
    // The refresh's `done` first closes loading because `cantload` is true, then resets the hints
    // as its last step, so the load text wins. The next load's `done` closes it again without such
    // a reset.
    expect(s.view.bottom).toBe('上拉加载');
    s.controller.onTouchEnd(-300);
    expect(s.view.bottom).toBe('');
  });
});

describe('refreshScroll modes', () => {
  it.each([
    [undefined, 0],
    ['top', 1],
    ['init', 1],
  ] as const)('mode %s', (mode, scrolls) => {
    const s = setup({ cantload: true, load: (d) => d() });
    s.controller.start();
    expect(s.view.bottom).toBe('');
    // Drops the call made by the first load, so the count below belongs to `refreshScroll` alone.
    s.scroller.refresh.mockClear();
    // Were it still true, `refreshScroll` would close loading again and blank the bottom line even
    // for "init".
    s.settings.cantload = false;
    s.controller.refreshScroll(mode);
    expect(s.scroller.refresh).toHaveBeenCalledTimes(1);
    expect(s.scroller.scrollTo).toHaveBeenCalledTimes(scrolls);
    if (scrolls) expect(s.scroller.scrollTo).toHaveBeenCalledWith(0, 0, 0);
    // Only "init" puts the full hints back.
    expect(s.view.bottom).toBe(mode === 'init' ? '上拉加载' : '');
  });

  it('the first load runs even without a load action, and never twice', () => {
    const s = setup();
    expect(() => s.controller.start()).not.toThrow();
    const load = vi.fn();
    const t = setup({ load });
    t.controller.start();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('scroller click option by platform', () => {
  it.each([
    ['inside the runtime on iOS', true, 'IOS', false],
    ['inside the runtime on Android', true, 'Android', true],
    ['inside the runtime on an unknown system', true, undefined, false],
    ['in a plain browser', false, undefined, true],
  ])('%s', (_case, inRuntime, os, click) => {
    expect(needsClickOption(inRuntime, os)).toBe(click);
    // Passing the platform explicitly keeps the default argument from asking the bridge.
    const options = scrollerOptions({}, { inRuntime, os });
    // Tests for the key, not its value: where the scroller need not make clicks, the option is
    // left out altogether rather than set to false.
    expect('click' in options).toBe(click);
    expect(options.probeType).toBe(3);
  });

  it('lays the caller options over the click option', () => {
    // Outside the runtime `click` starts as true, and the caller's false is spread after it, so
    // false remains.
    expect(scrollerOptions({ click: false }, { inRuntime: false, os: undefined }).click).toBe(false);
  });
});
