import { useEffect, useRef, type RefObject } from 'react';
import { createScroller, type Scroller } from '../shell/scroll';

/**
 * Makes the wrapper a touch scroller for as long as the page is shown, and measures its content
 * again whenever `content` changes.
 */
export function useScroller(wrapper: RefObject<HTMLElement>, content: unknown): void {
  const scroller = useRef<Scroller | null>(null);
  useEffect(() => {
    const el = wrapper.current;
    if (!el) return undefined;
    const s = createScroller(el);
    scroller.current = s;
    return () => {
      scroller.current = null;
      s.destroy();
    };
  }, [wrapper]);
  useEffect(() => {
    scroller.current?.refresh();
  }, [content]);
}
