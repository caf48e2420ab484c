// The payment page's toasts: a message on screen is read before a loading toast or the next page
// takes its place.

export interface PayToasts {
  loading(text: string, maxMs: number): void;
  show(text: string, ms: number): void;
  clear(): void;
}

export interface PayScreen extends PayToasts {
  /** Clears the toasts unless a message is still on screen. */
  clearUnlessReading(): void;
  /** How long a message on screen stays to be read (0 or less when none). */
  readingLeftMs(): number;
  /** A mark of the toasts put up so far, … */
  mark(): number;
  /** … and whether none was put up since it. */
  untouchedSince(mark: number): boolean;
}

export function payScreen(toast: PayToasts, now: () => number = Date.now): PayScreen {
  /** Counts the toasts put up. */
  let shown = 0;
  /** Until when a message is on screen: a loading toast does not take its place before. */
  let messageUntil = 0;
  return {
    loading(text, maxMs) {
      if (now() < messageUntil) return;
      shown++;
      toast.loading(text, maxMs);
    },
    show(text, ms) {
      shown++;
      messageUntil = now() + ms;
      toast.show(text, ms);
    },
    clear: () => toast.clear(),
    clearUnlessReading() {
      if (now() >= messageUntil) toast.clear();
    },
    readingLeftMs: () => messageUntil - now(),
    mark: () => shown,
    untouchedSince: (mark) => shown === mark,
  };
}
