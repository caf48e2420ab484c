/**
 * Version update check: once per start inside the runtime, asks the operator's service for the
 * newest version for this phone's system and, when it is newer than the installed one, offers
 * the update. It goes through the runtime's own HTTP request, outside the request envelope.
 * The update is the store's or the browser's to fetch: the app downloads no installer itself and
 * does not update its resource package.
 */
import { AppConfig } from '../net/app-config';
import { DIRECT_ENTRIES, type VersionEntry } from '../net/catalogue';
import { findRuntime, type Runtime } from '../platform/runtime';

export const UPDATE_CHECK_PATH = DIRECT_ENTRIES.updateAppVersion.path;
export const UPDATE_APP_TYPE = 'child';
export const UPDATE_TIMEOUT_MS = 15000;
export const UPDATE_FOUND_TEXT = '检测到新版本';
export const UPDATE_BUTTON_TEXT = '立即更新';

export type { VersionEntry };

/** The leading digits of a version part, or null when it starts with something else. */
function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/**
 * True when `latest` is newer than `installed`. Parts split at "." compare as numbers (their
 * leading digits) position by position; a part without a number on either side is passed over,
 * and extra parts of the longer text count for nothing.
 */
export function compareVersion(installed: string, latest: string): boolean {
  const mine = String(installed).split('.');
  const theirs = String(latest).split('.');
  const common = Math.min(mine.length, theirs.length);
  for (let i = 0; i < common; i++) {
    const a = leadingNumber(mine[i]);
    const b = leadingNumber(theirs[i]);
    if (a === null || b === null || a === b) continue;
    return b > a;
  }
  return false;
}

/** The reply's entry for `os`, when it has a version and an address to open; else null. */
function entryFor(replyText: string, os: string): VersionEntry | null {
  const reply = JSON.parse(replyText) as { resultBody?: Record<string, Partial<VersionEntry>> | null };
  const entry = reply?.resultBody?.[os];
  if (!entry || typeof entry.version !== 'string') return null;
  if (typeof entry.url !== 'string' || entry.url === '') {
    console.warn(`update check: the entry for ${os} has no address to open`, entry);
    return null;
  }
  return { version: entry.version, url: entry.url };
}

export class AppUpdater {
  readonly server: string;
  readonly os: string;
  private readonly runtime: Runtime | null;

  constructor(runtime: Runtime | null = findRuntime()) {
    this.runtime = runtime;
    this.server = `${AppConfig.rootServe}${UPDATE_CHECK_PATH}`;
    this.os = runtime ? runtime.device.info().osName : '';
    this.init();
  }

  init(): void {
    this.getServerData();
  }

  getServerData(): void {
    const rt = this.runtime;
    if (!rt) return;
    rt.http.get(
      this.server,
      { query: { appType: UPDATE_APP_TYPE }, timeoutMs: UPDATE_TIMEOUT_MS },
      (text) => {
        let entry: VersionEntry | null;
        try {
          entry = entryFor(text, this.os);
        } catch (err) {
          console.warn('update check: unreadable reply', err);
          return;
        }
        if (!entry) {
          console.info(`update check: no entry for ${this.os}`);
          return;
        }
        if (!this.compareVersion(rt.app.version(), entry.version)) return;
        rt.dialogs.alert(
          UPDATE_FOUND_TEXT,
          () => rt.openURL(entry.url, (err) => console.warn('update address could not be opened', err)),
          '',
          UPDATE_BUTTON_TEXT,
        );
      },
      (err) => console.warn('update check failed', err),
    );
  }

  compareVersion(installed: string, latest: string): boolean {
    return compareVersion(installed, latest);
  }
}
