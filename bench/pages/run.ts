// Loading, interaction, scrolling and memory of the main app beside three baselines served by the same
// development service: B1, a bare React page; B1f, a bare React page that makes the catalogue
// request and draws its rows; and B2, a page of the same React and UI kit. Builds them all, drives Chromium through the DevTools protocol, and writes the figures, the ratios and
// each goal's outcome to bench/results/pages.md.
//
//   node --import tsx bench/pages/run.ts        (BENCH_RUNS to change the number of runs, default 5)
import { writeSection } from '../lib';
import { buildPages } from './build';
import { measureCompileAhead } from './compile-ahead';
import { measureHeap } from './heap';
import { measureInteractions } from './interactions';
import { measureLoads } from './loads';
import { pagesReport } from './report';
import { measureScrolling } from './scroll';
import { withStand } from './serve';
import { measureTaps } from './taps';

const progress = (what: string) => console.error(`  … ${what}`);

async function main() {
  const started = Date.now();
  const bundle = buildPages();
  await withStand(async (stand) => {
    progress('cold loads');
    const loads = await measureLoads(stand);
    progress('interactions');
    const route = await measureInteractions(stand);
    progress('taps into the order pages');
    const taps = await measureTaps(stand);
    progress('compiling ahead');
    const compileAhead = await measureCompileAhead(stand);
    progress('heap passes');
    const heap = await measureHeap(stand);
    progress('scrolling');
    const scroll = await measureScrolling(stand);
    const seconds = Math.round((Date.now() - started) / 1000);
    const text = pagesReport({ bundle, loads, route, compileAhead, heap, scroll, taps, seconds });
    console.log(text);
    writeSection('pages', text);
  });
}

await main();
