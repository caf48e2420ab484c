import type { Scroller } from './create-scroller';

/** What first moves an area, and so brings its touch scroller. */
const FIRST_MOVES = ['touchstart', 'wheel', 'scroll'] as const;

/**
 * Makes `wrapper` (its first child the content) a touch-scrolled area at its first touch, wheel
 * or scroll, loading the scroller's library then; until then the area scrolls natively (its style
 * lets it), and wherever it was scrolled to is where the scroller starts. `onMade` is given the
 * scroller. The answer stops it: no scroller is made after that, and one made is disposed.
 */
export function scrollOnFirstTouch(wrapper: HTMLElement, onMade: (scroller: Scroller) => void): () => void {
  let stopped = false;
  let scroller: Scroller | null = null;
  const options = { capture: true, passive: true } as const;
  const unlisten = () => FIRST_MOVES.forEach((type) => wrapper.removeEventListener(type, take, options));

  function take(): void {
    unlisten();
    import('./create-scroller').then(
      ({ createScroller }) => {
        if (stopped) return;
        const y = -wrapper.scrollTop;
        wrapper.scrollTop = 0;
        wrapper.style.overflow = 'hidden';
        scroller = createScroller(wrapper);
        if (y !== 0) scroller.scrollTo(0, Math.max(y, scroller.maxScrollY), 0);
        onMade(scroller);
      },
      (err: unknown) => console.error('the touch scroller did not load; the area scrolls natively', err),
    );
  }

  FIRST_MOVES.forEach((type) => wrapper.addEventListener(type, take, options));
  return () => {
    stopped = true;
    unlisten();
    scroller?.destroy();
  };
}
