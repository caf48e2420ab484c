/*
 * Builds the push half of a window's runtime. Registering a callback does not call it here: it is
 * stored in `w.listeners` with a kind and the document that asked, for other code to pick out.
 * Local messages go straight into the model's notices. State is read through `st()` inside the
 * calls, so a change made in the panel shows in the next answer.
 */
import type { PushClientInfo, Runtime } from '../../../src/platform/runtime';
import { newId } from '../model';
import type { WindowContext } from './context';

/** Both push services: the runtime's own and the app's native one. */
export function pushServices(ctx: WindowContext): Pick<Runtime, 'push' | 'nativePush'> {
  const { model, w, st, doc, log, later } = ctx;
  return {
    push: {
      clientInfo(): PushClientInfo {
        log('push.clientInfo');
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
        // `cover` replaces the whole list, otherwise the notice goes at the end: with two notices
        // present, the result is one or three.
        model.notices.update((all) => (options?.cover ? [notice] : [...all, notice]));
      },
    },

    nativePush: {
      init: () => log('nativePush.init'),
      registrationId(cb) {
        log('nativePush.registrationId');
        // The id is read when the deferred callback runs, not when the page asks.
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
  };
}
