import type { RuntimeError } from '../../src/platform/runtime';
import { DEFAULT_STATE, type SimState } from './state';
import { Store } from './store';

export interface LogEntry {
  at: number;
  /** What was asked, e.g. "dial", "sms", "payment.request". */
  kind: string;
  /** Window that asked. */
  window: string;
  detail: unknown;
}

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'payment' | 'dial';

export interface Dialog {
  id: number;
  kind: DialogKind;
  title: string;
  message: string;
  buttons: string[];
  /** Action sheets: the cancel button's text. */
  cancel?: string;
  /** Prompts: the text field's current value. */
  value?: string;
  window: string;
  answer(index: number, value?: string): void;
}

export interface Toast {
  id: number;
  at: number;
  message: string;
  window: string;
}

export interface Notice {
  id: number;
  title: string;
  content: string;
  payload: unknown;
}

/** Full-screen native screens drawn over the app. */
export type Overlay =
  | { kind: 'locationSettings' }
  | { kind: 'player'; appKey: string; accessToken: string; url: string }
  | { kind: 'browser'; url: string };

export interface Waiting {
  id: number;
  title: string;
  width?: string;
  /** The window that showed it: it goes when that window closes. */
  window: string;
}

export const TOAST_SHOWN_MS = 2000;
export const SPLASH_AUTO_CLOSE_MS = 3000;
export const ASYNC_ANSWER_MS = 120;

let nextId = 1;
export const newId = (): number => nextId++;

/** The phone's side: its settings and everything the app has asked of it. */
export class SimModel {
  readonly state = new Store<SimState>({ ...DEFAULT_STATE });
  readonly log = new Store<LogEntry[]>([]);
  readonly dialogs = new Store<Dialog[]>([]);
  readonly toasts = new Store<Toast[]>([]);
  /** Every runtime toast shown since launch, also those that have faded. */
  readonly toastHistory = new Store<Toast[]>([]);
  readonly notices = new Store<Notice[]>([]);
  readonly overlay = new Store<Overlay | null>(null);
  readonly waiting = new Store<Waiting[]>([]);
  readonly splash = new Store<boolean>(true);
  readonly quit = new Store<boolean>(false);
  readonly orientation = new Store<string>('');
  /** The runtime's key-value store. */
  readonly storage = new Store<Record<string, string>>({});
  /** iOS: the last notification of the app's own push service. */
  nativeLast: unknown = null;

  record(kind: string, window: string, detail: unknown = null): void {
    this.log.update((l) => [...l, { at: Date.now(), kind, window, detail }]);
  }

  setState(patch: Partial<SimState>): void {
    this.state.update((s) => ({ ...s, ...patch }));
  }

  openDialog(d: Omit<Dialog, 'id' | 'answer'>, done: (index: number, value?: string) => void): Dialog {
    const dialog: Dialog = {
      ...d,
      id: newId(),
      answer: (index, value) => {
        this.dialogs.update((all) => all.filter((x) => x.id !== dialog.id));
        this.record('dialog.answer', d.window, { kind: d.kind, message: d.message, index, value });
        done(index, value);
      },
    };
    this.dialogs.update((all) => [...all, dialog]);
    this.record(`dialog.${d.kind}`, d.window, { title: d.title, message: d.message, buttons: d.buttons });
    return dialog;
  }

  toast(message: string, window: string): void {
    const t: Toast = { id: newId(), at: Date.now(), message, window };
    this.toasts.update((all) => [...all, t]);
    this.toastHistory.update((all) => [...all, t]);
    this.record('toast', window, message);
    setTimeout(() => this.toasts.update((all) => all.filter((x) => x.id !== t.id)), TOAST_SHOWN_MS);
  }

  error(message: string, code?: number | string): RuntimeError {
    return code === undefined ? { message } : { code, message };
  }

  /** Back to a fresh phone: default settings, empty store and log. */
  reset(): void {
    this.state.set({ ...DEFAULT_STATE });
    this.storage.set({});
    this.clearRun();
  }

  /** Forgets what the last run of the app left on screen. */
  clearRun(): void {
    this.log.set([]);
    this.dialogs.set([]);
    this.toasts.set([]);
    this.toastHistory.set([]);
    this.notices.set([]);
    this.overlay.set(null);
    this.waiting.set([]);
    this.quit.set(false);
    this.splash.set(true);
    this.orientation.set('');
  }
}
