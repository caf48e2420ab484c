import { findRuntime, type RuntimeError } from '../platform/runtime';
import { SMS_FAILED_TEXT, SMS_SENT_TEXT } from './constants';

/** Dials `phone`, after the system's confirmation. */
export function call(phone: string): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  rt.device.dial(phone, true);
}

/** Sends one text message; the outcome shows only as a toast. True as soon as it is handed over. */
export function sendSms(record: { phone: string; msg: string }): boolean {
  const rt = findRuntime();
  if (!rt) return false;
  rt.device.sendSms(
    [record.phone],
    record.msg,
    () => rt.dialogs.toast(SMS_SENT_TEXT),
    // A runtime may fail without telling why; the toast still says that the message did not go.
    (err?: RuntimeError) => rt.dialogs.toast(`${SMS_FAILED_TEXT}${err?.message ?? ''}`),
  );
  return true;
}
