import { DESIGN_WIDTH_PX, FONT_SIZE_KEY, ROOT_FONT_BASE_PX } from './constants';

export interface FontSizeStore {
  set(key: string, value: string): void;
}

/** The root font size for a layout width: width / 375 × 50 px, as text such as "48px". */
export function rootFontSizeFor(widthPx: number): string {
  const px = (widthPx * ROOT_FONT_BASE_PX) / DESIGN_WIDTH_PX;
  // Three decimals are plenty for layout and keep the stored text readable.
  return `${Math.round(px * 1000) / 1000}px`;
}

/**
 * Scales the layout: one rem is 50 px on a 375 px wide screen and in proportion elsewhere. Computed
 * once the content has loaded and again on every orientation change (or resize where the platform
 * has no orientation event). A width of 0 waits for the page's load event.
 */
export function installRootFontSize(win: Window, store: FontSizeStore): void {
  const doc = win.document;
  const root = doc.documentElement;

  const apply = (): void => {
    const width = root.clientWidth;
    if (!width) {
      win.addEventListener('load', apply, { once: true });
      return;
    }
    const size = rootFontSizeFor(width);
    root.style.fontSize = size;
    store.set(FONT_SIZE_KEY, size);
  };

  const turnEvent = 'onorientationchange' in win ? 'orientationchange' : 'resize';
  win.addEventListener(turnEvent, apply);
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', apply, { once: true });
  else apply();
}
