// Page-test helpers for every subsystem: a model of the kit's toast and one tear-down.
import { act, cleanup } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { vi } from 'vitest';

/**
 * A model of the one toast on screen, for component tests: what `Toast.show` put up, until its
 * duration runs out or `Toast.clear` takes it down (as the real toast does, without its drawing).
 */
export function toastModel() {
  let shown: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    show(p: { content?: unknown; duration?: number } | string) {
      const props = typeof p === 'string' ? { content: p } : p;
      stop();
      shown = String(props.content ?? '');
      const duration = props.duration ?? 2000;
      if (duration !== 0) timer = setTimeout(() => (shown = null), duration);
      return { close: () => (shown = null) };
    },
    clear() {
      stop();
      shown = null;
    },
    /** The text on screen now, or null. */
    text: () => shown,
  };
}

/**
 * Ends a page test: unmounts the page, runs what its timers still owe, and removes the alerts and
 * toasts that the UI kit draws outside the page.
 */
export function clearPage(): void {
  cleanup();
  act(() => {
    vi.runOnlyPendingTimers();
    Dialog.clear();
  });
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
}
