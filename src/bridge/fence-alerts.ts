/**
 * Fence alerts pushed by the operator ("安全围栏提醒"): each names the relative (`careRelative`,
 * the relative's phone). Opened, it opens 关爱定位 on that relative.
 */
import { AppConfig } from '../net/app-config';
import { wireToken } from '../net/client';
import { global } from '../net/global';
import { caringPositioning } from './care-launchers';

const KEPT_MAX = 50;
const relativeOfNotice = new Map<string, string>();

/** A fence alert arrived: its notice is remembered with its relative. */
export function fenceAlertReceived(message: string, phone: string): void {
  relativeOfNotice.delete(message);
  relativeOfNotice.set(message, phone);
  if (relativeOfNotice.size > KEPT_MAX) {
    const oldest = relativeOfNotice.keys().next().value;
    if (oldest !== undefined) relativeOfNotice.delete(oldest);
  }
}

/** The user opened a notice: true when it was a fence alert (关爱定位 then opens on its relative). */
export function fenceAlertOpened(message: unknown): boolean {
  const phone = typeof message === 'string' ? relativeOfNotice.get(message) : undefined;
  if (!phone) return false;
  caringPositioning(
    {
      userToken: wireToken(global.user.getToken()),
      rootServe: AppConfig.rootServe,
      serviceId: global.user.getServiceId(),
    },
    phone,
  );
  return true;
}
