// The newest version of the app per operating system, with the address it is downloaded from.
import type { Database } from '../db';

export function newestVersions(db: Database, appType: string, absoluteUrl: (path: string) => string) {
  const rows = db
    .prepare('SELECT os, version, url FROM app_versions WHERE app_type = ? ORDER BY os')
    .all(appType) as { os: string; version: string; url: string }[];
  return Object.fromEntries(
    rows.map((r) => [r.os, { version: r.version, url: /^https?:/.test(r.url) ? r.url : absoluteUrl(r.url) }]),
  );
}
