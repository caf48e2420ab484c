/**
 * Waits for a screen at rest: the UI kit animates by writing inline styles frame by frame, the
 * simulator's windows slide by CSS animations, and a swiped list scrolls on by itself. A screen is
 * at rest when none of that has changed for a moment. A spinner's endless turning does not count.
 */
import type { Frame, Page } from 'playwright-core';

/** How long nothing must change. */
const REST_MS = 120;
/** How often the screen is looked at (real time: the page's own clock may be under a test's hand). */
const LOOK_EVERY_MS = 30;

/** What moves on the screen, as one text: it changes while anything moves. */
function motion(): string {
  const parts: string[] = [];
  const spinner = '.adm-spin-loading, .adm-loading, .adm-dot-loading';
  const visit = (doc: Document) => {
    for (const a of doc.getAnimations()) {
      const timing = a.effect?.getComputedTiming();
      if (a.playState === 'running' && timing?.iterations !== Infinity) parts.push(String(a.currentTime));
    }
    for (const el of Array.from(doc.querySelectorAll('[style]'))) {
      if (!el.closest(spinner)) parts.push(el.getAttribute('style') ?? '');
    }
    for (const el of Array.from(doc.querySelectorAll('*'))) {
      if (el.scrollTop || el.scrollLeft) parts.push(`${el.scrollTop},${el.scrollLeft}`);
    }
    for (const f of Array.from(doc.querySelectorAll('iframe'))) {
      try {
        if (f.contentDocument) visit(f.contentDocument);
      } catch {
        // another origin's page: not ours to watch
      }
    }
  };
  visit(document);
  return parts.join('|');
}

/**
 * Resolves once nothing on the screen has moved for a moment; throws when it is still moving after
 * `within` ms.
 */
export async function untilStill(screen: Page | Frame, within = 10_000): Promise<void> {
  const deadline = Date.now() + within;
  let last = await screen.evaluate(motion);
  let restingSince = Date.now();
  for (;;) {
    await new Promise((r) => setTimeout(r, LOOK_EVERY_MS));
    const now = await screen.evaluate(motion);
    if (now !== last) {
      last = now;
      restingSince = Date.now();
    } else if (Date.now() - restingSince >= REST_MS) return;
    if (Date.now() > deadline) throw new Error(`the screen still moves after ${within} ms`);
  }
}

/**
 * Lets the page run what it has queued so far: the renders React and the UI kit have posted as
 * messages (a clock moved on fires timers at once; what they set going still waits its turn).
 */
export async function pageTurn(screen: Page | Frame): Promise<void> {
  await screen.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );
}
