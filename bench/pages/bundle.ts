// The package's sizes from Vite's manifest: what each entry loads before it runs (its file and every
// chunk it imports), and what each lazily loaded part adds on top of the main app when it is shown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface BundleRow {
  name: string;
  kind: 'entry' | 'lazy';
  files: number;
  rawBytes: number;
  gzBytes: number;
}

export interface BundleReport {
  rows: BundleRow[];
  /** The main app's JS at start, gzip. */
  mainInitialGz: number;
  /** The largest lazily loaded part of the main app, gzip, beyond what the main app has loaded. */
  largestLazy: BundleRow | undefined;
  /** Whether any file the main app loads, at start or later, carries the map library. */
  mapLibraryInMain: boolean;
}

const MAIN_ENTRY = 'build/index.html';
// The map library's own banner, which survives minifying.
const MAP_LIBRARY_MARK = 'leafletjs.com';

function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

export function readBundle(distDir: string): BundleReport {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const sizeCache = new Map<string, { raw: number; gz: number; text: string }>();
  const size = (key: string) => {
    const file = manifest[key].file;
    let s = sizeCache.get(file);
    if (!s) {
      const buf = readFileSync(join(distDir, file));
      s = { raw: buf.length, gz: gzipSync(buf, { level: 9 }).length, text: buf.toString('utf8') };
      sizeCache.set(file, s);
    }
    return s;
  };
  const jsOnly = (keys: Iterable<string>) => [...keys].filter((k) => manifest[k].file.endsWith('.js'));
  const sum = (keys: string[]) => ({
    raw: keys.reduce((n, k) => n + size(k).raw, 0),
    gz: keys.reduce((n, k) => n + size(k).gz, 0),
  });

  const rows: BundleRow[] = [];
  const mainStart = new Set(jsOnly(closure(manifest, MAIN_ENTRY)));
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    const keys = jsOnly(closure(manifest, key));
    const s = sum(keys);
    rows.push({ name: key, kind: 'entry', files: keys.length, rawBytes: s.raw, gzBytes: s.gz });
  }
  const lazyOfMain = new Set<string>();
  for (const key of mainStart) for (const d of manifest[key].dynamicImports ?? []) lazyOfMain.add(d);
  for (const key of lazyOfMain) {
    const own = jsOnly(closure(manifest, key)).filter((k) => !mainStart.has(k));
    const s = sum(own);
    rows.push({
      name: key.replace(/^(\.\.\/)+/, ''),
      kind: 'lazy',
      files: own.length,
      rawBytes: s.raw,
      gzBytes: s.gz,
    });
  }
  const everythingOfMain = new Set<string>(mainStart);
  for (const key of lazyOfMain) for (const k of closure(manifest, key)) everythingOfMain.add(k);
  const lazyRows = rows.filter((r) => r.kind === 'lazy');
  return {
    rows,
    mainInitialGz: sum([...mainStart]).gz,
    largestLazy: lazyRows.sort((a, b) => b.gzBytes - a.gzBytes)[0],
    mapLibraryInMain: jsOnly(everythingOfMain).some((k) => size(k).text.includes(MAP_LIBRARY_MARK)),
  };
}
