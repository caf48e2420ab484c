/**
 * The hybrid runtime's services, as one typed interface of our own.
 *
 * On the phone a native shell puts an object implementing `Runtime` on the page under
 * `window.__domoraRuntime`; the simulator does the same for the pages in its frame. Nothing
 * else in the app touches that global: every page asks `findRuntime()`.
 */

export type Callback<T> = (value: T) => void;
export interface RuntimeError {
  code?: number | string;
  message: string;
}

export interface WindowOptions {
  /** Native title bar drawn above the page, when given. */
  titleBar?: { title: string; backgroundColor?: string; textColor?: string };
  /** Open animation, for example "slide-in-right". */
  animation?: string;
  /** Extra values handed to the opened page. */
  extras?: Record<string, unknown>;
  /** Keep the window hidden until shown. */
  hidden?: boolean;
}

export interface RuntimeWindow {
  readonly id: string;
  readonly url: string;
  show(animation?: string): void;
  close(animation?: string): void;
  reload(): void;
  canGoBack(cb: Callback<boolean>): void;
  /** Extra values handed to this window when it was opened. */
  extras(): Record<string, unknown>;
}

export interface RuntimeWindows {
  current(): RuntimeWindow;
  open(url: string, id: string, options?: WindowOptions): RuntimeWindow;
  preload(url: string, id: string, options?: WindowOptions): RuntimeWindow;
  /** Finds an open window by its id, or else by its address. */
  find(idOrUrl: string): RuntimeWindow | null;
  all(): RuntimeWindow[];
}

export type NetworkType =
  'none' | 'wifi' | 'cell2g' | 'cell3g' | 'cell4g' | 'cell5g' | 'ethernet' | 'unknown';

export interface PaymentChannel {
  id: 'alipay' | 'wxpay' | string;
  description: string;
  serviceReady: boolean;
}

export interface ShareService {
  id: 'weixin' | string;
  description: string;
  authenticated: boolean;
  nativeClient: boolean;
  authorize(ok: Callback<void>, fail: Callback<RuntimeError>): void;
  send(message: Record<string, unknown>, ok: Callback<void>, fail: Callback<RuntimeError>): void;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** Address parts the runtime's geocoder found, when it found any. */
  address?: { province?: string; city?: string; district?: string; street?: string };
}

export interface DeviceInfo {
  uuid: string;
  model: string;
  vendor?: string;
  /** "Android", "iOS" or another system's name. */
  osName: string;
  osVersion: string;
  /** "iPhone", "iPad" or empty on other devices. */
  iosDevice?: 'iPhone' | 'iPad' | '';
  /** Android devices only: a device id that can read "null" until known. */
  imei?: string;
}

export interface PushMessage {
  title: string;
  content: string;
  payload: unknown;
}

export interface Runtime {
  /** Calls back once the runtime is ready (at once when it already is). */
  onReady(cb: () => void): void;
  onBackKey(handler: (() => void) | null): void;
  quit(): void;
  lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): void;

  windows: RuntimeWindows;

  network: {
    type(): NetworkType;
    onChange(cb: Callback<NetworkType>): void;
  };
  splash: { close(): void };

  dialogs: {
    alert(message: string, done?: () => void, title?: string, button?: string): void;
    confirm(message: string, done: Callback<number>, title?: string, buttons?: string[]): void;
    prompt(message: string, done: Callback<{ index: number; value: string }>, title?: string): void;
    actionSheet(
      options: { title?: string; cancel?: string; buttons: { title: string; style?: 'destructive' }[] },
      done: Callback<number>,
    ): void;
    showWaiting(title?: string): { close(): void };
    closeWaiting(): void;
    toast(message: string): void;
  };

  geolocation: {
    current(ok: Callback<Position>, fail: Callback<RuntimeError>): void;
    /** Android only: is the GPS switched on. */
    gpsEnabled(): boolean;
    /** Android only: opens the system's location settings. */
    openLocationSettings(): void;
  };

  payment: {
    channels(ok: Callback<PaymentChannel[]>, fail: Callback<RuntimeError>): void;
    request(
      channel: PaymentChannel,
      order: string | Record<string, unknown>,
      ok: Callback<unknown>,
      fail: Callback<RuntimeError>,
    ): void;
  };

  push: {
    clientInfo(): { clientid: string; token: string; appid: string } | null;
    onClick(cb: Callback<PushMessage>): void;
    onReceive(cb: Callback<PushMessage>): void;
    createLocalMessage(content: string, payload: unknown, title?: string): void;
    /** The second push service of the app's native part. */
    onNativePush(cb: Callback<PushMessage>): void;
  };

  share: {
    services(ok: Callback<ShareService[]>, fail: Callback<RuntimeError>): void;
  };

  downloader: {
    download(
      url: string,
      options: { filename?: string; timeoutSeconds?: number },
      done: Callback<{ ok: boolean; filename: string; status: number }>,
    ): void;
    install(filename: string, done: Callback<boolean>): void;
  };

  device: {
    info(): DeviceInfo;
    dial(number: string, confirm: boolean): void;
    sendSms(to: string[], body: string, ok: () => void, fail: Callback<RuntimeError>): void;
  };

  app: { id(): string; version(): string };

  /** The runtime's own key-value store of text. */
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };

  /** The app's native plugin bridge. */
  plugin: {
    exec(className: string, method: string, args: unknown[], done: Callback<unknown>): void;
  };

  camera: {
    play(options: { appKey: string; accessToken: string; deviceSerial: string; channelNo: number }): void;
  };

  openURL(url: string): void;
}

declare global {
  interface Window {
    __domoraRuntime?: Runtime;
  }
}

/** The runtime this page runs in, or null in a plain browser or inside the host super-app. */
export function findRuntime(): Runtime | null {
  try {
    return (typeof window !== 'undefined' && window.__domoraRuntime) || null;
  } catch (err) {
    console.warn('runtime lookup failed', err);
    return null;
  }
}
