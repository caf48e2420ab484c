/**
 * The screen's safe area, as a phone's webview reports it to a page that asks for the whole screen
 * (`viewport-fit=cover`): how far a notch reaches down from the top and a home indicator up from
 * the bottom. A webview gives it as the CSS values env(safe-area-inset-top) and
 * env(safe-area-inset-bottom); a frame of the simulator cannot, so the runtime sets custom
 * properties of the same names on the page's root element, which the app reads first:
 * `var(--safe-area-inset-top, env(safe-area-inset-top, 0px))`.
 */
import type { SimScreen } from './state';

export interface SafeArea {
  topPx: number;
  bottomPx: number;
}

/** A notched phone's insets in portrait (the iPhone 14's). */
export const NOTCH_SAFE_AREA: Readonly<SafeArea> = Object.freeze({ topPx: 47, bottomPx: 34 });

const NONE: Readonly<SafeArea> = Object.freeze({ topPx: 0, bottomPx: 0 });

/**
 * What a window's page is told. A native title bar sits below the notch itself, so a page under
 * one has no top inset of its own.
 */
export function safeAreaFor(screen: SimScreen, underTitleBar: boolean): SafeArea {
  if (screen !== 'notch') return NONE;
  return { topPx: underTitleBar ? 0 : NOTCH_SAFE_AREA.topPx, bottomPx: NOTCH_SAFE_AREA.bottomPx };
}

/** Reports the insets to a page; a plain screen's are taken away, so the page's own env() answers. */
export function reportSafeArea(doc: Document | null | undefined, area: SafeArea, screen: SimScreen): void {
  const root = doc?.documentElement;
  if (!root) return;
  if (screen !== 'notch') {
    root.style.removeProperty('--safe-area-inset-top');
    root.style.removeProperty('--safe-area-inset-bottom');
    return;
  }
  root.style.setProperty('--safe-area-inset-top', `${area.topPx}px`);
  root.style.setProperty('--safe-area-inset-bottom', `${area.bottomPx}px`);
}
