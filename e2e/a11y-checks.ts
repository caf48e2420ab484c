/**
 * What the accessibility checks measure on a screen that has settled: the axe rules of impact
 * serious or critical, tap targets under 44 × 44 px, and text cut off or overlapping once the root
 * font size is twice the app's own (text at 200 %: page zoom stays off in the app, so its own text
 * size is what carries people with low vision). Each answers its findings as lines that name the
 * rule and the element.
 */
import { AxeBuilder } from '@axe-core/playwright';
import axe, { type AxeResults } from 'axe-core';
import type { Frame, Page } from 'playwright-core';

/** A screen to check: a page, or a window's frame in the simulator. */
export type Screen = Page | Frame;

const isFrame = (screen: Screen): screen is Frame => 'parentFrame' in screen;

/** WCAG's least tap target on a phone, in CSS pixels. */
export const MIN_TAP_TARGET_PX = 44;

/** Text at 200 %: the root font size grows by this factor. */
export const LARGE_TEXT_SCALE = 2;

/** The widths a layout must hold at with large text: a small phone and the common one. */
export const LARGE_TEXT_WIDTHS_PX = [320, 375] as const;

/** The app's own root font size for a width: width / 375 × 50 px. */
const rootFontPx = (width: number) => (width / 375) * 50;

/** What an axe run answers that the findings use. */
type AxeViolations = Pick<AxeResults, 'violations'>['violations'];

/** axe run inside a window's frame, on the window's own document: the simulator around it is not the app. */
async function axeInFrame(frame: Frame): Promise<AxeViolations> {
  await frame.addScriptTag({ content: axe.source });
  return frame.evaluate(async () => {
    const run = (window as unknown as { axe: { run(root: Document): Promise<AxeResults> } }).axe;
    return (await run.run(document)).violations;
  });
}

/** Violations of impact serious or critical, one line per element: "rule (impact) target: summary". */
export async function axeFindings(screen: Screen): Promise<string[]> {
  const violations = isFrame(screen)
    ? await axeInFrame(screen)
    : (await new AxeBuilder({ page: screen }).analyze()).violations;
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id} (${v.impact}) ${n.target.join(' ')}: ${(n.failureSummary ?? v.help).replace(/\s+/g, ' ')}`,
      ),
    );
}

/**
 * Waits until the page has no request in flight and nothing moves: no CSS transition or animation
 * running, and the inline styles that the kit animates from script (popups sliding in, toasts
 * fading in) unchanged for a while.
 */
export async function settle(page: Screen): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const styles = () =>
          [...document.body.querySelectorAll('[style]')].map((el) => el.getAttribute('style')).join('|');
        const running = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const until = Date.now() + 3000;
        let last = styles();
        const poll = () => {
          const now = styles();
          if ((now === last && !running()) || Date.now() > until) done();
          else {
            last = now;
            setTimeout(poll, 150);
          }
        };
        setTimeout(poll, 150);
      }),
  );
}

/**
 * Controls smaller than 44 × 44 px that are on screen or reachable by scrolling, as
 * "selector W×H «text»". A control inside a larger control counts as part of it.
 */
export async function smallTapTargets(page: Screen): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="slider"]',
      '[role="spinbutton"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (Number(s.opacity) === 0 || s.clip !== 'auto' || s.clipPath !== 'none') return false;
      }
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const describe = (el: Element) => {
      const cls = [...el.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20);
      const r = el.getBoundingClientRect();
      return `${el.tagName.toLowerCase()}${cls} ${Math.round(r.width)}×${Math.round(r.height)} «${text}»`;
    };
    // A link inside a sentence is exempt: its size is the text's.
    const inSentence = (el: Element) =>
      el.tagName === 'A' &&
      getComputedStyle(el).display === 'inline' &&
      [...(el.parentElement?.childNodes ?? [])].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    const controls = [...document.querySelectorAll(CONTROLS)].filter((el) => shown(el) && !inSentence(el));
    return controls
      .filter((el) => !controls.some((outer) => outer !== el && outer.contains(el)))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width < min - 0.5 || r.height < min - 0.5;
      })
      .map(describe);
  }, MIN_TAP_TARGET_PX);
}

/**
 * Sets the viewport's width (the height stays) and the root font size large text would give it.
 * A window of the simulator gets the phone's width, and its page's own root size grows.
 */
export async function applyLargeText(screen: Screen, width: number): Promise<void> {
  if (isFrame(screen)) {
    await screen.page().evaluate((w) => {
      document.documentElement.style.setProperty('--phone-width', `${w}px`);
    }, width);
    await screen.evaluate((scale) => {
      const root = document.documentElement;
      root.style.fontSize = '';
      root.style.fontSize = `${parseFloat(getComputedStyle(root).fontSize) * scale}px`;
    }, LARGE_TEXT_SCALE);
    await screen.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return;
  }
  const page = screen;
  const height = page.viewportSize()?.height ?? 667;
  await page.setViewportSize({ width, height });
  await page.evaluate(
    (px) => {
      document.documentElement.style.fontSize = `${px}px`;
    },
    rootFontPx(width) * LARGE_TEXT_SCALE,
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Text that no longer fits: a page wider than the screen, a box whose text runs past its edges,
 * and controls or texts drawn over one another.
 */
export async function layoutFindings(page: Screen): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const TOLERANCE = 2;
    const name = (el: Element) => {
      const cls = [...el.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
      return `${el.tagName.toLowerCase()}${cls} «${(el.textContent ?? '').trim().slice(0, 16)}»`;
    };
    const scroller = document.scrollingElement ?? document.documentElement;
    if (scroller.scrollWidth > window.innerWidth + TOLERANCE)
      found.push(`page ${scroller.scrollWidth}px wide on a ${window.innerWidth}px screen`);

    /** The part of an element's box that its clipping ancestors let show. */
    const visibleBox = (el: Element): DOMRect | null => {
      let r = el.getBoundingClientRect();
      let left = r.left;
      let top = r.top;
      let right = r.right;
      let bottom = r.bottom;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          r = p.getBoundingClientRect();
          left = Math.max(left, r.left);
          top = Math.max(top, r.top);
          right = Math.min(right, r.right);
          bottom = Math.min(bottom, r.bottom);
        }
        if (s.position === 'fixed') break;
      }
      left = Math.max(left, 0);
      right = Math.min(right, window.innerWidth);
      return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (Number(s.opacity) === 0 || s.clip !== 'auto' || s.clipPath !== 'none') return false;
      }
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none';
    };
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');

    const texts = [...document.body.querySelectorAll('*')].filter((el) => ownText(el) && shown(el));
    for (const el of texts) {
      const s = getComputedStyle(el);
      if (s.display === 'inline' || el.closest('svg')) continue;
      const he = el as HTMLElement;
      if (he.scrollWidth > he.clientWidth + TOLERANCE)
        found.push(`cut off: ${name(el)} needs ${he.scrollWidth}px, has ${he.clientWidth}px`);
      else if (s.overflowY !== 'visible' && he.scrollHeight > he.clientHeight + TOLERANCE)
        found.push(`cut off: ${name(el)} needs ${he.scrollHeight}px high, has ${he.clientHeight}px`);
    }

    // Leaf texts and controls on the same layer (the page, or one fixed bar or popup) must not
    // cover one another. A map's drawing is a layer of its own: panned, it moves from under the
    // map's controls as the page's content scrolls from under a fixed bar.
    const layer = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement)
        if (getComputedStyle(p).position === 'fixed' || p.classList.contains('leaflet-map-pane')) return p;
      return null;
    };
    const CONTROLS = 'a[href], button, input, select, textarea, [role="button"], [role="tab"], [role="link"]';
    const boxes = [...new Set([...texts, ...document.body.querySelectorAll(CONTROLS)])]
      .filter(shown)
      .map((el) => ({
        el,
        box: visibleBox(el),
        layer: layer(el),
        control: el.matches(CONTROLS),
        text: (el.textContent ?? '').trim() !== '',
      }))
      .filter((b): b is typeof b & { box: DOMRect } => b.box !== null);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Text may stand on a picture, even one that is a control.
        if (!(a.control && b.control) && !(a.text && b.text)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > TOLERANCE && h > TOLERANCE) found.push(`overlap: ${name(a.el)} and ${name(b.el)}`);
      }
    }
    return found;
  });
}
