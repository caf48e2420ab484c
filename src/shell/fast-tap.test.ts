/*
 * Checks that a tap whose touch was cancelled still ends in one click, and that no extra click is
 * sent otherwise. Synthetic touch events go to a real button whose listener counts clicks, while
 * fake timers drive both the tap's length and the wait after the finger lifts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachFastTap, TAP_CLICK_WAIT_MS } from './fast-tap';

type Point = { x: number; y: number };

function touch(target: Element, type: string, at: Point | null, cancel = false): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touches list, so it is added by hand; it is empty when the finger has
  // lifted.
  Object.defineProperty(e, 'touches', { value: at ? [{ clientX: at.x, clientY: at.y }] : [] });
  // This listener sits on the target, so it cancels the event before it bubbles up to the
  // document, where the cancelled state is read.
  if (cancel) target.addEventListener(type, (ev) => ev.preventDefault(), { once: true });
  target.dispatchEvent(e);
}

describe('fast tap', () => {
  let detach: () => void;
  let button: HTMLButtonElement;
  let clicks: number;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="wrapper"><button>预约</button></div>';
    button = document.querySelector('button')!;
    clicks = 0;
    button.addEventListener('click', () => (clicks += 1));
    detach = attachFastTap(document.body, () => Date.now());
  });
  afterEach(() => {
    // The document outlives a test, so listeners left on it would send clicks into the next one.
    detach();
    vi.useRealTimers();
  });

  it('sends one click for a tap whose touch a scroller cancelled', () => {
    touch(button, 'touchstart', { x: 10, y: 10 }, true);
    touch(button, 'touchend', null);
    expect(clicks).toBe(0);
    vi.advanceTimersByTime(TAP_CLICK_WAIT_MS);
    expect(clicks).toBe(1);
  });

  it.each([
    ['the browser clicks by itself (nothing cancelled)', false, false, 0],
    ['the scroller made its own click', true, true, 1],
  ])('adds no click when %s', (_, cancel, scrollerClicks, expected) => {
    touch(button, 'touchstart', { x: 10, y: 10 }, cancel);
    touch(button, 'touchend', null);
    // The clock has not moved since the lift, so this click carries the same time; an equal time
    // counts as already clicked.
    if (scrollerClicks) button.click();
    vi.advanceTimersByTime(TAP_CLICK_WAIT_MS * 2);
    expect(clicks).toBe(expected);
  });

  it('treats a drag or a long press as no tap', () => {
    touch(button, 'touchstart', { x: 10, y: 10 }, true);
    // 30 px down is beyond the 10 px limit, so the tap is dropped; below, 800 ms is beyond the 700
    // ms limit.
    touch(button, 'touchmove', { x: 10, y: 40 });
    touch(button, 'touchend', null);
    touch(button, 'touchstart', { x: 10, y: 10 }, true);
    vi.advanceTimersByTime(800);
    touch(button, 'touchend', null);
    vi.advanceTimersByTime(TAP_CLICK_WAIT_MS * 2);
    expect(clicks).toBe(0);
  });

  it('sets touch-action on the body', () => {
    expect(document.body.style.touchAction).toBe('manipulation');
  });
});
