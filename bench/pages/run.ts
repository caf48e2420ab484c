// Loading, interaction, scrolling and memory of the main app beside three baselines served by the same
// development service: B1, a bare React page; B1f, a bare React page that makes the catalogue
// request and draws its rows; and B2, a page of the same React and UI kit. Builds them all, drives Chromium through the DevTools protocol, and writes the figures, the ratios and
// each goal's outcome to bench/results/pages.md.
//
//   node --import tsx bench/pages/run.ts        (BENCH_RUNS to change the number of runs, default 5)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import {
  freePort,
  LOOPBACK,
  median,
  passFail,
  percentile,
  ROOT,
  startService,
  stop,
  table,
  waitFor,
  writeSection,
} from '../lib';
import {
  countBytes,
  heapAfterGc,
  launch,
  loadAndWatch,
  phone,
  tapToPaint,
  throttledPage,
  type PaintFigures,
} from './browser';
import { CATALOGUE_ROUTES } from '../../src/app/first-screen';
import { readBundle } from './bundle';
import { firstScreenGoals } from './first-screen';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const HEAP_PASSES = 3;
const SETTLE_MS = 1500;
const ROUTE_SETTLE_MS = 400;
const SCROLL_PX = 4000;
const SCROLL_SPEED_PX_PER_S = 2000;
const KB = 1024;

const GOAL = {
  mainInitialKbGz: 120,
  lazyKbGz: 30,
  loadVsB1: 1.5,
  routeVsB2: 1.5,
  heapGrowth: 1.1,
};

const APP_URL = '/build/index.html?code=demo';
const APP_ROWS = '.catalogue-services__row';
const B1_URL = '/bench/b1/index.html';
const B1_ROWS = '[data-bench=rows] li';
const B1F_URL = '/bench/b1f/index.html';
const B2_URL = '/bench/b2/index.html';
const B2_ROWS = '[data-bench=rows] .adm-list-item';

function vite(args: string[]) {
  const res = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...args],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (res.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

interface LoadFigures extends PaintFigures {
  bytes: number;
  scriptBytes: number;
}

async function coldLoad(browser: Browser, url: string, rows: string): Promise<LoadFigures> {
  const context = await phone(browser);
  try {
    const { page, cdp } = await throttledPage(context, { cpu: true, network: true });
    const bytes = countBytes(cdp);
    // What had come by the time the rows were painted; later loads (parts fetched ahead) are not
    // part of the start.
    let b = { total: 0, script: 0 };
    const paint = await loadAndWatch(page, url, rows, () => (b = bytes()));
    return { ...paint, bytes: b.total, scriptBytes: b.script };
  } finally {
    await context.close();
  }
}

function medianOf<T>(runs: T[], pick: (r: T) => number): number {
  return median(runs.map(pick));
}

/** Opens the page unthrottled on the network, CPU ×4, lets it settle, then times one tap. */
async function interaction(
  browser: Browser,
  url: string,
  rows: string,
  tap: string,
  shown: string,
): Promise<number> {
  const context = await phone(browser);
  try {
    const { page } = await throttledPage(context, { cpu: true, network: false });
    await loadAndWatch(page, url, rows);
    await page.waitForTimeout(SETTLE_MS);
    return await tapToPaint(page, tap, shown);
  } finally {
    await context.close();
  }
}

/** A representative address for every route of the main app, its parameters filled in. */
function everyAppAddress(): string[] {
  const text = readFileSync(join(ROOT, 'src/app/route-table.ts'), 'utf8');
  // The table's first rows name their patterns by constant; the rest spell them out.
  const patterns = [
    ...Object.values(CATALOGUE_ROUTES),
    ...[...text.matchAll(/r\('([^']+)'/g)].map((m) => m[1]),
  ];
  const sample: Record<string, string> = {
    type: 'all',
    isMine: '1',
    action: 'add',
    price: '100',
    infoString: '1',
  };
  return patterns.map(
    (p) => SEEDED_ORDER_ADDRESS[p] ?? p.replace(/:(\w+)/g, (_, name: string) => sample[name] ?? '1'),
  );
}

// The order pages open on orders of the demo customer that the seed holds in the state each page is
// for, as a person reaches them from the order list (an order that does not exist shows a failure
// instead).
const SEEDED_ORDER_ADDRESS: Record<string, string> = {
  '/app/orderList/processTracking/:id': '/app/orderList/processTracking/5006',
  '/app/orderList/refundSchedule/:id': '/app/orderList/refundSchedule/5014',
  '/app/orderList/detail/:id/:isMine': '/app/orderList/detail/5001/1',
  '/app/orderList/assess/:action/:id': '/app/orderList/assess/add/5009',
  '/app/orderList/cancelOrder/:id': '/app/orderList/cancelOrder/5001',
  '/app/orderList/complaint/:id': '/app/orderList/complaint/5011',
  '/app/orderList/assess/:id': '/app/orderList/assess/5011',
};

interface RouteShift {
  /** "load", the opening load; then the passes, from 1. */
  pass: string;
  /** The address gone to (the page may have forwarded elsewhere). */
  address: string;
  value: number;
  nodes: string[];
}

/**
 * Heap after each of `HEAP_PASSES` + 1 passes over `addresses` (hash addresses, same document),
 * ending where it began; and every layout shift on the way, by pass and by the address gone to.
 * `heaps[i]` is the heap after pass i + 1. The pass more than the goal counts shows how much of
 * the growth is V8 still compiling: on pass 1 every page runs for the first time, and V8 goes on
 * compiling what runs often (bytecode, then machine code, with the feedback it keeps) for several
 * passes more, which is no memory that any page keeps.
 */
async function heapPasses(browser: Browser, url: string, rows: string, addresses: string[], home: string) {
  const context = await phone(browser);
  try {
    const { page, cdp } = await throttledPage(context, { cpu: false, network: false });
    await loadAndWatch(page, url, rows);
    const heaps: number[] = [];
    const shifts: RouteShift[] = [];
    let seen = 0;
    const shiftsSince = async (pass: string, address: string) => {
      const entries = await page.evaluate((from) => window.__bench.shifts.slice(from), seen);
      seen += entries.length;
      for (const e of entries) shifts.push({ pass, address, value: e.value, nodes: e.nodes });
    };
    await shiftsSince('load', url.slice(url.indexOf('/', url.indexOf('//') + 2)));
    for (let pass = 0; pass <= HEAP_PASSES; pass++) {
      const name = String(pass + 1);
      for (const address of [...addresses, home]) {
        await page.evaluate((a) => (location.hash = a), address);
        await page.waitForTimeout(ROUTE_SETTLE_MS);
        await shiftsSince(name, address);
      }
      await page.waitForTimeout(SETTLE_MS);
      await shiftsSince(name, `${home} (settling)`);
      heaps.push(await heapAfterGc(cdp));
    }
    const cls = await page.evaluate(() => window.__bench.cls);
    return { heaps, cls, shifts };
  } finally {
    await context.close();
  }
}

/** The shifts by pass and address, each with its score and the nodes that moved. */
function shiftTable(shifts: RouteShift[]): string {
  const byStep = new Map<string, { pass: string; address: string; value: number; nodes: Set<string> }>();
  for (const s of shifts) {
    const key = `${s.pass} ${s.address}`;
    const step = byStep.get(key) ?? { pass: s.pass, address: s.address, value: 0, nodes: new Set() };
    step.value += s.value;
    s.nodes.forEach((n) => step.nodes.add(n));
    byStep.set(key, step);
  }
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

interface ScrollFigures {
  gapP50: number;
  gapP95: number;
  longTasks: number;
  longTaskMs: number;
  moved: number;
}

async function scrollRun(browser: Browser, base: string, kind: 'pull' | 'native'): Promise<ScrollFigures> {
  const context = await phone(browser);
  try {
    const { page, cdp } = await throttledPage(context, { cpu: true, network: false });
    await loadAndWatch(page, `${base}/bench/scroll/index.html?kind=${kind}`, '[data-bench=scroller] div');
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => {
      const frames: number[] = [];
      const tick = (t: number) => {
        frames.push(t);
        if (frames.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__bench.longTasks.length = 0;
      (window as unknown as { __frames: number[] }).__frames = frames;
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 500,
      yDistance: -SCROLL_PX,
      speed: SCROLL_SPEED_PX_PER_S,
      gestureSourceType: 'touch',
    });
    await page.waitForTimeout(SETTLE_MS);
    return await page
      .evaluate(() => {
        const frames = (window as unknown as { __frames: number[] }).__frames;
        const gaps = frames.slice(1).map((t, i) => t - frames[i]);
        const scroller = document.querySelector('[data-bench=scroller]') as HTMLElement;
        const content = scroller.querySelector('.pull-scroll-list__content') as HTMLElement | null;
        const moved = content
          ? -new DOMMatrix(getComputedStyle(content).transform).m42
          : Math.max(scroller.scrollTop, document.scrollingElement?.scrollTop ?? 0);
        const tasks = window.__bench.longTasks;
        return { gaps, longTasks: tasks.length, longTaskMs: tasks.reduce((a, b) => a + b, 0), moved };
      })
      .then((r) => ({
        gapP50: percentile(r.gaps, 50),
        gapP95: percentile(r.gaps, 95),
        longTasks: r.longTasks,
        longTaskMs: r.longTaskMs,
        moved: r.moved,
      }));
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => (bytes / KB).toFixed(1);
const ms = (v: number) => Math.round(v).toString();
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');
/** A row of the figures without a B1f figure: App, B1, B2, App ÷ B1, App ÷ B2 spread over the columns. */
const noB1f = ([label, app, b1, b2, vsB1, vsB2]: (string | number)[]) => [
  label,
  app,
  b1,
  '—',
  b2,
  vsB1,
  '—',
  vsB2,
];

const progress = (what: string) => console.error(`  … ${what}`);

async function main() {
  const started = Date.now();
  vite([]);
  vite(['--config', 'bench/pages/vite.config.ts']);
  const bundle = readBundle(join(ROOT, 'dist'));

  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'domora-bench-pages-'));
  const service = startService({ PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: join(ROOT, 'dist') });
  const base = `http://${LOOPBACK}:${port}`;
  let browser: Browser | undefined;
  try {
    await waitFor(`${base}/healthz`, service);
    browser = await launch();

    progress('cold loads');
    const loads = {
      app: [] as LoadFigures[],
      b1: [] as LoadFigures[],
      b1f: [] as LoadFigures[],
      b2: [] as LoadFigures[],
    };
    for (let i = 0; i < RUNS; i++) {
      loads.app.push(await coldLoad(browser, base + APP_URL, APP_ROWS));
      loads.b1.push(await coldLoad(browser, base + B1_URL, B1_ROWS));
      loads.b1f.push(await coldLoad(browser, base + B1F_URL, B1_ROWS));
      loads.b2.push(await coldLoad(browser, base + B2_URL, B2_ROWS));
    }
    const load = (k: keyof typeof loads) => ({
      fcp: medianOf(loads[k], (r) => r.fcp),
      lcp: medianOf(loads[k], (r) => r.lcp),
      rows: medianOf(loads[k], (r) => r.rows),
      cls: Math.max(...loads[k].map((r) => r.cls)),
      bytes: medianOf(loads[k], (r) => r.bytes),
      scriptBytes: medianOf(loads[k], (r) => r.scriptBytes),
    });
    const [app, b1, b1f, b2] = [load('app'), load('b1'), load('b1f'), load('b2')];

    progress('interactions');
    const categoryTap: number[] = [];
    const routeApp: number[] = [];
    const routeB2: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      categoryTap.push(
        await interaction(
          browser,
          base + APP_URL,
          APP_ROWS,
          '.catalogue-menu__item:nth-child(2)',
          '.catalogue-menu__item--active:nth-child(2)',
        ),
      );
      routeApp.push(await interaction(browser, base + APP_URL, APP_ROWS, APP_ROWS, '.service-order'));
      routeB2.push(await interaction(browser, base + B2_URL, B2_ROWS, B2_ROWS, '[data-bench=detail]'));
    }
    const route = { app: median(routeApp), b2: median(routeB2), category: median(categoryTap) };

    progress('heap passes');
    const appHeap = await heapPasses(
      browser,
      base + APP_URL,
      APP_ROWS,
      everyAppAddress(),
      '/app/serviceList',
    );
    const b2Heap = await heapPasses(
      browser,
      base + B2_URL,
      B2_ROWS,
      ['/detail/0', '/detail/1', '/detail/2'],
      '/',
    );
    // The goal's figure: pass 3 over pass 1, counted from the pages' first run. Most of that is
    // V8 still compiling what runs often, so the same span one pass later is shown beside.
    const coldGrowth = (h: number[]) => h[HEAP_PASSES - 1] / h[0];
    const growth = (h: number[]) => h[HEAP_PASSES] / h[1];

    progress('scrolling');
    const scroll = { pull: [] as ScrollFigures[], native: [] as ScrollFigures[] };
    for (let i = 0; i < RUNS; i++) {
      scroll.pull.push(await scrollRun(browser, base, 'pull'));
      scroll.native.push(await scrollRun(browser, base, 'native'));
    }
    const sc = (k: keyof typeof scroll) => ({
      p50: medianOf(scroll[k], (r) => r.gapP50),
      p95: medianOf(scroll[k], (r) => r.gapP95),
      longTasks: medianOf(scroll[k], (r) => r.longTasks),
      longTaskMs: medianOf(scroll[k], (r) => r.longTaskMs),
      moved: medianOf(scroll[k], (r) => r.moved),
    });
    const [pull, native] = [sc('pull'), sc('native')];

    const lazyRows = bundle.rows.filter((r) => r.kind === 'lazy');
    const lazyWorst = bundle.largestLazy;

    const figures = table(
      ['', 'App', 'B1', 'B1f', 'B2', 'App ÷ B1', 'App ÷ B1f', 'App ÷ B2'],
      [
        [
          'JS loaded until the rows painted, KB as sent',
          kb(app.scriptBytes),
          kb(b1.scriptBytes),
          kb(b1f.scriptBytes),
          kb(b2.scriptBytes),
          ratio(app.scriptBytes, b1.scriptBytes),
          ratio(app.scriptBytes, b1f.scriptBytes),
          ratio(app.scriptBytes, b2.scriptBytes),
        ],
        [
          'Bytes transferred until the rows painted, KB',
          kb(app.bytes),
          kb(b1.bytes),
          kb(b1f.bytes),
          kb(b2.bytes),
          ratio(app.bytes, b1.bytes),
          ratio(app.bytes, b1f.bytes),
          ratio(app.bytes, b2.bytes),
        ],
        [
          'FCP, ms',
          ms(app.fcp),
          ms(b1.fcp),
          ms(b1f.fcp),
          ms(b2.fcp),
          ratio(app.fcp, b1.fcp),
          ratio(app.fcp, b1f.fcp),
          ratio(app.fcp, b2.fcp),
        ],
        [
          'LCP, ms',
          ms(app.lcp),
          ms(b1.lcp),
          ms(b1f.lcp),
          ms(b2.lcp),
          ratio(app.lcp, b1.lcp),
          ratio(app.lcp, b1f.lcp),
          ratio(app.lcp, b2.lcp),
        ],
        [
          'Catalogue rows painted, ms',
          ms(app.rows),
          ms(b1.rows),
          ms(b1f.rows),
          ms(b2.rows),
          ratio(app.rows, b1.rows),
          ratio(app.rows, b1f.rows),
          ratio(app.rows, b2.rows),
        ],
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
          `JS heap after passes 1 / 2 / ${HEAP_PASSES} / ${HEAP_PASSES + 1}, KiB`,
          appHeap.heaps.map(kb).join(' / '),
          '—',
          b2Heap.heaps.map(kb).join(' / '),
          '—',
          '—',
        ]),
        noB1f([
          `Heap growth, pass ${HEAP_PASSES} ÷ pass 1 (the goal's)`,
          coldGrowth(appHeap.heaps).toFixed(3),
          '—',
          coldGrowth(b2Heap.heaps).toFixed(3),
          '—',
          '—',
        ]),
        noB1f([
          `Heap growth one pass later, pass ${HEAP_PASSES + 1} ÷ pass 2`,
          growth(appHeap.heaps).toFixed(3),
          '—',
          growth(b2Heap.heaps).toFixed(3),
          '—',
          '—',
        ]),
        noB1f([
          'Layout shift over every route',
          appHeap.cls.toFixed(3),
          '—',
          b2Heap.cls.toFixed(3),
          '—',
          '—',
        ]),
      ],
    );

    const bundleTable = table(
      ['Part', 'Kind', 'JS files', 'raw KB', 'gz KB'],
      bundle.rows.map((r) => [
        r.name,
        r.kind === 'entry' ? 'entry, at start' : 'lazy, beyond the main app',
        r.files,
        kb(r.rawBytes),
        kb(r.gzBytes),
      ]),
    );

    const scrollTable = table(
      [
        '500 rows, touch fling (CPU ×4)',
        'frame gap p50 ms',
        'frame gap p95 ms',
        'long tasks',
        'long-task ms',
        'moved px',
      ],
      [
        [
          'PullScrollList',
          pull.p50.toFixed(1),
          pull.p95.toFixed(1),
          pull.longTasks,
          ms(pull.longTaskMs),
          ms(pull.moved),
        ],
        [
          'native overflow scroll',
          native.p50.toFixed(1),
          native.p95.toFixed(1),
          native.longTasks,
          ms(native.longTaskMs),
          ms(native.moved),
        ],
      ],
    );

    const goals: [string, string, boolean][] = [
      [
        `Initial JS of the main app ≤ ${GOAL.mainInitialKbGz} KB gz`,
        `${kb(bundle.mainInitialGz)} KB`,
        bundle.mainInitialGz <= GOAL.mainInitialKbGz * KB,
      ],
      [
        `Every lazily loaded part ≤ ${GOAL.lazyKbGz} KB gz of its own`,
        lazyWorst ? `${lazyWorst.name}: ${kb(lazyWorst.gzBytes)} KB` : 'none',
        lazyRows.every((r) => r.gzBytes <= GOAL.lazyKbGz * KB),
      ],
      [
        'The map library never in the main app',
        bundle.mapLibraryInMain ? 'present' : 'absent',
        !bundle.mapLibraryInMain,
      ],
      [
        `Catalogue LCP ≤ ${GOAL.loadVsB1}× B1`,
        `${ratio(app.lcp, b1.lcp)}×`,
        app.lcp <= GOAL.loadVsB1 * b1.lcp,
      ],
      [
        `Catalogue rows painted ≤ ${GOAL.loadVsB1}× B1`,
        `${ratio(app.rows, b1.rows)}×`,
        app.rows <= GOAL.loadVsB1 * b1.rows,
      ],
      [
        'CLS 0 on the first screen and over every route',
        `${app.cls.toFixed(3)} / ${appHeap.cls.toFixed(3)}`,
        app.cls === 0 && appHeap.cls === 0,
      ],
      [
        `Route change ≤ ${GOAL.routeVsB2}× B2`,
        `${ratio(route.app, route.b2)}×`,
        route.app <= GOAL.routeVsB2 * route.b2,
      ],
      [
        // Judged as the goal counts it, from the pages' first run; after one pass more the same
        // growth, which is mostly V8's compiling, is shown beside.
        `Heap after ${HEAP_PASSES} passes ≤ ${GOAL.heapGrowth}× the first`,
        `${coldGrowth(appHeap.heaps).toFixed(3)}× (one pass later, pass ${HEAP_PASSES + 1} ÷ pass 2: ${growth(appHeap.heaps).toFixed(3)}×)`,
        coldGrowth(appHeap.heaps) <= GOAL.heapGrowth,
      ],
    ];
    for (const g of firstScreenGoals(loads.app, loads.b1, loads.b1f)) goals.push([g.goal, g.measured, g.ok]);
    const goalTable = table(
      ['Goal', 'Measured', 'Outcome'],
      goals.map(([g, m, ok]) => [g, m, passFail(ok)]),
    );

    const text = [
      '## Pages',
      '',
      `Chromium, 375×667 touch; loads cold with CPU ×4, 562.5 ms RTT, 1.6 Mbps down (medians of ${RUNS}); interactions and scrolling CPU ×4 on loopback; heap after a full collection, after each of ${HEAP_PASSES + 1} passes across every route. The main app opens at \`${APP_URL}\` (the home route forwards to the catalogue).`,
      '',
      figures,
      '',
      '### Goals',
      '',
      goalTable,
      '',
      appHeap.shifts.length > 0
        ? `Layout shifts over every route, by pass and address:\n\n${shiftTable(appHeap.shifts)}`
        : 'No address shifted its layout.',
      '',
      '### Bundle (from the build manifest; gzip -9)',
      '',
      bundleTable,
      '',
      '### List scrolling',
      '',
      scrollTable,
      '',
      `(${Math.round((Date.now() - started) / 1000)} s)`,
    ].join('\n');
    console.log(text);
    writeSection('pages', text);
  } finally {
    await browser?.close();
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
