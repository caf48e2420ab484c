// The app's versions the service offers per kind of package and operating system, with the
// address each one is downloaded from (a download page among the service's stored files).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '../db';

/** The version the package installs (`version.name` of public/manifest.json). */
export const INSTALLED_VERSION = '3.2.0';

/** The operating systems the runtime names, as the update check asks for them. */
export const APP_OSES = ['Android', 'iOS'] as const;

/** Numbers separated by ".", as the app compares them. */
const VERSION_FORM = /^\d+(\.\d+)*$/;

/** The newest version per system of one kind of package ("child": the app; "adchild": its resources). */
export function newestVersions(db: Database, appType: string, absoluteUrl: (path: string) => string) {
  const rows = db
    .prepare('SELECT os, version, url FROM app_versions WHERE app_type = ? ORDER BY os')
    .all(appType) as { os: string; version: string; url: string }[];
  return Object.fromEntries(
    rows.map((r) => [r.os, { version: r.version, url: /^https?:/.test(r.url) ? r.url : absoluteUrl(r.url) }]),
  );
}

function downloadPage(version: string, os: string): string {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Domora ${version}</title><body style="font-family:sans-serif;text-align:center;padding:3em 1em">
<h1>Domora ${version}</h1><p>${os} 版安装包</p></body></html>`;
}

/**
 * Offers `version` of a package for one system from now on, in place of what was offered, with a
 * download page of its own among the stored files.
 */
export function publishVersion(
  db: Database,
  dataDir: string,
  offer: { appType: string; os: string; version: string },
): void {
  const { appType, os, version } = offer;
  if (!VERSION_FORM.test(version)) throw new Error(`not a version: ${version} (numbers separated by ".")`);
  const dir = join(dataDir, 'files', 'app');
  mkdirSync(dir, { recursive: true });
  const file = `domora-${appType}-${os.toLowerCase()}-${version}.html`;
  writeFileSync(join(dir, file), downloadPage(version, os));
  db.prepare(
    `INSERT INTO app_versions (app_type, os, version, url) VALUES (?, ?, ?, ?)
     ON CONFLICT (app_type, os) DO UPDATE SET version = excluded.version, url = excluded.url`,
  ).run(appType, os, version, `/files/app/${file}`);
}
