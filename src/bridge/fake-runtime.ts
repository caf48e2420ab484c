/*
 * Builds an in-memory Runtime for tests, in which a call does nothing, answers within the call
 * with a fixed value, or reports failure. Options set plain data such as the device, the app id
 * and the initial storage, while parts replace members group by group. The full default object is
 * made first and the parts are laid over it last, so a replaced member wins over what the options
 * would have given.
 */
import type { DeviceInfo, Runtime, RuntimeWindow } from '../platform/runtime';

/** Test support: a runtime that answers nothing, with whatever parts a test needs replaced. */
export interface FakeRuntimeOptions {
  device?: Partial<DeviceInfo>;
  appId?: string;
  appVersion?: string;
  storage?: Record<string, string>;
}

/**
 * Partial one level down: a test may give `dialogs.toast` alone and the other dialogs keep their
 * defaults.
 */
export type DeepPartialRuntime = { [K in keyof Runtime]?: Partial<Runtime[K]> };

function fakeWindow(id: string, url: string): RuntimeWindow {
  return {
    id,
    url,
    show: () => undefined,
    close: () => undefined,
    reload: () => undefined,
    canGoBack: (cb) => cb(false),
    extras: () => ({}),
  };
}

export function fakeRuntime(options: FakeRuntimeOptions = {}, parts: DeepPartialRuntime = {}): Runtime {
  // Copied into a map of its own, so writes made during a test leave the caller's record
  // unchanged.
  const store = new Map(Object.entries(options.storage ?? {}));
  const info: DeviceInfo = {
    uuid: 'uuid',
    model: 'Pixel',
    osName: 'Android',
    osVersion: '13',
    iosDevice: '',
    ...options.device,
  };
  const base: Runtime = {
    // Runs the callback inside the call, so code that waits for readiness goes on at once. A test
    // of the waiting itself has to replace this.
    onReady: (cb) => cb(),
    onBackKey: () => undefined,
    quit: () => undefined,
    lockOrientation: () => undefined,
    windows: {
      current: () => fakeWindow('current', 'http://phone/build/index.html'),
      open: (url, id) => fakeWindow(id, url),
      preload: (url, id) => fakeWindow(id, url),
      find: () => null,
      all: () => [],
    },
    network: { type: () => 'wifi', onChange: () => undefined },
    splash: { close: () => undefined },
    dialogs: {
      alert: () => undefined,
      confirm: () => undefined,
      prompt: () => undefined,
      actionSheet: () => undefined,
      showWaiting: () => ({ close: () => undefined }),
      closeWaiting: () => undefined,
      toast: () => undefined,
    },
    geolocation: {
      // Fails before `current` returns. With `gpsEnabled` true below, such a failure raises no GPS
      // alert on Android.
      current: (_ok, fail) => fail({ code: 2, message: 'unavailable' }),
      gpsEnabled: () => true,
      openLocationSettings: () => undefined,
    },
    payment: { channels: (ok) => ok([]), request: () => undefined },
    push: {
      clientInfo: () => ({ clientid: '', token: '', appid: 'app' }),
      onClick: () => undefined,
      onReceive: () => undefined,
      createLocalMessage: () => undefined,
    },
    nativePush: {
      init: () => undefined,
      registrationId: (cb) => cb(''),
      setAlias: () => undefined,
      onReceive: () => undefined,
      onOpen: () => undefined,
      lastNotification: () => null,
    },
    share: { services: (ok) => ok([]) },
    downloader: {
      download: (_url, _o, done) => done({ ok: false, filename: '', status: 0, downloadedSize: 0 }),
      install: (_f, done) => done(false),
    },
    device: { info: () => info, dial: () => undefined, sendSms: (_to, _body, ok) => ok() },
    app: { id: () => options.appId ?? 'domora.app', version: () => options.appVersion ?? '3.2.0' },
    storage: {
      // `??` turns only a missing key into null; a stored empty text comes back as it is.
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    },
    plugin: { callbackId: () => 'cb1', exec: () => null },
    camera: { play: () => undefined },
    http: { get: (_url, _o, _ok, fail) => fail({ message: 'offline' }) },
    openURL: () => undefined,
  };
  const merged = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(parts)) {
    const current = merged[key];
    // Groups are merged member by member; a function such as `onReady` is replaced whole. The
    // spread copies own properties only, so a replacement group must carry its functions itself,
    // not on a prototype.
    merged[key] = current && typeof current === 'object' ? { ...current, ...value } : value;
  }
  return merged as unknown as Runtime;
}
