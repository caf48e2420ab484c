/**
 * Page-wide values shared with the host super-app and the family's analytics.
 */
import { HOST_UA_MARK } from './constants';

/** The analytics record the booking pages merge into their events. */
export interface NorvikEvent {
  menu: string;
  detail: string;
}

declare global {
  interface Window {
    /** The family's identifier of this app. */
    NORVIK_APP_ID?: string;
    /** The distinct id the host app reports for the user (inside the host only). */
    DISTINNCT_ID?: string;
    /** Set by the host environment: names the host platform. */
    VESSA_Platform?: { platform: string };
    /** The service the user chose last. */
    norvikEvent?: NorvikEvent;
  }
}

/** Whether the page runs inside the host super-app (its user-agent marker). */
export function insideHost(userAgent: string = navigator.userAgent): boolean {
  return userAgent.toLowerCase().indexOf(HOST_UA_MARK) >= 0;
}
