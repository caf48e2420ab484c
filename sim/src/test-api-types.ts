import type { PushMessage } from '../../src/platform/runtime';
import type { SimState } from './state';

/** A native dialog as the test API reports it. */
export interface DialogView {
  kind: 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'payment' | 'dial';
  title: string;
  message: string;
  buttons: string[];
  cancel?: string;
  window: string;
}

export interface LogView {
  at: number;
  kind: string;
  window: string;
  detail: unknown;
}

export interface WindowView {
  id: string;
  url: string;
  visible: boolean;
  title: string;
  titleBar: string | null;
  extras: Record<string, unknown>;
  /** Name of the window's frame, for finding it from a test. */
  frameName: string;
}

/** `window.simTest`: what browser tests may ask of the simulator. */
export interface SimTestApi {
  state(): SimState;
  setState(patch: Partial<SimState>): void;
  /** Relaunches the app at `page` (default: the launch page), keeping settings and the runtime store. */
  launch(page?: string): void;
  /** Default settings, empty runtime store, then a fresh launch. */
  reset(page?: string): void;
  pressBack(): void;
  /** Open native dialogs, oldest first. */
  dialogs(): DialogView[];
  /** Answers the frontmost dialog: by button index, or by button text; `value` fills a prompt. */
  answerDialog(choice: number | string, value?: string): void;
  /** Every runtime toast since launch, in order. */
  toasts(): string[];
  /** What the app asked for, optionally only entries of one kind (prefix match). */
  log(kind?: string): LogView[];
  windows(): WindowView[];
  isQuit(): boolean;
  orientation(): string;
  notices(): { title: string; content: string; payload: unknown }[];
  waiting(): string[];
  /** The native screen over the app ("locationSettings", "player", "browser"), or null. */
  overlay(): { kind: string; [k: string]: unknown } | null;
  closeOverlay(): void;
  storage(): Record<string, string>;
  setStorage(items: Record<string, string | null>): void;
  /** Opens the latest notice shown whose text holds `text` (any notice when not given), as a tap would. */
  openNotice(text?: string): void;
  receivePush(message: PushMessage): void;
  clickPush(message: PushMessage): void;
  receiveNativePush(event: unknown): void;
  openNativePush(event: unknown): void;
}

declare global {
  interface Window {
    simTest?: SimTestApi;
  }
}

/** Name of the frame that holds a window's page. */
export const frameName = (windowId: string): string => `sim-window:${windowId}`;
