/*
 * Builds the object through which the page in one simulated window reaches the phone. State is
 * read from the model at the time of use, so changes made in the panel show without rebuilding the
 * runtime, and calls are recorded under the window's id. Answers that come through callbacks wait
 * on a timer or on a dialog the user must close, while plain getters answer at once. Listeners and
 * ready callbacks are kept on the window together with the document that registered them, and
 * overlays, notices and waiting indicators live in the model, shared by the whole phone.
 */
import type {
  DeviceInfo,
  PaymentChannel,
  Position,
  PushClientInfo,
  Runtime,
  RuntimeWindow,
  ShareService,
  WindowOptions,
} from '../../src/platform/runtime';
import { ASYNC_ANSWER_MS, newId, type SimModel } from './model';
import type { SimState } from './state';
import type { SimWindow, WindowStack } from './windows';

/** What a runtime needs of the phone that holds it. */
export interface PhoneHost {
  model: SimModel;
  stack: WindowStack;
  quitApp(): void;
}

/**
 * Defers an answer to a later turn, so a caller can finish its own setup before a callback runs.
 * The default delay applies unless a service passes its own.
 */
const later = (fn: () => void, ms = ASYNC_ANSWER_MS) => setTimeout(fn, ms);

export function deviceInfo(s: SimState): DeviceInfo {
  switch (s.os) {
    case 'android':
      return {
        uuid: s.uuid,
        model: s.model,
        vendor: 'Google',
        osName: 'Android',
        osVersion: s.osVersion,
        iosDevice: '',
      };
    case 'iphone':
      return {
        uuid: s.uuid,
        model: s.model,
        vendor: 'Apple',
        osName: 'iOS',
        osVersion: s.osVersion,
        iosDevice: 'iPhone',
      };
    case 'ipad':
      return {
        uuid: s.uuid,
        model: s.model,
        vendor: 'Apple',
        osName: 'iOS',
        osVersion: s.osVersion,
        iosDevice: 'iPad',
      };
    // Any other system takes its name from the panel and reports no vendor key at all, so readers
    // must accept an undefined vendor here. The empty iosDevice marks it as not an Apple device,
    // as on Android.
    default:
      return { uuid: s.uuid, model: s.model, osName: s.otherOsName, osVersion: s.osVersion, iosDevice: '' };
  }
}

/**
 * Turns the panel's choice into the list a page receives. 'refuse' has to be dealt with by the
 * caller first, because here it would fall through to the last line and give both channels.
 */
function channels(s: SimState): PaymentChannel[] {
  const alipay = { id: 'alipay', description: '支付宝', serviceReady: true };
  const wxpay = { id: 'wxpay', description: '微信支付', serviceReady: true };
  if (s.payChannels === 'alipay') return [alipay];
  if (s.payChannels === 'wxpay') return [wxpay];
  // No channels is still a successful answer: the page's ok callback gets an empty list, unlike a
  // refusal, which goes to fail.
  if (s.payChannels === 'none') return [];
  return [alipay, wxpay];
}

/** The runtime as one page window sees it. */
export function createRuntime(phone: PhoneHost, w: SimWindow): Runtime {
  const { model, stack } = phone;
  // A function rather than a stored value, so code running after a delay sees the settings of that
  // moment.
  const st = () => model.state.get();
  const doc = () => w.iframe.contentDocument;
  const log = (kind: string, detail: unknown = null) => model.record(kind, w.id, detail);
  // Falls back to the window's own url when the iframe has no contentWindow, as when it is not
  // attached to a document.
  const base = () => w.iframe.contentWindow?.location.href ?? w.url;

  // Wraps a window for the page. A new object is made on each call, so two handles to one window
  // are not equal by reference and should be compared by id. The url is copied when the handle is
  // made.
  const handle = (x: SimWindow): RuntimeWindow => ({
    id: x.id,
    url: x.url,
    show: (animation) => stack.show(x, animation),
    close: (animation) => stack.close(x, animation),
    reload: (bypassCache) => stack.reload(x, !!bypassCache),
    canGoBack(cb) {
      const can = stack.canGoBack(x);
      model.record('window.canGoBack', x.id, can);
      cb(can);
    },
    extras() {
      // Only the key names go into the log, while the page gets the extras object itself, not a
      // copy; changing it changes what the window holds.
      model.record('window.extras', x.id, Object.keys(x.extras));
      return x.extras;
    },
  });

  // Shared by open and preload. An id that is already in the stack wins: the existing window is
  // reused with its own page, and the new url and options are ignored apart from the animation
  // used to show it.
  const openWindow = (url: string, id: string, options: WindowOptions | undefined, show: boolean) => {
    const existing = stack.find(id);
    if (existing) {
      if (show) stack.show(existing, options?.animation);
      return handle(existing);
    }
    const created = stack.create(url, id, options ?? {}, base());
    // A new window stays unshown when the options ask for hidden or showOnTitle. The handle is
    // returned either way, so the page can call show on it later.
    if (show && !options?.hidden && !options?.showOnTitle) stack.show(created, options?.animation);
    return handle(created);
  };

  // Describes the one share service with its flags as they stand when the list is built. They do
  // not follow later changes of state; a page that needs fresh values must ask for the services
  // again.
  const shareService = (): ShareService => {
    const service: ShareService = {
      id: 'weixin',
      description: '微信',
      authenticated: st().wechatAuthorized,
      nativeClient: st().wechatInstalled,
      authorize(ok, fail) {
        log('share.authorize');
        later(() => {
          // Checked when the timer fires, so a switch flipped during the delay still decides
          // between refusal with code -2 and success.
          if (!st().authorizeOk) return fail(model.error('用户拒绝授权', -2));
          model.setState({ wechatAuthorized: true });
          // Hands back a copy marked as authenticated; the object the page called authorize on
          // keeps its old flag.
          ok({ ...service, authenticated: true });
        });
      },
      send(message, ok, fail) {
        log('share.send', message);
        later(() => (st().wechatInstalled ? ok() : fail(model.error('未安装微信', -8))));
      },
    };
    return service;
  };

  // Page callbacks waiting for a plugin answer, keyed by the id handed out in callbackId. The map
  // belongs to this runtime, so an id from another window's runtime finds nothing here.
  const callbacks = new Map<string, { ok?: (v: unknown) => void; fail?: (v: unknown) => void }>();

  const runtime: Runtime = {
    onReady(cb) {
      const d = doc();
      const ready = () => {
        log('ready');
        cb();
      };
      // Runs at once if the current document has already become ready, otherwise queues with that
      // document. The first test matters: without it a null readyDoc would equal a null
      // contentDocument and the callback would run with no page present.
      if (w.readyDoc && w.readyDoc === d) ready();
      else w.pendingReady.push({ doc: d, cb: ready });
    },
    onBackKey(handler) {
      // One handler per window: a new one replaces the last, and null clears it. The document is
      // stored beside it because the same window can later show another page.
      w.backHandler = handler ? { doc: doc(), fn: handler } : null;
      log('backKey.handler', handler ? 'set' : 'cleared');
    },
    quit() {
      log('quit');
      phone.quitApp();
    },
    lockOrientation(orientation) {
      log('orientation.lock', orientation);
      model.orientation.set(orientation);
    },

    windows: {
      current() {
        log('windows.current');
        return handle(w);
      },
      open: (url, id, options) => {
        log('windows.open', { url, id, options: describe(options) });
        return openWindow(url, id, options, true);
      },
      preload: (url, id, options) => {
        log('windows.preload', { url, id, options: describe(options) });
        // hidden comes after the spread so that it overrides whatever the caller passed, and false
        // as the last argument keeps an existing window from being raised.
        return openWindow(url, id, { ...options, hidden: true }, false);
      },
      find: (idOrUrl) => {
        // The page's address is passed along so that a relative address can be matched as well as
        // an id.
        const found = stack.find(idOrUrl, base());
        log('windows.find', { idOrUrl, found: found?.id ?? null });
        return found ? handle(found) : null;
      },
      all() {
        log('windows.all');
        return stack.all().map(handle);
      },
    },

    network: {
      type() {
        log('network.type', st().network);
        return st().network;
      },
      onChange(cb) {
        log('network.listen');
        // Tied to the document present at registration, as are the push listeners below.
        w.listeners.push({ kind: 'network', doc: doc(), cb });
      },
    },
    splash: {
      close() {
        log('splash.close');
        model.splash.set(false);
      },
    },

    dialogs: {
      alert(message, done, title, button) {
        model.openDialog(
          { kind: 'alert', message, title: title ?? '', buttons: [button ?? '确定'], window: w.id },
          () => done?.(),
        );
      },
      confirm(message, done, title, buttons) {
        model.openDialog(
          {
            kind: 'confirm',
            message,
            title: title ?? '',
            buttons: buttons ?? ['确定', '取消'],
            window: w.id,
          },
          (index) => done(index),
        );
      },
      prompt(message, done, title) {
        // The page gets both the button index and the text, so it must check the index before
        // using the value. A missing value becomes an empty string.
        model.openDialog(
          { kind: 'prompt', message, title: title ?? '', buttons: ['确定', '取消'], value: '', window: w.id },
          (index, value) => done({ index, value: value ?? '' }),
        );
      },
      actionSheet(options, done) {
        model.openDialog(
          {
            kind: 'actionSheet',
            message: '',
            title: options.title ?? '',
            buttons: options.buttons.map((b) => b.title),
            cancel: options.cancel,
            window: w.id,
          },
          (index) => done(index),
        );
      },
      showWaiting(title, options) {
        // The id tells apart indicators that share a title, so close on one handle leaves the
        // others up. Closing twice removes nothing more but is logged again.
        const waiting = { id: newId(), title: title ?? '', width: options?.width };
        model.waiting.update((all) => [...all, waiting]);
        log('waiting.show', { title: waiting.title, width: waiting.width ?? null });
        return {
          close() {
            model.waiting.update((all) => all.filter((x) => x.id !== waiting.id));
            log('waiting.close', waiting.title);
          },
        };
      },
      closeWaiting() {
        // Clears the indicators of the whole phone, including those opened by other windows.
        // Handles still held by pages stay usable, since their filter then matches nothing.
        model.waiting.set([]);
        log('waiting.close', null);
      },
      toast: (message) => model.toast(message, w.id),
    },

    geolocation: {
      current(ok, fail, options) {
        log('geolocation.current', options ?? null);
        later(() => {
          // Read once, after the 300 ms wait, so a mode changed in the meantime decides the
          // answer. The refusals carry codes 1, 2 and 3, the numbers the browser's geolocation
          // errors use for denied, unavailable and timeout.
          const s = st();
          if (s.geoMode === 'refused') return fail(model.error('用户拒绝定位权限', 1));
          if (s.geoMode === 'unavailable') return fail(model.error('无法获取位置', 2));
          if (s.geoMode === 'timeout') return fail(model.error('定位超时', 3));
          const position: Position = {
            latitude: s.latitude,
            longitude: s.longitude,
            accuracy: 20,
            addressText: s.addressText,
            address: { province: s.province, city: s.city, district: s.district, street: s.street },
          };
          ok(position);
        }, 300);
      },
      gpsEnabled() {
        log('geolocation.gpsEnabled', st().gpsOn);
        return st().gpsOn;
      },
      openLocationSettings() {
        log('geolocation.openSettings', 'android.settings.LOCATION_SOURCE_SETTINGS');
        model.overlay.set({ kind: 'locationSettings' });
      },
    },

    payment: {
      channels(ok, fail) {
        log('payment.channels', st().payChannels);
        later(() => {
          // The setting is read again here, so the answer can differ from the value logged at the
          // call if the panel changed in between.
          if (st().payChannels === 'refuse') fail(model.error(st().payChannelsError, 62001));
          else ok(channels(st()));
        });
      },
      request(channel, order, ok, fail) {
        log('payment.request', { channel: channel.id, order });
        const settle = (outcome: 'success' | 'fail' | 'cancel') => {
          if (outcome === 'success') ok({ channel: channel.id, tradeno: `T${Date.now()}` });
          else if (outcome === 'cancel') fail(model.error('用户取消支付', -100));
          else fail(model.error('支付失败', 62009));
        };
        // Fixed at the moment of the request, unlike the channel list: changing the panel during
        // the delay has no effect on a payment already under way.
        const outcome = st().payOutcome;
        if (outcome !== 'ask') return void later(() => settle(outcome));
        // Must stay in the same order as the dialog's buttons, because the index links the two.
        // Index 1 gives 'fail' and so code 62009; an index outside 0 to 2 gives undefined, which
        // counts as 'cancel' and ends with code -100.
        const choices = ['success', 'fail', 'cancel'] as const;
        model.openDialog(
          {
            kind: 'payment',
            title: channel.id === 'alipay' ? '支付宝' : '微信支付',
            message: '模拟支付：选择结果',
            buttons: ['支付成功', '支付失败', '取消支付'],
            window: w.id,
          },
          (index) => settle(choices[index] ?? 'cancel'),
        );
      },
    },

    push: {
      clientInfo(): PushClientInfo {
        log('push.clientInfo');
        // Thrown directly to the caller, since this method has no fail callback; a page has to
        // catch it.
        if (st().pushInfoUnavailable) throw new Error('getClientInfo is not supported');
        return { clientid: st().pushClientId, token: st().pushClientId, appid: st().appId };
      },
      onClick(cb) {
        log('push.listen', 'click');
        w.listeners.push({ kind: 'pushClick', doc: doc(), cb });
      },
      onReceive(cb) {
        log('push.listen', 'receive');
        w.listeners.push({ kind: 'pushReceive', doc: doc(), cb });
      },
      createLocalMessage(content, payload, options) {
        log('push.localMessage', { content, payload, options: options ?? null });
        const notice = { id: newId(), title: options?.title ?? st().appId, content, payload };
        // cover replaces every notice on the phone, not just this window's. With three notices
        // showing, a covering message leaves one and a plain message makes four.
        model.notices.update((all) => (options?.cover ? [notice] : [...all, notice]));
      },
    },

    nativePush: {
      init: () => log('nativePush.init'),
      registrationId(cb) {
        log('nativePush.registrationId');
        later(() => cb(st().nativeRegistrationId));
      },
      setAlias: (alias) => log('nativePush.setAlias', alias),
      onReceive(cb) {
        log('nativePush.listen', 'receive');
        w.listeners.push({ kind: 'nativeReceive', doc: doc(), cb });
      },
      onOpen(cb) {
        log('nativePush.listen', 'open');
        w.listeners.push({ kind: 'nativeOpen', doc: doc(), cb });
      },
      lastNotification() {
        log('nativePush.lastNotification');
        return model.nativeLast;
      },
    },

    share: {
      services(ok, fail) {
        log('share.services');
        later(() => (st().shareFails ? fail(model.error('分享服务不可用', -1)) : ok([shareService()])));
      },
    },

    downloader: {
      download(url, options, done) {
        const s = st();
        // Without a filename the last part of the url is used: 'files/b.apk' becomes
        // '_downloads/b.apk'. A url ending in a slash has an empty last part, which || turns into
        // '_downloads/file'.
        const filename = options.filename ?? `_downloads/${url.split('/').pop() || 'file'}`;
        log('download.start', { url, options });
        // A missing or zero timeout means no limit, as no delay exceeds Infinity. With 30 seconds
        // the limit is 30000 ms: a delay of 45000 reports failure with status 0 at 30000, while a
        // delay of exactly 30000 still finishes.
        const limitMs = options.timeoutSeconds ? options.timeoutSeconds * 1000 : Infinity;
        if (s.downloadDelayMs > limitMs) {
          return void later(() => {
            log('download.timeout', url);
            done({ ok: false, filename, status: 0, downloadedSize: 0 });
          }, limitMs);
        }
        later(() => {
          // Only 200 counts as success; any other status is passed on with ok false and a size of
          // 0.
          const ok = s.downloadStatus === 200;
          log('download.finish', { url, status: s.downloadStatus, size: ok ? s.downloadSize : 0 });
          done({ ok, filename, status: s.downloadStatus, downloadedSize: ok ? s.downloadSize : 0 });
        }, s.downloadDelayMs);
      },
      install(filename, done) {
        log('download.install', filename);
        later(() => done(true));
      },
    },

    device: {
      info() {
        const info = deviceInfo(st());
        log('device.info', info);
        return info;
      },
      dial(number, confirm) {
        log('dial', { number, confirm });
        // Without confirm the call ends at the log entry, with no dialog and no later dial.call or
        // dial.cancel.
        if (!confirm) return;
        model.openDialog(
          { kind: 'dial', title: '拨打电话', message: number, buttons: ['取消', '呼叫'], window: w.id },
          (index) => log(index === 1 ? 'dial.call' : 'dial.cancel', number),
        );
      },
      sendSms(to, body, ok, fail) {
        log('sms', { to, body });
        later(() => (st().smsOk ? ok() : fail(model.error('短信发送失败', -1))));
      },
    },

    app: {
      id() {
        log('app.id', st().appId);
        return st().appId;
      },
      version() {
        log('app.version', st().appVersion);
        return st().appVersion;
      },
    },

    // Reads are not logged (the panel shows the store as it stands); writes are.
    storage: {
      getItem: (key) => model.storage.get()[key] ?? null,
      setItem(key, value) {
        // Values are stored as strings, as web storage does: 5 becomes '5' and null becomes
        // 'null'.
        log('storage.set', { key, value: String(value) });
        model.storage.update((all) => ({ ...all, [key]: String(value) }));
      },
      removeItem(key) {
        log('storage.remove', key);
        // Builds a new object from the other keys instead of deleting in place; a key that is
        // absent simply yields an equal copy.
        model.storage.update(({ [key]: _removed, ...rest }) => rest);
      },
    },

    plugin: {
      callbackId(ok, fail) {
        const id = `cb${newId()}`;
        callbacks.set(id, {
          ok: typeof ok === 'function' ? ok : undefined,
          fail: typeof fail === 'function' ? fail : undefined,
        });
        log('plugin.callbackId', {
          id,
          success: typeof ok === 'function',
          failure: typeof fail === 'function',
        });
        return id;
      },
      exec(className, action, args) {
        log('plugin.exec', { className, action, args });
        // Looked up before the delay and deleted after it, so an id answers calls made within that
        // 200 ms window and is then spent. An unknown id is not an error: the optional calls below
        // do nothing.
        const cb = callbacks.get(String(args[0]));
        later(() => {
          callbacks.delete(String(args[0]));
          const s = st();
          let value: unknown = s.pluginAnswer;
          try {
            // Text that parses is delivered as its value, so '{"a":1}' arrives as an object and
            // '12' as a number. Text such as 'done' throws, and the string set above is kept.
            value = JSON.parse(s.pluginAnswer);
          } catch (err) {
            console.warn('plugin answer is plain text', err);
          }
          if (s.pluginOk) cb?.ok?.(value);
          else cb?.fail?.(value);
        }, 200);
        return null;
      },
    },

    camera: {
      play(options) {
        log('camera.play', options);
        model.overlay.set({ kind: 'player', ...options });
      },
    },

    http: {
      get(url, options, ok, fail) {
        // Resolves against the page: from '/app/index.html', 'data.json' becomes '/app/data.json'.
        // Query values are then set, not appended, so { a: '2' } turns '?a=1' into '?a=2'.
        const target = new URL(url, base());
        for (const [k, v] of Object.entries(options.query ?? {})) target.searchParams.set(k, v);
        log('http.get', { url: target.href, timeoutMs: options.timeoutMs });
        // Comes after the log entry, so requests made while offline are still recorded, and no
        // fetch is started.
        if (st().network === 'none') return void later(() => fail(model.error('网络不可用', 'offline')));
        const abort = new AbortController();
        // Cleared only once the chain has settled, so the limit covers reading the body as well as
        // waiting for the headers.
        const timer = setTimeout(() => abort.abort(), options.timeoutMs);
        fetch(target.href, { mode: 'cors', signal: abort.signal })
          .then(async (res) => {
            const text = await res.text();
            if (res.ok) ok(text);
            else fail(model.error(`HTTP ${res.status}`, res.status));
          })
          .catch((err: unknown) => fail(model.error(abort.signal.aborted ? 'timeout' : String(err), 'abort')))
          .finally(() => clearTimeout(timer));
      },
    },

    openURL(url, fail) {
      log('openURL', url);
      if (st().openUrlFails) return void later(() => fail?.(model.error('无法打开地址', -1)));
      model.overlay.set({ kind: 'browser', url });
    },
  };
  return runtime;
}

/**
 * Prepares window options for the log, cutting extras down to key names: { hidden: true, extras: {
 * token: 1 } } becomes { hidden: true, extras: ['token'] }. Missing extras give an empty list, and
 * missing options give null.
 */
function describe(options: WindowOptions | undefined): unknown {
  if (!options) return null;
  const { extras, ...rest } = options;
  return { ...rest, extras: extras ? Object.keys(extras) : [] };
}
