// What the pages benchmark measures, how often, and the goals it holds the app to.

export const RUNS = Number(process.env.BENCH_RUNS) || 5;
export const HEAP_PASSES = 10;
/** The heap passes run this many times side by side, each in a browser context of its own. */
export const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS) || 3;
/** Fresh loads per tap into the order pages (`BENCH_TAP_RUNS`; never fewer than 10). */
export const TAP_RUNS = Math.max(10, Number(process.env.BENCH_TAP_RUNS) || 10);
/** How long a page is left to settle before it is measured. */
export const SETTLE_MS = 1500;
export const KB = 1024;

export const GOAL = {
  mainInitialKbGz: 120,
  lazyKbGz: 30,
  loadVsB1: 1.5,
  routeVsB2: 1.5,
  heapGrowth: 1.1,
  /** Tap into the order list or an order's detail until its rows are painted, worst sample. */
  tapWorstMs: 150,
};

export const APP_URL = '/build/index.html?code=demo';
export const APP_ROWS = '.catalogue-services__row';
export const B1_URL = '/bench/b1/index.html';
export const B1_ROWS = '[data-bench=rows] li';
/** B1f draws its rows as B1 does. */
export const B1F_URL = '/bench/b1f/index.html';
export const B2_URL = '/bench/b2/index.html';
export const B2_ROWS = '[data-bench=rows] .adm-list-item';
