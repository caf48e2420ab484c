/**
 * What the client does with the service's reply envelope, in this order: a lost sign-in (202)
 * signs the user out and ends the call; a required sign-in (status -102) sends the user to sign
 * in and goes on; a failure code runs the failure action and later shows the service's message;
 * anything else is a success.
 */
import { toCode, type Envelope } from './api-result';
import {
  CODE_SUCCESS,
  CODE_UNLOGIN,
  SIGN_IN_REQUIRED_HASH,
  SIGN_IN_TOAST,
  SIGN_IN_TOAST_MS,
  SIGN_OUT_NOTICE_FAILED,
  SIGNED_OUT_HASH,
  SIGNED_OUT_TOAST,
  SILENT_MESSAGES,
  STATUS_SIGN_IN_REQUIRED,
} from './constants';
import { global } from './global';
import { showToast } from './ui';
import { notifySignOut } from './user-store';

export interface MessageToast {
  delayMs: number;
  durationMs: number;
}

/** Whether the service's message is one the user sees. */
export function isShownMessage(message: unknown): message is string {
  return typeof message === 'string' && message !== '' && !SILENT_MESSAGES.includes(message);
}

function signOut(): void {
  global.user.signInLost();
  setTimeout(() => showToast(SIGNED_OUT_TOAST, SIGN_IN_TOAST_MS), 0);
  if (window.location.href.indexOf(SIGNED_OUT_HASH) >= 0) return;
  try {
    notifySignOut();
  } catch (err) {
    console.error(SIGN_OUT_NOTICE_FAILED, err);
  }
  window.location.hash = SIGNED_OUT_HASH;
}

export function handleReply(
  reply: Envelope,
  checkLogin: boolean,
  onSuccess: (reply: Envelope) => void,
  onFailure: (reply: Envelope) => void,
  toast: MessageToast,
): void {
  const code = toCode(reply.resultCode);
  if (checkLogin && code === CODE_UNLOGIN) {
    signOut();
    return;
  }
  if (reply.status === STATUS_SIGN_IN_REQUIRED) {
    window.location.hash = SIGN_IN_REQUIRED_HASH;
    showToast(SIGN_IN_TOAST, SIGN_IN_TOAST_MS);
  }
  if (code !== CODE_SUCCESS) {
    onFailure(reply);
    const message = reply.resultMsg;
    if (checkLogin && isShownMessage(message)) {
      setTimeout(() => showToast(message, toast.durationMs), toast.delayMs);
    }
    return;
  }
  onSuccess(reply);
}
