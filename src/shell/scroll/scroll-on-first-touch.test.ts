import { afterEach, describe, expect, it, vi } from 'vitest';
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
  Object.defineProperty(wrapper, 'scrollTop', { value: scrollTop, writable: true });
  return wrapper;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  made.length = 0;
  document.body.innerHTML = '';
});

describe('a touch scroller made at the first move of its area', () => {
  it.each(['touchstart', 'wheel', 'scroll'])('comes with the first %s, once', async (type) => {
    const wrapper = area();
    const onMade = vi.fn();
    scrollOnFirstTouch(wrapper, onMade);
    await settle();
    expect(made).toHaveLength(0);

    wrapper.dispatchEvent(new Event(type));
    wrapper.dispatchEvent(new Event(type));
    await settle();
    expect(made.map((s) => s.wrapper)).toEqual([wrapper]);
    expect(onMade).toHaveBeenCalledWith(made[0]);
    expect(wrapper.style.overflow).toBe('hidden');
  });

  it('starts where the area was scrolled to natively, within its range', async () => {
    const wrapper = area(80);
    scrollOnFirstTouch(wrapper, () => undefined);
    wrapper.dispatchEvent(new Event('scroll'));
    await settle();
    expect(wrapper.scrollTop).toBe(0);
    expect(made[0].scrollTo).toHaveBeenCalledWith(0, -80, 0);
  });

  it('makes none once stopped, and disposes the one it made', async () => {
    const early = area();
    scrollOnFirstTouch(early, () => undefined)();
    early.dispatchEvent(new Event('touchstart'));
    await settle();
    expect(made).toHaveLength(0);

    const late = area();
    const stop = scrollOnFirstTouch(late, () => undefined);
    late.dispatchEvent(new Event('touchstart'));
    await settle();
    stop();
    expect(made[0].destroy).toHaveBeenCalled();
  });
});
