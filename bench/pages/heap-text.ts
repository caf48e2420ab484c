// The heap passes in words and tables, for the goals and the report.
import { table } from '../lib';
import { growth, growthBesideCode, type HeapSummary } from './heap';
import { HEAP_PASSES, HEAP_RUNS } from './plan';
import { kb } from './results';

/**
 * The goal's figure with its spread, how much of the growth is V8's compiled code, and B2's
 * growth over its own passes beside.
 */
export function heapGrowthText(h: HeapSummary, b2: HeapSummary): string {
  const spread = `${h.growths[0].toFixed(3)}–${h.growths[h.growths.length - 1].toFixed(3)}`;
  const figure = `${growth(h.heaps).toFixed(3)}× (median of ${HEAP_RUNS} runs, ${spread})`;
  const beside = growthBesideCode(h);
  const base = `B2, a page of the same React and kit, ${growth(b2.heaps).toFixed(3)}×`;
  if (!h.first || !h.last || beside === undefined) return `${figure}; ${base}`;
  const grown = h.last.v8 - h.first.v8;
  const code = h.last.compiledCode - h.first.compiledCode;
  return `${figure}; by the snapshots after passes 1 and ${HEAP_PASSES}, ${kb(code)} of the ${kb(grown)} KiB grown is V8's compiled code (machine code of what it optimizes as it grows hot, its feedback), no page's; all else ${beside.toFixed(3)}×; ${base}`;
}

/** Every pass's heap, of the app's median run and of B2's, and the snapshots' split. */
export function heapPassTable({ app, b2 }: { app: HeapSummary; b2: HeapSummary }): string {
  const passes = Array.from({ length: HEAP_PASSES }, (_, i) => String(i + 1));
  const split = (h: HeapSummary) =>
    h.first && h.last
      ? [
          `${kb(h.first.compiledCode)} → ${kb(h.last.compiledCode)}`,
          `${kb(h.first.v8 - h.first.compiledCode)} → ${kb(h.last.v8 - h.last.compiledCode)}`,
        ]
      : ['—', '—'];
  const row = (name: string, h: HeapSummary) => [
    name,
    ...h.heaps.map(kb),
    `${growth(h.heaps).toFixed(3)}`,
    ...split(h),
  ];
  return table(
    [
      'JS heap after pass, KiB',
      ...passes,
      `${HEAP_PASSES} ÷ 1`,
      `snapshots 1 → ${HEAP_PASSES}: V8's compiled code`,
      'all else',
    ],
    [row('App (median run)', app), row('B2 (median run)', b2)],
  );
}
