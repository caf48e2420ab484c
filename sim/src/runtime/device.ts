/*
 * Answers questions about the phone's identity and carries out actions that leave the page, using
 * the settings read through the shared context. Identity and app details are returned at once,
 * while SMS and plugin answers arrive after a delay. The plugin works in two steps: a page first
 * trades its callbacks for an id, then passes that id as the first argument of exec, which finds
 * them in a map private to this window's runtime.
 */
import type { DeviceInfo, Runtime } from '../../../src/platform/runtime';
import { newId } from '../model';
import type { SimState } from '../state';
import type { WindowContext } from './context';

type DeviceGroup = Pick<Runtime, 'device' | 'app' | 'plugin' | 'camera' | 'openURL'>;

/** The phone itself: identity, dialling and SMS, the app's id, its native plugin, the player, the system browser. */
export function deviceServices(ctx: WindowContext): DeviceGroup {
  const { model, w, st, log, later } = ctx;
  const callbacks = new Map<string, { ok?: (v: unknown) => void; fail?: (v: unknown) => void }>();
  return {
    device: {
      info() {
        const info = deviceInfo(st());
        log('device.info', info);
        return info;
      },
      dial(number, confirm) {
        log('dial', { number, confirm });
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

    plugin: {
      callbackId(ok, fail) {
        const id = `cb${newId()}`;
        // Anything that is not a function is stored as undefined, so exec can call either side
        // with ?. and skip it. The log shows which of the two were given.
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
        // Held in a local before the wait, so deleting the map entry cannot lose the answer of a
        // call already in progress.
        const cb = callbacks.get(String(args[0]));
        later(() => {
          callbacks.delete(String(args[0]));
          const s = st();
          let value: unknown = s.pluginAnswer;
          try {
            // Plain text is allowed as an answer: parsing 'done' throws and leaves value as that
            // string, while 'true' arrives as a boolean.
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

    openURL(url, fail) {
      log('openURL', url);
      // fail is optional, and there is no success callback; opening the browser overlay is the
      // only sign of success.
      if (st().openUrlFails) return void later(() => fail?.(model.error('无法打开地址', -1)));
      model.overlay.set({ kind: 'browser', url });
    },
  };
}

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
    // Both Apple devices share one answer and differ only in iosDevice, so an iPad reports osName
    // 'iOS' with iosDevice 'iPad'.
    case 'ipad':
      return {
        uuid: s.uuid,
        model: s.model,
        vendor: 'Apple',
        osName: 'iOS',
        osVersion: s.osVersion,
        iosDevice: s.os === 'iphone' ? 'iPhone' : 'iPad',
      };
    default:
      return { uuid: s.uuid, model: s.model, osName: s.otherOsName, osVersion: s.osVersion, iosDevice: '' };
  }
}
