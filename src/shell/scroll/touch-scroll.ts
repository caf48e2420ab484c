import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { PULL_UP_PAST_END_PX } from './constants';
import { createScroller, type Scroller } from './create-scroller';

export interface TouchScroll {
  /** Re-measures the content after it changed. */
  refresh(): void;
}

/**
 * Makes the element a touch-scrolled area (its first child is the content) for as long as the
 * component is shown. `onPullUp` runs at the end of a touch that pulled the content up more than
 * 30 px beyond its end.
 */
export function useTouchScroll(
  wrapper: RefObject<HTMLElement | null>,
  onPullUp?: () => void,
  active = true,
): TouchScroll {
  const scroller = useRef<Scroller | null>(null);
  const pullUp = useRef(onPullUp);
  pullUp.current = onPullUp;

  useEffect(() => {
    const el = wrapper.current;
    if (!el || !active || !el.firstElementChild) return undefined;
    const s = createScroller(el);
    s.on('touchEnd', (pos: { y: number }) => {
      if (pos.y < s.maxScrollY - PULL_UP_PAST_END_PX) pullUp.current?.();
    });
    scroller.current = s;
    return () => {
      scroller.current = null;
      s.destroy();
    };
  }, [wrapper, active]);

  const refresh = useCallback(() => scroller.current?.refresh(), []);
  return { refresh };
}
