// The package's sizes from Vite's manifest: what each page loads at start (the scripts its document
// names, and every chunk they import), and what each lazily loaded part adds on top of what is
// loaded already when it is shown.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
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
  /** Of those, gzip, the files that carry the third-party map library (a lazily loaded part only). */
  mapLibraryGz: number;
}

export interface BundleReport {
  rows: BundleRow[];
  /** The main app's JS at start, gzip. */
  mainInitialGz: number;
  /**
   * The largest lazily loaded part of the main app, gzip, beyond what the main app has loaded,
   * the map library left out (see `ownGz`).
   */
  largestLazy: BundleRow | undefined;
  /** Whether any file the main app loads at start carries the map library. */
  mapLibraryAtStart: boolean;
  /** Whether any file the main app loads, at start or later, carries the map library. */
  mapLibraryInMain: boolean;
}

/**
 * A part's own size, gzip: the third-party map library (Leaflet, as the design has it) left out.
 * It is one vendor file that only the map blocks load, when one first shows, and whose size is
 * the library's own, not the app's to cut; it is shown beside instead.
 */
export const ownGz = (row: BundleRow) => row.gzBytes - row.mapLibraryGz;

const MAIN_ENTRY = 'build/index.html';
// The map library's own banner, which survives minifying.
const MAP_LIBRARY_MARK = 'leafletjs.com';
/** The kit's toast and dialog, loaded with the first of them or the first later page. */
const KIT_OVERLAYS = '../src/shell/kit-overlays.ts';

/** The scripts a built HTML page names: its module scripts and the modules it preloads. */
function scriptsOfPage(distDir: string, page: string): string[] {
  const html = readFileSync(join(distDir, page), 'utf8');
  const found = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ];
  return found.map((m) => posix.normalize(posix.join(posix.dirname(page), m[1])));
}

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
  const carriesMapLibrary = (k: string) => size(k).text.includes(MAP_LIBRARY_MARK);

  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  /** What a page loads at start: its entry and the modules its document preloads, with their imports. */
  const startOf = (entry: string) => {
    const keys = new Set<string>();
    // A page whose entry is gathered into a part of its own (see vite-start-chunks.mjs) has no
    // entry of its own in the manifest: its document names what it loads.
    if (manifest[entry]) closure(manifest, entry, keys);
    for (const file of scriptsOfPage(distDir, entry)) {
      const key = keyOfFile.get(file);
      if (key) closure(manifest, key, keys);
    }
    return new Set(jsOnly(keys));
  };

  const rows: BundleRow[] = [];
  const mainStart = startOf(MAIN_ENTRY);
  const pages = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .map(([key]) => key);
  if (!pages.includes(MAIN_ENTRY)) pages.unshift(MAIN_ENTRY);
  for (const key of pages) {
    const keys = [...startOf(key)];
    const s = sum(keys);
    rows.push({
      name: key,
      kind: 'entry',
      files: keys.length,
      rawBytes: s.raw,
      gzBytes: s.gz,
      mapLibraryGz: 0,
    });
  }
  // Each part loaded later, with what it adds to what is loaded already when it is asked for: the
  // start, and the part that asks for it. The kit's toast and dialog come with every page of the
  // main app's later parts (src/app/page-chunks.tsx), or before them with the first toast: a part
  // they bring is counted with them, not again with each page.
  const lazyOfMain = new Set<string>();
  const withPages = manifest[KIT_OVERLAYS] ? closure(manifest, KIT_OVERLAYS) : new Set<string>();
  const startAndKit = new Set([...mainStart, ...withPages]);
  const queue = [...mainStart].map((key) => ({ key, loaded: startAndKit }));
  while (queue.length > 0) {
    const { key, loaded } = queue.shift()!;
    for (const d of manifest[key].dynamicImports ?? []) {
      if (mainStart.has(d) || lazyOfMain.has(d)) continue;
      lazyOfMain.add(d);
      const all = closure(manifest, d);
      const own = jsOnly(all).filter((k) => !loaded.has(k) || (d === KIT_OVERLAYS && !mainStart.has(k)));
      const s = sum(own);
      rows.push({
        name: d.replace(/^(\.\.\/)+/, ''),
        kind: 'lazy',
        files: own.length,
        rawBytes: s.raw,
        gzBytes: s.gz,
        mapLibraryGz: sum(own.filter(carriesMapLibrary)).gz,
      });
      const nowLoaded = new Set([...loaded, ...all]);
      for (const k of all) queue.push({ key: k, loaded: nowLoaded });
    }
  }
  const everythingOfMain = new Set<string>(mainStart);
  for (const key of lazyOfMain) for (const k of closure(manifest, key)) everythingOfMain.add(k);
  const lazyRows = rows.filter((r) => r.kind === 'lazy');
  return {
    rows,
    mainInitialGz: sum([...mainStart]).gz,
    largestLazy: lazyRows.sort((a, b) => ownGz(b) - ownGz(a))[0],
    mapLibraryAtStart: [...mainStart].some(carriesMapLibrary),
    mapLibraryInMain: jsOnly(everythingOfMain).some(carriesMapLibrary),
  };
}
