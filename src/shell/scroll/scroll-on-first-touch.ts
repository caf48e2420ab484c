import { FIRST_TAP_CLICK_WAIT_MS } from './constants';
import type { Scroller } from './create-scroller';

/**
 * Makes `wrapper` (its first child the content) a touch-scrolled area from its first touch or wheel
 * on, loading the scroller's library then; until then the area scrolls natively (its
 * style lets it), and wherever it was scrolled to is where the scroller starts. A first touch ends
 * as it would have without the scroller: the scroller is made once the finger is up and the tap's
 * click, if any, has gone to the page. `onMade` is given the scroller. The answer stops it: no
 * scroller is made after that, and one made is disposed.
 */
export function scrollOnFirstTouch(wrapper: HTMLElement, onMade: (scroller: Scroller) => void): () => void {
  let stopped = false;
  let loading = false;
  let make: (() => void) | null = null;
  let scroller: Scroller | null = null;
  /** A touch on the area, until its click has come or was waited for long enough. */
  let touching = false;
  let clickWait: number | null = null;
  const passive = { capture: true, passive: true } as const;

  const makeWhenFree = () => {
    if (!stopped && !touching && !scroller && make) make();
  };
  const clickCame = () => {
    if (clickWait !== null) window.clearTimeout(clickWait);
    clickWait = null;
    wrapper.removeEventListener('click', clickCame, true);
    touching = false;
    // After the click has gone on to the page.
    window.setTimeout(makeWhenFree, 0);
  };
  const touchEnded = () => {
    if (clickWait !== null) return;
    wrapper.addEventListener('click', clickCame, true);
    clickWait = window.setTimeout(clickCame, FIRST_TAP_CLICK_WAIT_MS);
  };
  const load = () => {
    if (loading) return;
    loading = true;
    import('./create-scroller').then(
      ({ createScroller }) => {
        make = () => {
          const y = -wrapper.scrollTop;
          wrapper.scrollTop = 0;
          wrapper.style.overflow = 'hidden';
          scroller = createScroller(wrapper);
          if (y !== 0) scroller.scrollTo(0, Math.max(y, scroller.maxScrollY), 0);
          unlisten();
          onMade(scroller);
        };
        makeWhenFree();
      },
      (err: unknown) => console.error('the touch scroller did not load; the area scrolls natively', err),
    );
  };
  const touchStarted = () => {
    touching = true;
    load();
  };

  const listeners = [
    ['touchstart', touchStarted],
    ['touchend', touchEnded],
    ['touchcancel', touchEnded],
    ['wheel', load],
    // A scroll without a finger or a wheel is the keyboard's (focus brought a row into view) or the
    // page's own: the area goes on scrolling natively, which keeps the focused row where it was put.
  ] as const;
  function unlisten(): void {
    listeners.forEach(([type, fn]) => wrapper.removeEventListener(type, fn, passive));
  }
  listeners.forEach(([type, fn]) => wrapper.addEventListener(type, fn, passive));
  return () => {
    stopped = true;
    unlisten();
    if (clickWait !== null) window.clearTimeout(clickWait);
    wrapper.removeEventListener('click', clickCame, true);
    scroller?.destroy();
  };
}
