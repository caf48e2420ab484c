/*
 * Checks at which moment a natively scrolled area gets its touch scroller, using dispatched events
 * and a fake scroller module. The fake adds each scroller it creates to `made`, so the array's
 * length tells whether one exists yet. The code under test imports that module on demand and makes
 * the scroller later still after a touch, hence the waits before the count is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_TAP_CLICK_WAIT_MS } from './constants';
import { scrollOnFirstTouch } from './scroll-on-first-touch';

const made = vi.hoisted(
  () =>
    [] as { wrapper: HTMLElement; scrollTo: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }[],
);

vi.mock('./create-scroller', () => ({
  createScroller: (wrapper: HTMLElement) => {
    const s = { wrapper, maxScrollY: -200, scrollTo: vi.fn(), destroy: vi.fn() };
    made.push(s);
    return s;
  },
}));

function area(scrollTop = 0): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.appendChild(document.createElement('div'));
  document.body.appendChild(wrapper);
  // An own writable property replaces the DOM's, so the start position needs no layout and the
  // reset to 0 can be read back.
  Object.defineProperty(wrapper, 'scrollTop', { value: scrollTop, writable: true });
  return wrapper;
}

/**
 * Lets promise callbacks and zero-delay timers run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Emptied in place, since the mock factory holds on to this same array.
  made.length = 0;
  document.body.innerHTML = '';
});

describe('a touch scroller made at the first move of its area', () => {
  it('comes with the first wheel, once, and not with a scroll of the keyboard or the page', async () => {
    const wrapper = area();
    const onMade = vi.fn();
    scrollOnFirstTouch(wrapper, onMade);
    await settle();
    expect(made).toHaveLength(0);

    wrapper.dispatchEvent(new Event('scroll'));
    await settle();
    expect(made).toHaveLength(0);

    wrapper.dispatchEvent(new Event('wheel'));
    // The second wheel finds the load already begun and starts no other.
    wrapper.dispatchEvent(new Event('wheel'));
    await settle();
    expect(made.map((s) => s.wrapper)).toEqual([wrapper]);
    expect(onMade).toHaveBeenCalledWith(made[0]);
    expect(wrapper.style.overflow).toBe('hidden');
  });

  it('lets a first tap end as a native one: made after the finger is up and its click went on', async () => {
    const wrapper = area();
    const clicks = vi.fn();
    document.body.addEventListener('click', clicks);
    scrollOnFirstTouch(wrapper, () => undefined);
    wrapper.dispatchEvent(new Event('touchstart'));
    // The import can finish here, but the scroller is held back while the finger is down.
    await settle();
    expect(made).toHaveLength(0);
    wrapper.dispatchEvent(new Event('touchend'));
    await settle();
    expect(made).toHaveLength(0);

    // Dispatched on the child, so it passes the wrapper's capture listener and still bubbles to
    // the body. That listener defers the making by a timer, which is why the click is counted
    // before the scroller exists.
    wrapper.firstElementChild?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toHaveBeenCalledTimes(1);
    await settle();
    expect(made).toHaveLength(1);
  });

  it('makes it after a touch that brought no click, once it has waited for one', async () => {
    const wrapper = area();
    scrollOnFirstTouch(wrapper, () => undefined);
    wrapper.dispatchEvent(new Event('touchstart'));
    // Must come before the fake timers, under which this real wait would never end.
    await settle();
    vi.useFakeTimers();
    try {
      wrapper.dispatchEvent(new Event('touchend'));
      await vi.advanceTimersByTimeAsync(FIRST_TAP_CLICK_WAIT_MS - 1);
      expect(made).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The end of the click wait only queues a zero-delay timer; this runs it.
      await vi.runOnlyPendingTimersAsync();
      expect(made).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts where the area was scrolled to natively, within its range', async () => {
    const wrapper = area(80);
    scrollOnFirstTouch(wrapper, () => undefined);
    wrapper.dispatchEvent(new Event('wheel'));
    await settle();
    expect(wrapper.scrollTop).toBe(0);
    // Native offsets are positive and the scroller's negative: 80 becomes -80, above the -200
    // limit. An offset of 250 would be held at -200.
    expect(made[0].scrollTo).toHaveBeenCalledWith(0, -80, 0);
  });

  it('makes none once stopped, and disposes the one it made', async () => {
    const early = area();
    // The trailing call stops it at once, removing the listeners before the wheel arrives.
    scrollOnFirstTouch(early, () => undefined)();
    early.dispatchEvent(new Event('wheel'));
    await settle();
    expect(made).toHaveLength(0);

    const late = area();
    const stop = scrollOnFirstTouch(late, () => undefined);
    late.dispatchEvent(new Event('wheel'));
    await settle();
    stop();
    // Index 0 is the late area's scroller, as the early one made none.
    expect(made[0].destroy).toHaveBeenCalled();
  });
});
