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
  titleBar?: {
    title: string;
    backgroundColor?: string;
    textColor?: string;
    /** The thin line at the bar's bottom. */
    borderColor?: string;
    /** CSS lengths, for example "44px". */
    height?: string;
    titleSize?: string;
    titleWeight?: 'normal' | 'bold';
    titleStyle?: 'normal' | 'italic';
    /** Address of the back control's picture; a tap on it closes the window. */
    backIcon?: string;
    /** The picture's drawn size (square) and its distance from the bar's top and left edges. */
    backIconSize?: string;
    backIconTop?: string;
    backIconLeft?: string;
  };
  /** Open animation, for example "slide-in-right". */
  animation?: string;
  /** Extra values handed to the opened page. */
  extras?: Record<string, unknown>;
  /** Keep the window hidden until shown. */
  hidden?: boolean;
  /** Show the window by itself, with `animation`, as soon as its page has set its title. */
  showOnTitle?: boolean;
  /** Hardware acceleration of the window's page (on unless told otherwise). */
  hardwareAccelerated?: boolean;
}

export interface RuntimeWindow {
  readonly id: string;
  readonly url: string;
  show(animation?: string): void;
  close(animation?: string): void;
  /** Reloads the window's page; `bypassCache` skips cached copies. */
  reload(bypassCache?: boolean): void;
  canGoBack(cb: Callback<boolean>): void;
  /** Extra values handed to this window when it was opened. */
  extras(): Record<string, unknown>;
}

export interface RuntimeWindows {
  current(): RuntimeWindow;
  open(url: string, id: string, options?: WindowOptions): RuntimeWindow;
  preload(url: string, id: string, options?: WindowOptions): RuntimeWindow;
  /** Finds an open window by its id, or else by its address (relative addresses resolve against the caller's page). */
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
  /** Authorises the service; success hands back the service to send through. */
  authorize(ok: Callback<ShareService>, fail: Callback<RuntimeError>): void;
  send(message: Record<string, unknown>, ok: Callback<void>, fail: Callback<RuntimeError>): void;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** The geocoder's full address as one text, when it found one. */
  addressText?: string;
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
  /** A record or its JSON text, as the sender gave it; may be absent. */
  payload: unknown;
}

export interface PushClientInfo {
  clientid: string;
  token: string;
  appid: string;
}

export interface GeolocationOptions {
  geocode?: boolean;
  enableHighAccuracy?: boolean;
  /** For example "system" on iOS. */
  provider?: string;
}

export interface DownloadTask {
  ok: boolean;
  /** The local file. */
  filename: string;
  /** HTTP status of the finished download (0 when it failed before a reply). */
  status: number;
  downloadedSize: number;
}

/** The app's native plugin wrapper, installed on the runtime once it is ready. */
export interface EzPlugin {
  ezFunction(
    first: unknown,
    second: unknown,
    third: unknown,
    fourth: unknown,
    success?: unknown,
    failure?: unknown,
  ): unknown;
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
    /** Calls back with the index of the pressed button (from 0), or -1 when dismissed. */
    confirm(message: string, done: Callback<number>, title?: string, buttons?: string[]): void;
    prompt(message: string, done: Callback<{ index: number; value: string }>, title?: string): void;
    /** Calls back with the chosen button's position counted from 1, or 0 for the cancel button. */
    actionSheet(
      options: { title?: string; cancel?: string; buttons: { title: string; style?: 'destructive' }[] },
      done: Callback<number>,
    ): void;
    /** The waiting indicator; `width` is a CSS length such as "50%". */
    showWaiting(title?: string, options?: { width?: string }): { close(): void };
    closeWaiting(): void;
    toast(message: string): void;
  };

  geolocation: {
    /** One reading of the current position; errors carry code 1 (refused), 2 (unavailable), 3 (time-out). */
    current(ok: Callback<Position>, fail: Callback<RuntimeError>, options?: GeolocationOptions): void;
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
    /** The push client's identity; throws on a runtime too old to tell it. */
    clientInfo(): PushClientInfo;
    onClick(cb: Callback<PushMessage>): void;
    onReceive(cb: Callback<PushMessage>): void;
    /** A system notice; `cover` replaces the previous notice. */
    createLocalMessage(
      content: string,
      payload: unknown,
      options?: { title?: string; cover?: boolean },
    ): void;
  };

  /** The second push service of the app's native part. */
  nativePush: {
    /** Android only. */
    init(): void;
    /** The registration id, empty until the service has registered. */
    registrationId(cb: Callback<string>): void;
    setAlias(alias: string): void;
    /** Notifications as they arrive: on Android an event whose `extras` may be JSON text. */
    onReceive(cb: Callback<unknown>): void;
    /** A notification opened by the user. */
    onOpen(cb: Callback<unknown>): void;
    /** iOS: the last received notification (with its `aps` record), or null. */
    lastNotification(): unknown;
  };

  share: {
    services(ok: Callback<ShareService[]>, fail: Callback<RuntimeError>): void;
  };

  downloader: {
    download(
      url: string,
      options: { filename?: string; timeoutSeconds?: number },
      done: Callback<DownloadTask>,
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

  /** The native bridge to the app's plugins. */
  plugin: {
    /** Registers answer handlers (absent ones stay absent) and gives the id the native side answers to. */
    callbackId(success?: Callback<unknown>, failure?: Callback<unknown>): string;
    exec(className: string, action: string, args: unknown[]): unknown;
  };

  /** The native plugin wrapper; absent until installed when the runtime is ready. */
  PluginIOSClass?: EzPlugin;

  /** The camera cloud's native player over the app. */
  camera: {
    play(options: { appKey: string; accessToken: string; url: string }): void;
  };

  /** The runtime kit's own HTTP request (cross-origin, outside any envelope). */
  http: {
    get(
      url: string,
      options: { query?: Record<string, string>; timeoutMs: number },
      ok: Callback<string>,
      fail: Callback<RuntimeError>,
    ): void;
  };

  /** Hands an address to the system (browser or store). */
  openURL(url: string, fail?: Callback<RuntimeError>): void;
}

declare global {
  interface Window {
    __domoraRuntime?: Runtime;
  }
}

interface RuntimeHolder {
  __domoraRuntime?: Runtime;
}

/**
 * The runtime this page runs in, or null in a plain browser or inside the host super-app.
 * A native shell sets it on the page's window; the simulator sets it on the frame that holds
 * the page, so that it survives the frame's navigations.
 */
export function findRuntime(): Runtime | null {
  try {
    if (typeof window === 'undefined') return null;
    if (window.__domoraRuntime) return window.__domoraRuntime;
    const frame = window.frameElement as (Element & RuntimeHolder) | null;
    return frame?.__domoraRuntime ?? null;
  } catch (err) {
    console.warn('runtime lookup failed', err);
    return null;
  }
}
