import { ASYNC_ANSWER_MS, type SimModel } from '../model';
import type { SimState } from '../state';
import type { SimWindow, WindowStack } from '../windows';

/** What a runtime needs of the phone that holds it. */
export interface PhoneHost {
  model: SimModel;
  stack: WindowStack;
  quitApp(): void;
}

/** One page window's view of the phone, shared by the runtime's groups of services. */
export interface WindowContext {
  phone: PhoneHost;
  model: SimModel;
  stack: WindowStack;
  /** The window whose page holds this runtime. */
  w: SimWindow;
  /** The panel's settings as they stand now. */
  st(): SimState;
  /** The document the window shows now (a navigation replaces it). */
  doc(): Document | null;
  log(kind: string, detail?: unknown): void;
  /** The page's address, against which relative addresses resolve. */
  base(): string;
  /** Answers the way the runtime does: a moment later, never in the same turn. */
  later(fn: () => void, ms?: number): void;
}

export function windowContext(phone: PhoneHost, w: SimWindow): WindowContext {
  const { model, stack } = phone;
  return {
    phone,
    model,
    stack,
    w,
    st: () => model.state.get(),
    doc: () => w.iframe.contentDocument,
    log: (kind, detail = null) => model.record(kind, w.id, detail),
    base: () => w.iframe.contentWindow?.location.href ?? w.url,
    later: (fn, ms = ASYNC_ANSWER_MS) => void setTimeout(fn, ms),
  };
}
