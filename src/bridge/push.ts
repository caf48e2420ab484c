import { appEvents } from '../net/app-events';
import { findRuntime, type Runtime } from '../platform/runtime';
import {
  NETWORK_ALERT_TITLE,
  NETWORK_CHANGED_BUTTON,
  NETWORK_CHANGED_TEXT,
  NETWORK_CHECK_DELAY_MS,
  NETWORK_LOST_BUTTON,
  NETWORK_LOST_TEXT,
  NOTICE_ATTACHED_TEXT,
  NOTICE_REPEAT_MS,
  NOTICE_ROUTE,
  PUNCH_IN_PUSH_TYPE,
  PUSH_PARAM_ERROR_TEXT,
  PUSH_REGISTRATION_POLL_MS,
} from './constants';
import { fenceAlertOpened, fenceAlertReceived } from './fence-alerts';
import { getMachineCode } from './identity';
import { recordNotice } from './notice-log';
import { orderNewsOpened, orderNewsReceived } from './order-news';
import { isAndroid } from './platform-record';
import { asRecord, parseJson, readPushPayload, signOf } from './push-payload';

const DEFAULT_NOTICE_TITLE = 'Domora';

function emitSign(pushType: string | null): void {
  if (pushType) appEvents.emit('sign', signOf(pushType, PUNCH_IN_PUSH_TYPE));
}

function errorText(err: unknown): string {
  try {
    return JSON.stringify(err instanceof Error ? { message: err.message } : err) ?? String(err);
  } catch {
    return String(err);
  }
}

/**
 * Shows the page of pushed notices in place of the current address (the history entry is
 * replaced), unless it shows already. Whatever a notification names, the app goes nowhere else.
 */
export function openNoticePage(win: Window = window): void {
  const href = win.location.href;
  const hashAt = href.indexOf('#');
  if (hashAt >= 0 && href.slice(hashAt).includes(NOTICE_ROUTE)) return;
  win.location.replace(`${hashAt >= 0 ? href.slice(0, hashAt) : href}#${NOTICE_ROUTE}`);
}

/**
 * The runtime's push service: each message becomes a system notice, a repeat within 2000 ms none.
 * News of an order is told to the page that shows it, and its notice, opened, shows the order.
 */
export function CIDPush(): void {
  const rt = findRuntime();
  if (!rt) return;
  let remembered: string | null = null;
  let rememberedSince = 0;
  rt.push.onReceive((incoming) => {
    try {
      const payload = readPushPayload(incoming?.payload);
      if (!payload) return;
      const title = isAndroid() ? payload.heading : null;
      emitSign(payload.pushType);
      if (payload.orderId && payload.message) orderNewsReceived(payload.message, payload.orderId);
      if (payload.careRelative && payload.message) fenceAlertReceived(payload.message, payload.careRelative);
      if (payload.message === null || payload.message === remembered) return;
      rt.push.createLocalMessage(payload.message, NOTICE_ATTACHED_TEXT, {
        cover: false,
        ...(title ? { title } : {}),
      });
      recordNotice({
        at: Date.now(),
        title: payload.heading ?? DEFAULT_NOTICE_TITLE,
        message: payload.message,
      });
      remembered = payload.message;
      const since = ++rememberedSince;
      setTimeout(() => {
        // A newer text has its own 2000 ms.
        if (since === rememberedSince) remembered = null;
      }, NOTICE_REPEAT_MS);
    } catch (err) {
      console.error('push message dropped', err);
    }
  });
  // Order news opens its order, a fence alert 关爱定位 on its relative; any other notice the notices page.
  rt.push.onClick((message) => {
    if (!orderNewsOpened(message?.content) && !fenceAlertOpened(message?.content)) openNoticePage();
  });
}

/** The text of an iOS notification's alert: a text, or a record with a title and a body. */
function apsAlert(aps: Record<string, unknown>): { title: string; message: string } | null {
  if (typeof aps.alert === 'string' && aps.alert) return { title: DEFAULT_NOTICE_TITLE, message: aps.alert };
  const alert = asRecord(aps.alert);
  if (alert && typeof alert.body === 'string' && alert.body) {
    return {
      title: typeof alert.title === 'string' && alert.title ? alert.title : DEFAULT_NOTICE_TITLE,
      message: alert.body,
    };
  }
  return null;
}

function onAndroidNotification(rt: Runtime, event: unknown): void {
  let record: unknown = event;
  if (typeof event === 'string') {
    const parsed = parseJson(event);
    if (!parsed.ok) return;
    record = parsed.value;
  }
  let extras = asRecord(record)?.extras;
  if (typeof extras === 'string') {
    const parsed = parseJson(extras);
    if (!parsed.ok) return;
    extras = parsed.value;
  }
  const fields = asRecord(extras);
  if (!fields) return;
  if (typeof fields.message === 'string' && fields.message) {
    const title =
      typeof fields.heading === 'string' && fields.heading ? fields.heading : DEFAULT_NOTICE_TITLE;
    recordNotice({ at: Date.now(), title, message: fields.message });
  }
  const pushType = typeof fields.pushType === 'string' && fields.pushType ? fields.pushType : null;
  try {
    emitSign(pushType);
  } catch (err) {
    rt.dialogs.toast(`${PUSH_PARAM_ERROR_TEXT}${errorText(err)}`);
  }
}

function onIosNotification(rt: Runtime): void {
  try {
    const aps = asRecord(asRecord(rt.nativePush.lastNotification())?.aps);
    if (!aps) return;
    const alert = apsAlert(aps);
    if (alert) recordNotice({ at: Date.now(), ...alert });
    emitSign(typeof aps.pushType === 'string' && aps.pushType ? aps.pushType : null);
  } catch (err) {
    rt.dialogs.toast(`${PUSH_PARAM_ERROR_TEXT}${errorText(err)}`);
  }
}

/**
 * The app's own push service: registered under this phone's identity as soon as it has a
 * registration id (asked every 2000 ms until then); its notifications pass on clock-ins and outs,
 * and an opened one shows the notices page.
 */
export function Jpush(): void {
  const rt = findRuntime();
  if (!rt) return;
  const android = isAndroid();
  if (android) rt.nativePush.init();
  const poll = setInterval(() => {
    rt.nativePush.registrationId((id) => {
      if (typeof id !== 'string' || id === '') return;
      clearInterval(poll);
      getMachineCode((code) => rt.nativePush.setAlias(code));
    });
  }, PUSH_REGISTRATION_POLL_MS);
  rt.nativePush.onReceive((event) => {
    try {
      if (android) onAndroidNotification(rt, event);
      else onIosNotification(rt);
    } catch (err) {
      console.error('notification dropped', err);
    }
  });
  rt.nativePush.onOpen(() => openNoticePage());
}

/**
 * The network watch: a change is checked 5000 ms later (changes meanwhile start no second check);
 * still without a connection, the loss alert. Once the user has seen that alert, the next change
 * offers to reload the page.
 */
export function networkChange(): void {
  const rt = findRuntime();
  if (!rt) return;
  let ready = true;
  let told = false;
  rt.network.onChange(() => {
    if (ready) {
      ready = false;
      setTimeout(() => {
        if (rt.network.type() === 'none') {
          rt.dialogs.alert(NETWORK_LOST_TEXT, () => (told = true), NETWORK_ALERT_TITLE, NETWORK_LOST_BUTTON);
        }
        ready = true;
      }, NETWORK_CHECK_DELAY_MS);
    }
    if (told) {
      rt.dialogs.alert(
        NETWORK_CHANGED_TEXT,
        () => {
          told = false;
          rt.windows.current().reload(true);
        },
        NETWORK_ALERT_TITLE,
        NETWORK_CHANGED_BUTTON,
      );
    }
  });
}

/** Starts the push listener of this system, then the network watch. */
export function isLoginNotice(android: () => boolean): false | void {
  if (!findRuntime()) return false;
  if (android()) CIDPush();
  else Jpush();
  networkChange();
}
