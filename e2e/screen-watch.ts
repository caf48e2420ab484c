/**
 * What a person sees of a failure: the messages that come and go (toasts, alerts, error states),
 * whether the screen is empty, and the ways on it offers.
 */
import type { Frame, Page } from 'playwright-core';

export interface ScreenSeen {
  /** Every message text seen while watching, loading notes left out. */
  messages: string[];
  /** True when a message told the user something went wrong. */
  told: boolean;
  /** True when the app's root showed no text at the end. */
  blank: boolean;
  /**
   * True while the catalogue's frame painted from the document stands in for the app, which has
   * not drawn yet: the page at work (not blank), but not yet where it comes to rest.
   */
  framed: boolean;
  wayOn: { retry: boolean; back: boolean };
}

const LOADING = /加载中|请稍候|正在/;
const POLL_MS = 100;

/**
 * What the simulator itself shows over a window (its native toasts and dialogs) and whether the
 * window on top has the native title bar's back arrow; nothing outside the simulator.
 */
async function lookAtPhone(page: Page): Promise<{ messages: string[]; back: boolean }> {
  return page.evaluate((loading) => {
    if (!('simTest' in window)) return { messages: [], back: false };
    const messages = Array.from(document.querySelectorAll('.native-toast, .native-dialog__message'))
      .map((el) => (el as HTMLElement).innerText.trim())
      .filter((t) => t && !new RegExp(loading).test(t));
    const windows = Array.from(document.querySelectorAll('.sim-window')).filter(
      (w) => !(w as HTMLElement).hidden,
    );
    const back = windows.at(-1)?.querySelector('.sim-titlebar__back') ?? null;
    return { messages, back: back !== null && back.getBoundingClientRect().width > 0 };
  }, LOADING.source);
}

/** One look at the screen. */
async function look(page: Page | Frame): Promise<Omit<ScreenSeen, 'told'>> {
  const own = await lookAtScreen(page);
  if (!('parentFrame' in page) || page.parentFrame() === null) return own;
  const phone = await lookAtPhone(page.page());
  return {
    ...own,
    messages: [...own.messages, ...phone.messages],
    wayOn: { ...own.wayOn, back: own.wayOn.back || phone.back },
  };
}

/** One look at the page's own document. */
async function lookAtScreen(page: Page | Frame): Promise<Omit<ScreenSeen, 'told'>> {
  return page.evaluate((loading) => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    // A toast with a spinner is a loading note, whatever it says ("工单创建中..").
    const spinning = (el: Element) => el.querySelector('.adm-toast-loading, .adm-spin-loading') !== null;
    const texts = (selector: string) =>
      Array.from(document.querySelectorAll(selector))
        .filter((el) => visible(el) && !spinning(el))
        .map((el) => (el as HTMLElement).innerText.trim())
        .filter((t) => t && !new RegExp(loading).test(t));
    const messages = [
      ...texts('.adm-toast-main'),
      ...texts('[role="alert"]'),
      ...texts('.adm-modal-body, .adm-dialog-body'),
    ];
    const root = document.getElementById('root');
    // A page that shows nothing but a loading toast is at work, not blank (the payment page is
    // never shown); where it comes to rest is looked at once the toast has run out.
    // So is a page whose document is still loading (its scripts not all in and run yet).
    // And so is the catalogue's frame painted from the document while the app has not drawn yet:
    // it goes as soon as the app draws anything.
    const frame = document.getElementById('first-frame');
    const framed = frame !== null && visible(frame);
    const working =
      document.readyState !== 'complete' ||
      framed ||
      Array.from(document.querySelectorAll('.adm-toast-main')).filter(visible).some(spinning);
    const buttons = Array.from(document.querySelectorAll('button, [role="button"]')).filter(visible);
    return {
      messages,
      blank: !root || (root.innerText.trim() === '' && !working),
      framed,
      wayOn: {
        retry: buttons.some((b) =>
          /重试|重新加载/.test((b as HTMLElement).innerText + (b.getAttribute('aria-label') ?? '')),
        ),
        back: Array.from(document.querySelectorAll('.adm-nav-bar-back')).some(visible),
      },
    };
  }, LOADING.source);
}

/** Watches the screen for up to `within` ms, or until `until` holds of what was seen so far. */
export async function observeScreen(
  page: Page | Frame,
  opts: { within: number; until: (seen: ScreenSeen) => boolean },
): Promise<ScreenSeen> {
  const deadline = Date.now() + opts.within;
  const messages = new Set<string>();
  for (;;) {
    const now = await look(page);
    now.messages.forEach((m) => messages.add(m));
    const seen: ScreenSeen = { ...now, messages: [...messages], told: messages.size > 0 };
    if (opts.until(seen) || Date.now() > deadline) return seen;
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}
