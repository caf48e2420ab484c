/**
 * What a person sees of a failure: the messages that come and go (toasts, alerts, error states),
 * whether the screen is empty, and the ways on it offers.
 */
import type { Page } from 'playwright-core';

export interface ScreenSeen {
  /** Every message text seen while watching, loading notes left out. */
  messages: string[];
  /** True when a message told the user something went wrong. */
  told: boolean;
  /** True when the app's root showed no text at the end. */
  blank: boolean;
  wayOn: { retry: boolean; back: boolean };
}

const LOADING = /加载中|请稍候|正在/;
const POLL_MS = 100;

/** One look at the screen. */
async function look(page: Page): Promise<Omit<ScreenSeen, 'told'>> {
  return page.evaluate((loading) => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const texts = (selector: string) =>
      Array.from(document.querySelectorAll(selector))
        .filter(visible)
        .map((el) => (el as HTMLElement).innerText.trim())
        .filter((t) => t && !new RegExp(loading).test(t));
    const messages = [
      ...texts('.adm-toast-main'),
      ...texts('[role="alert"]'),
      ...texts('.adm-modal-body, .adm-dialog-body'),
    ];
    const root = document.getElementById('root');
    const buttons = Array.from(document.querySelectorAll('button, [role="button"]')).filter(visible);
    return {
      messages,
      blank: !root || root.innerText.trim() === '',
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
  page: Page,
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
