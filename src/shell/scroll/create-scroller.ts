import BScroll, { type Options } from '@better-scroll/core';
import { JSB } from '../../bridge/jsb';
import { letKeyboardClicksThrough } from './keyboard-clicks';

export type { Options as ScrollerOptions };
/** The touch scroller the app uses everywhere. */
export type Scroller = BScroll;

/**
 * What every scroller of the app does, whoever makes it: report the position continuously while
 * the content moves (so lists can show their pull hints), and bounce at both ends.
 */
const SCROLLER_BASE: Options = { probeType: 3, bounce: true };

/** Whether taps inside a scroller must be turned into clicks by the scroller itself. */
export function needsClickOption(inRuntime: boolean, os: string | undefined): boolean {
  return !inRuntime || os === 'Android';
}

function currentPlatform(): { inRuntime: boolean; os: string | undefined } {
  const inRuntime = JSB.inOurBrowser();
  if (!inRuntime) return { inRuntime, os: undefined };
  const record = JSB.getSysType();
  return { inRuntime, os: typeof record === 'object' && record ? record.os : undefined };
}

/**
 * The options a scroller gets: inside the runtime on a system other than Android the caller's
 * options as they are; on Android and outside the runtime `click` true, with the caller's options
 * laid over it.
 */
export function scrollerOptions(options: Options = {}, platform = currentPlatform()): Options {
  const own = needsClickOption(platform.inRuntime, platform.os) ? { click: true, ...options } : options;
  return { ...SCROLLER_BASE, ...own };
}

/** Makes a touch scroller on `wrapper`, whose first child is the scrolled content. */
export function createScroller(wrapper: HTMLElement, options?: Options): Scroller {
  letKeyboardClicksThrough(wrapper.ownerDocument);
  return new BScroll(wrapper, scrollerOptions(options));
}
