/**
 * The keyboard-only walk: from the top of the screen, Tab alone must reach every control in
 * reading order, each with a visible focus ring and on screen, uncovered, when it has focus. A tab
 * list is one stop (its chosen tab); with a dialog or picker open, the walk stays inside it and
 * comes round to its first control again.
 */
import type { Screen } from './a11y-checks';

/** The controls a walk must reach, in reading order, each marked with its place. */
const MARK = 'data-walk';

/** What stands in front of the page and keeps the keyboard to itself while it is shown. */
const MODAL_SELECTOR = '.adm-popup, .adm-center-popup, [aria-modal="true"]';

async function markControls(screen: Screen): Promise<string[]> {
  return screen.evaluate(
    ({ mark, modalSelector }) => {
      const CONTROLS = [
        'a[href]',
        'button:not([disabled])',
        'input:not([type="hidden"]):not([disabled])',
        'select:not([disabled])',
        'textarea:not([disabled])',
        '[role="button"]',
        // The kit's rows that act on a tap.
        'a.adm-list-item',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      /** Drawn on screen. A control unavailable for now (aria-disabled) is still to be reached. */
      const drawn = (el: Element) => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        for (let p: Element | null = el; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (Number(s.opacity) === 0 || s.display === 'none') return false;
        }
        if (getComputedStyle(el).visibility === 'hidden') return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      };
      // A field drawn by its label (a picture picker's file field) is the label's to show.
      const shown = (el: Element) => drawn(el) || (el.matches('input') && drawn(el.closest('label') ?? el));
      /** Open: not hidden away (a dialog's own box may have no size: its parts are placed fixed). */
      const open = (el: Element) => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        for (let p: Element | null = el; p; p = p.parentElement)
          if (getComputedStyle(p).display === 'none') return false;
        return getComputedStyle(el).visibility !== 'hidden';
      };
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}${[...el.classList]
          .slice(0, 1)
          .map((c) => `.${c}`)
          .join('')} «${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)}»`;
      document.querySelectorAll(`[${mark}], [${mark}-seen]`).forEach((el) => {
        el.removeAttribute(mark);
        el.removeAttribute(`${mark}-seen`);
      });
      const modals = [...document.querySelectorAll(modalSelector)].filter(
        (m) => open(m) && !m.parentElement?.closest(modalSelector),
      );
      const scope: ParentNode = modals.at(-1) ?? document;
      let controls = [...scope.querySelectorAll(CONTROLS)].filter(shown);
      // A control inside another is part of it.
      controls = controls.filter((el) => !controls.some((outer) => outer !== el && outer.contains(el)));
      // A tab list is one stop: its chosen tab, or its first when none is chosen.
      controls = controls.filter((el) => {
        const list = el.getAttribute('role') === 'tab' ? el.closest('[role="tablist"]') : null;
        if (!list) return true;
        const tabs = [...list.querySelectorAll('[role="tab"]')];
        const stop = tabs.find((t) => t.getAttribute('aria-selected') === 'true') ?? tabs[0];
        return el === stop;
      });
      controls.forEach((el, i) => el.setAttribute(mark, String(i)));
      return controls.map(describe);
    },
    { mark: MARK, modalSelector: MODAL_SELECTOR },
  );
}

/** Where the focus is after one press: the marked control it is on or in, and how it shows. */
interface Stop {
  /**
   * Place of the control among the marked ones; -1 for focus anywhere else, -2 for a scrolled area
   * without controls (the browser makes it a stop so that the keyboard can scroll it), null for none.
   */
  at: number | null;
  what: string;
  ring: boolean;
  /** The element has had the focus before in this walk. */
  again: boolean;
  /** The control is on screen and nothing else is drawn over its middle. */
  inSight: boolean;
}

async function focusStop(screen: Screen): Promise<Stop> {
  return screen.evaluate((mark) => {
    const el = document.activeElement;
    if (!el || el === document.body || el === document.documentElement)
      return { at: null, what: 'nothing', ring: true, inSight: true, again: false };
    const marked = el.closest(`[${mark}]`) ?? el.querySelector(`[${mark}]`);
    const again = el.hasAttribute(`${mark}-seen`);
    el.setAttribute(`${mark}-seen`, '');
    const what = `${el.tagName.toLowerCase()}${[...el.classList]
      .slice(0, 1)
      .map((c) => `.${c}`)
      .join('')} «${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)}»`;
    // A field drawn by its label shows its focus there.
    const drawnAs =
      el.matches('input') && Number(getComputedStyle(el).opacity) === 0 ? (el.closest('label') ?? el) : el;
    const s = getComputedStyle(drawnAs);
    const ring =
      (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 1) ||
      (s.boxShadow !== 'none' && s.boxShadow !== '');
    const r = drawnAs.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    const onScreen = r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
    const top = document.elementFromPoint(x, y);
    // A toast passes over everything for a moment: it hides nothing for good.
    const inSight =
      onScreen &&
      top !== null &&
      (drawnAs.contains(top) || top.contains(drawnAs) || top.closest('.adm-toast-mask') !== null);
    const scroller =
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
    const at = marked ? Number(marked.getAttribute(mark)) : scroller ? -2 : -1;
    return { at, what, ring, inSight, again };
  }, MARK);
}

/** Walks the screen with Tab from its top; answers what went wrong, one line each. */
export async function keyboardFindings(screen: Screen): Promise<string[]> {
  const controls = await markControls(screen);
  const page = 'parentFrame' in screen ? screen.page() : screen;
  // The walk starts at the top of the screen's own document (inside a simulator window's frame).
  await screen.evaluate(() => {
    const body = document.body;
    body.tabIndex = -1;
    body.focus();
    body.removeAttribute('tabindex');
  });
  const found: string[] = [];
  const reached: number[] = [];
  // A dialog on show has taken the focus to its first control: the walk's first stop.
  const first = await focusStop(screen);
  if (first.at !== null && first.at >= 0) reached.push(first.at);
  // Parts of a control (a map's zoom buttons) are stops of their own: a few presses more.
  for (let press = 0; press < controls.length * 2 + 10; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(screen);
    if (stop.at === null) break;
    if (stop.at === -1) {
      found.push(`Tab went to ${stop.what}, outside the controls on show`);
      break;
    }
    // Round to the first again: the walk is over.
    if (stop.again) break;
    if (stop.at === -2) {
      if (!stop.ring) found.push(`no focus ring on ${stop.what}`);
      continue;
    }
    if (reached.length > 0 && stop.at < (reached.at(-1) ?? 0))
      found.push(`out of order: ${controls[stop.at]} after ${controls[reached.at(-1) ?? 0]}`);
    if (!stop.ring) found.push(`no focus ring on ${stop.what}`);
    if (!stop.inSight) found.push(`${stop.what} has focus out of sight or covered`);
    if (!reached.includes(stop.at)) reached.push(stop.at);
  }
  controls.forEach((c, i) => {
    if (!reached.includes(i)) found.push(`never reached: ${c}`);
  });
  return found;
}
