// The pages section of the results in Markdown: the figures beside the baselines, the goals, the
// layout shifts, the bundle and the scrolling.
import { table } from '../lib';
import type { BundleReport } from './bundle';
import type { CompileAheadFigures } from './compile-ahead';
import { goalTable } from './goals';
import { growth, type RouteShift } from './heap';
import { heapPassTable } from './heap-text';
import type { LoadSummary } from './loads';
import { APP_URL, HEAP_PASSES, HEAP_RUNS, RUNS } from './plan';
import { kb, ms, ratio, type PagesResults } from './results';
import type { ScrollSummary } from './scroll';
import { tapSpread, worst, type TapFigures, type TapSummary } from './taps';

/**
 * Each row must come out as eight cells in the heading's order. The load rows get there through
 * `beside`, which has a figure for all four pages. The CLS row is spelled out because it holds
 * each page's worst run rather than a median and takes no ratios. The taps and the heap are
 * measured on the app and B2 alone, so those rows go through `noB1f`, with a dash passed where B1
 * would stand.
 */
function figureTable({ loads, route, heap }: PagesResults): string {
  const { app, b1, b1f, b2 } = loads;
  /** A load figure of the four pages, and the app's over each baseline's. */
  const beside = (label: string, pick: (l: LoadSummary) => number, show: (v: number) => string) => {
    const [a, x, f, y] = [pick(app), pick(b1), pick(b1f), pick(b2)];
    // The ratios are taken from the picked figures, not from the text `show` made of them, so
    // rounding in the cells does not carry over into them.
    return [label, show(a), show(x), show(f), show(y), ratio(a, x), ratio(a, f), ratio(a, y)];
  };
  /** A row without a B1f figure: App, B1, B2, App ÷ B1, App ÷ B2 spread over the columns. */
  const noB1f = ([label, a, x, y, vsB1, vsB2]: (string | number)[]) => [label, a, x, '—', y, vsB1, '—', vsB2];
  return table(
    ['', 'App', 'B1', 'B1f', 'B2', 'App ÷ B1', 'App ÷ B1f', 'App ÷ B2'],
    [
      beside('JS loaded until the rows painted, KB as sent', (l) => l.scriptBytes, kb),
      beside('Bytes transferred until the rows painted, KB', (l) => l.bytes, kb),
      beside('FCP, ms', (l) => l.fcp, ms),
      beside('LCP, ms', (l) => l.lcp, ms),
      beside('Catalogue rows painted, ms', (l) => l.rows, ms),
      [
        'CLS (worst run)',
        app.cls.toFixed(3),
        b1.cls.toFixed(3),
        b1f.cls.toFixed(3),
        b2.cls.toFixed(3),
        '—',
        '—',
        '—',
      ],
      noB1f(['Category tap → paint, ms (CPU ×4)', ms(route.category), '—', '—', '—', '—']),
      noB1f([
        'Route change, ms (CPU ×4; B2 list → detail)',
        ms(route.app),
        '—',
        ms(route.b2),
        '—',
        ratio(route.app, route.b2),
      ]),
      noB1f([
        `Heap growth, pass ${HEAP_PASSES} ÷ pass 1 (median run)`,
        growth(heap.app.heaps).toFixed(3),
        '—',
        growth(heap.b2.heaps).toFixed(3),
        '—',
        '—',
      ]),
      noB1f([
        'Layout shift over every route',
        heap.app.cls.toFixed(3),
        '—',
        heap.b2.cls.toFixed(3),
        '—',
        '—',
      ]),
    ],
  );
}

/** The shifts by pass and address, each with its score and the nodes that moved. */
function shiftTable(shifts: RouteShift[]): string {
  // One address can give several shift entries in a pass, and they are merged into one row: 0.01
  // and 0.02 at the same address in pass 2 show as 0.0300. A Map keeps the order of first
  // insertion, so the rows follow the order in which the addresses were visited, the opening load
  // first.
  const byStep = new Map<string, { pass: string; address: string; value: number; nodes: Set<string> }>();
  for (const s of shifts) {
    // The pass is "load" or a number and so holds no space, which keeps the joined key
    // unambiguous. The settling wait after a pass has an address text of its own and gets its own
    // row.
    const key = `${s.pass} ${s.address}`;
    const step = byStep.get(key) ?? { pass: s.pass, address: s.address, value: 0, nodes: new Set() };
    step.value += s.value;
    s.nodes.forEach((n) => step.nodes.add(n));
    // Needed for a step just created; for a known key it puts back the same object, and the row
    // keeps its place.
    byStep.set(key, step);
  }
  // Four decimals, where the figure table has three: a shift of 0.0004 reads 0.000 there but can
  // still be seen here.
  return table(
    ['Pass', 'Address gone to', 'Shift', 'Nodes that moved'],
    [...byStep.values()].map((s) => [
      s.pass,
      `\`${s.address}\``,
      s.value.toFixed(4),
      [...s.nodes].map((n) => `\`${n}\``).join(', '),
    ]),
  );
}

/**
 * Any kind other than "entry" is labelled lazy, so a new kind of part would need a label of its
 * own here. A part holding none of the map library shows a dash instead of a zero.
 */
function bundleTable(bundle: BundleReport): string {
  return table(
    ['Part', 'Kind', 'JS files', 'raw KB', 'gz KB', 'of it the map library, gz KB'],
    bundle.rows.map((r) => [
      r.name,
      r.kind === 'entry' ? 'entry, at start' : 'lazy, beyond the main app',
      r.files,
      kb(r.rawBytes),
      kb(r.gzBytes),
      r.mapLibraryGz > 0 ? kb(r.mapLibraryGz) : '—',
    ]),
  );
}

function scrollTable({ pull, native }: { pull: ScrollSummary; native: ScrollSummary }): string {
  // Both lists go through the same row builder, so their cells stay comparable and in the
  // heading's order.
  const row = (name: string, s: ScrollSummary) => [
    name,
    s.p50.toFixed(1),
    s.p95.toFixed(1),
    s.longTasks,
    ms(s.longTaskMs),
    ms(s.moved),
  ];
  return table(
    [
      '500 rows, touch fling (CPU ×4)',
      'frame gap p50 ms',
      'frame gap p95 ms',
      'long tasks',
      'long-task ms',
      'moved px',
    ],
    [row('PullScrollList', pull), row('native overflow scroll', native)],
  );
}

function compileAheadTable(c: CompileAheadFigures): string {
  // `toFixed` writes the minus of a negative figure itself, so only a positive one needs a sign
  // added: 3.24 becomes "+3.2" and -3.24 becomes "-3.2". The figure comes from the pairs, so it
  // need not equal the difference of the two medians beside it.
  const sign = c.pairedGain > 0 ? '+' : '';
  return table(
    [
      'Route change to the service order page, ms (CPU ×4)',
      'compiled ahead, as built',
      'without the hint',
      'ahead − without, median of the pairs',
      'ahead faster',
    ],
    [
      [
        `${c.hinted} parts carry the hint`,
        ms(c.ahead),
        ms(c.without),
        `${sign}${c.pairedGain.toFixed(1)}`,
        `${c.aheadFaster} of ${c.pairs}`,
      ],
    ],
  );
}

function tapTable({ list, detail }: TapSummary): string {
  // The last cell counts the samples whose part was already loaded at the tap, so the way a row
  // names can be checked against what happened in its runs.
  const row = (tap: string, way: string, t: TapFigures) => [
    tap,
    way,
    tapSpread(t),
    Math.round(worst(t)),
    `${t.partLoaded} of ${t.samples.length}`,
  ];
  const settled = 'settled (the part loaded ahead while idle)';
  const held = 'the page’s part held until the tap';
  return table(
    [
      'Tap (CPU ×4, loopback, fresh loads)',
      'Way',
      'ms, median (lowest–highest)',
      'worst ms',
      'part loaded at the tap',
    ],
    [
      row('我的订单 → first order row', settled, list.settled),
      row('我的订单 → first order row', held, list.held),
      row('an order → its facts', settled, detail.settled),
      row('an order → its facts', held, detail.held),
    ],
  );
}

/**
 * Measures nothing: it lays out finished results, and each table builder returns its text.
 */
export function pagesReport(results: PagesResults): string {
  // `runs` in the heap module takes these from the run that shifted most, not from the median run
  // behind the heap figures, so they belong with the app's CLS over every route. B2's shifts
  // appear only as its figure in that row.
  const shifts = results.heap.app.shifts;
  // The empty strings become blank lines that keep headings, prose and tables apart as Markdown
  // blocks. Run and pass counts in the text follow the plan's constants, while the viewport, CPU
  // and network settings are typed in and have to be changed by hand along with the throttling.
  return [
    '## Pages',
    '',
    `Chromium, 375×667 touch; loads cold with CPU ×4, 562.5 ms RTT, 1.6 Mbps down (medians of ${RUNS}); interactions and scrolling CPU ×4 on loopback; heap after a full collection, after each of ${HEAP_PASSES} passes across every route (${HEAP_RUNS} runs side by side). The main app opens at \`${APP_URL}\` (the home route forwards to the catalogue).`,
    '',
    figureTable(results),
    '',
    '### Goals',
    '',
    goalTable(results),
    '',
    `### Heap over ${HEAP_PASSES} passes`,
    '',
    heapPassTable(results.heap),
    '',
    shifts.length > 0
      ? `Layout shifts over every route, by pass and address:\n\n${shiftTable(shifts)}`
      : 'No address shifted its layout.',
    '',
    '### Compiled ahead (`scripts/vite-compile-ahead.mjs`; the same package with the hint taken out, taps alternating)',
    '',
    compileAheadTable(results.compileAhead),
    '',
    '### Taps into the order pages (from the touch until the rows painted: the frame after they appear)',
    '',
    tapTable(results.taps),
    '',
    '### Bundle (from the build manifest; gzip -9)',
    '',
    bundleTable(results.bundle),
    '',
    '### List scrolling',
    '',
    scrollTable(results.scroll),
    '',
    `(${results.seconds} s)`,
  ].join('\n');
}
