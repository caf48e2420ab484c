// What compiling ahead (scripts/vite-compile-ahead.mjs) gains: the route change to the service
// order page, whose parts are loaded ahead while idle and carry the compile hint, timed on the
// package as built and on a copy with the hint taken out, the taps alternating between the two so
// that the machine's load falls on both alike.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { COMPILE_HINT } from '../../scripts/vite-compile-ahead.mjs';
import { median, ROOT } from '../lib';
import { routeChange } from './interactions';
import { RUNS } from './plan';
import { serveFolder, type Stand } from './serve';

export interface CompileAheadFigures {
  /** How many parts of the package carry the hint. */
  hinted: number;
  ahead: number;
  without: number;
  /** Median of the pairs' differences, ahead less without. */
  pairedGain: number;
  aheadFaster: number;
  pairs: number;
}

/** A copy of the package with the hint taken out of every part, its compressed copies made again. */
function copyWithoutHint(dist: string): { dir: string; hinted: number } {
  const dir = mkdtempSync(join(tmpdir(), 'domora-bench-no-hint-'));
  cpSync(dist, dir, { recursive: true });
  const assets = join(dir, 'assets');
  let hinted = 0;
  for (const name of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const file = join(assets, name);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(`${COMPILE_HINT}\n`)) continue;
    const data = Buffer.from(text.slice(COMPILE_HINT.length + 1));
    writeFileSync(file, data);
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
    const quality = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
    writeFileSync(`${file}.br`, brotliCompressSync(data, { params: quality }));
    hinted += 1;
  }
  return { dir, hinted };
}

/** RUNS × 4 pairs of route changes, one on each package, the first of a pair taking turns. */
export async function measureCompileAhead({ browser, base }: Stand): Promise<CompileAheadFigures> {
  const copy = copyWithoutHint(join(ROOT, 'dist'));
  const plain = await serveFolder(copy.dir);
  try {
    const ahead: number[] = [];
    const without: number[] = [];
    for (let i = 0; i < RUNS * 4; i++) {
      if (i % 2 === 0) ahead.push(await routeChange(browser, base));
      without.push(await routeChange(browser, plain.base));
      if (i % 2 === 1) ahead.push(await routeChange(browser, base));
    }
    const differences = ahead.map((a, i) => a - without[i]);
    return {
      hinted: copy.hinted,
      ahead: median(ahead),
      without: median(without),
      pairedGain: median(differences),
      aheadFaster: differences.filter((d) => d < 0).length,
      pairs: differences.length,
    };
  } finally {
    await plain.close();
    rmSync(copy.dir, { recursive: true, force: true });
  }
}
