// A touch fling over 500 rows of `PullScrollList` beside a natively scrolled box, CPU ×4: frame
// gaps, long tasks and how far the list moved. Medians of RUNS.
import type { Browser } from 'playwright-core';
import { medianOf, percentile } from '../lib';
import { loadAndWatch, phone, throttledPage } from './browser';
import { RUNS, SETTLE_MS } from './plan';
import type { Stand } from './serve';

/**
 * The page's 500 rows are 60 px high, some 30,000 px in all, so a fling of 4000 px stays well
 * clear of the end of the list.
 */
const SCROLL_PX = 4000;
/**
 * At this speed the gesture lasts about two seconds: 4000 / 2000.
 */
const SCROLL_SPEED_PX_PER_S = 2000;

interface ScrollFigures {
  gapP50: number;
  gapP95: number;
  longTasks: number;
  longTaskMs: number;
  moved: number;
}

export interface ScrollSummary {
  p50: number;
  p95: number;
  longTasks: number;
  longTaskMs: number;
  moved: number;
}

/**
 * Each run gets a context of its own, so nothing loaded or scrolled in one run carries over to the
 * next.
 */
async function scrollRun(browser: Browser, base: string, kind: 'pull' | 'native'): Promise<ScrollFigures> {
  const context = await phone(browser);
  try {
    const { page, cdp } = await throttledPage(context, { cpu: true, network: false });
    await loadAndWatch(page, `${base}/bench/scroll/index.html?kind=${kind}`, '[data-bench=scroller] div');
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => {
      const frames: number[] = [];
      const tick = (t: number) => {
        frames.push(t);
        // The cap ends the loop by itself if nobody closes the page.
        if (frames.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // Emptied in place, so that long tasks from loading the page don't count towards the scroll.
      window.__bench.longTasks.length = 0;
      // Kept on window because the later evaluate call is a separate function and can't close over
      // this array.
      (window as unknown as { __frames: number[] }).__frames = frames;
    });
    // A negative distance moves the finger up, which scrolls the content down.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 500,
      yDistance: -SCROLL_PX,
      speed: SCROLL_SPEED_PX_PER_S,
      gestureSourceType: 'touch',
    });
    // Movement that goes on after the finger lifts is still recorded during this wait.
    await page.waitForTimeout(SETTLE_MS);
    return await page
      .evaluate(() => {
        const frames = (window as unknown as { __frames: number[] }).__frames;
        // Frame times 0, 16 and 50 give gaps 16 and 34: after slice(1), index i points at the
        // frame before t.
        const gaps = frames.slice(1).map((t, i) => t - frames[i]);
        const scroller = document.querySelector('[data-bench=scroller]') as HTMLElement;
        const content = scroller.querySelector('.pull-scroll-list__content') as HTMLElement | null;
        // The pull list moves its content by a transform, so a vertical translation of -4000 reads
        // as 4000 moved; without that element the scroll offset of the box or the document is
        // taken, whichever is larger.
        const moved = content
          ? -new DOMMatrix(getComputedStyle(content).transform).m42
          : Math.max(scroller.scrollTop, document.scrollingElement?.scrollTop ?? 0);
        const tasks = window.__bench.longTasks;
        return { gaps, longTasks: tasks.length, longTaskMs: tasks.reduce((a, b) => a + b, 0), moved };
      })
      .then((r) => ({
        gapP50: percentile(r.gaps, 50),
        gapP95: percentile(r.gaps, 95),
        longTasks: r.longTasks,
        longTaskMs: r.longTaskMs,
        moved: r.moved,
      }));
  } finally {
    await context.close();
  }
}

/**
 * Each figure is a median of its own, so one summary may combine values from different runs.
 */
const summary = (runs: ScrollFigures[]): ScrollSummary => ({
  p50: medianOf(runs, (r) => r.gapP50),
  p95: medianOf(runs, (r) => r.gapP95),
  longTasks: medianOf(runs, (r) => r.longTasks),
  longTaskMs: medianOf(runs, (r) => r.longTaskMs),
  moved: medianOf(runs, (r) => r.moved),
});

export async function measureScrolling({ browser, base }: Stand) {
  const pull: ScrollFigures[] = [];
  const native: ScrollFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The two kinds take turns, so a slow spell of the machine falls on both.
    pull.push(await scrollRun(browser, base, 'pull'));
    native.push(await scrollRun(browser, base, 'native'));
  }
  return { pull: summary(pull), native: summary(native) };
}
