// The JS heap over passes across every route of the app (and of B2), and every layout shift on
// the way.
import type { Browser, CDPSession } from 'playwright-core';
import { median } from '../lib';
import { heapAfterGc, loadAndWatch, phone, throttledPage } from './browser';
import { everyAppAddress, MAIN_HOME } from './heap-routes';
import { splitOf, takeSnapshot, type HeapSplit } from './heap-snapshot';
import { APP_ROWS, APP_URL, B2_ROWS, B2_URL, HEAP_PASSES, HEAP_RUNS, SETTLE_MS } from './plan';
import type { Stand } from './serve';

const ROUTE_SETTLE_MS = 400;

export interface RouteShift {
  /** "load", the opening load; then the passes, from 1. */
  pass: string;
  /** The address gone to (the page may have forwarded elsewhere). */
  address: string;
  value: number;
  nodes: string[];
}

export interface HeapFigures {
  /** `heaps[i]` is the heap after pass i + 1. */
  heaps: number[];
  /** Layout shift over every route. */
  cls: number;
  shifts: RouteShift[];
  /** What heap snapshots after the first and the last pass hold. */
  first?: HeapSplit;
  last?: HeapSplit;
}

export interface PassOptions {
  passes?: number;
  /** Run after each pass has been measured, with its number from 1. */
  afterPass?: (pass: number, cdp: CDPSession) => Promise<void>;
  /** Every console message of the page, as `type: text`. */
  onConsole?: (text: string) => void;
}

/**
 * Heap after each of `passes` passes over `addresses` (hash addresses, same document), ending
 * where it began, after a full collection; and every layout shift on the way, by pass and by the
 * address gone to.
 */
export async function heapPasses(
  browser: Browser,
  url: string,
  rows: string,
  addresses: string[],
  home: string,
  { passes = HEAP_PASSES, afterPass, onConsole }: PassOptions = {},
): Promise<HeapFigures> {
  const context = await phone(browser);
  try {
    const { page, cdp } = await throttledPage(context, { cpu: false, network: false });
    // The network agent keeps a record of every request the page makes; nothing here counts bytes.
    await cdp.send('Network.disable');
    if (onConsole) page.on('console', (m) => onConsole(`${m.type()}: ${m.text()}`));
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
    for (let pass = 0; pass < passes; pass++) {
      const name = String(pass + 1);
      for (const address of [...addresses, home]) {
        await page.evaluate((a) => (location.hash = a), address);
        await page.waitForTimeout(ROUTE_SETTLE_MS);
        await shiftsSince(name, address);
      }
      await page.waitForTimeout(SETTLE_MS);
      await shiftsSince(name, `${home} (settling)`);
      heaps.push(await heapAfterGc(cdp));
      await afterPass?.(pass + 1, cdp);
    }
    const cls = await page.evaluate(() => window.__bench.cls);
    return { heaps, cls, shifts };
  } finally {
    await context.close();
  }
}

/**
 * The passes with a heap snapshot after the first and the last, once their heap is read: what
 * of the growth is V8's compiled code. On pass 1 every page runs for the first time; V8 goes on
 * compiling what runs often (machine code of its optimizing tiers, with the feedback and
 * deoptimization data they keep) for passes more, which is no memory that a page keeps.
 */
async function splitPasses(browser: Browser, url: string, rows: string, addresses: string[], home: string) {
  const splits = new Map<number, HeapSplit>();
  const figures = await heapPasses(browser, url, rows, addresses, home, {
    afterPass: async (pass, cdp) => {
      if (pass === 1 || pass === HEAP_PASSES) splits.set(pass, splitOf(await takeSnapshot(cdp)));
    },
  });
  return { ...figures, first: splits.get(1), last: splits.get(HEAP_PASSES) };
}

/** The goal's figure: the heap after the last pass over the heap after the first. */
export const growth = (h: number[]) => h[h.length - 1] / h[0];

/** The same for what is not V8's compiled code, by the snapshots. */
export function growthBesideCode({ first, last }: HeapFigures): number | undefined {
  if (!first || !last) return undefined;
  return (last.v8 - last.compiledCode) / (first.v8 - first.compiledCode);
}

export interface HeapSummary extends HeapFigures {
  /** The growth of every run, lowest first; the rest are the median run's figures. */
  growths: number[];
}

/**
 * `HEAP_RUNS` runs side by side, each in a browser context of its own: the median run, the
 * spread of all, and the layout shifts of the run that shifted most.
 */
async function runs(run: () => Promise<HeapFigures>): Promise<HeapSummary> {
  const all = await Promise.all(Array.from({ length: HEAP_RUNS }, run));
  const growths = all.map((f) => growth(f.heaps)).sort((a, b) => a - b);
  const mid = all.find((f) => growth(f.heaps) === median(growths))!;
  const worst = all.reduce((w, f) => (f.cls > w.cls ? f : w));
  return { ...mid, cls: worst.cls, shifts: worst.shifts, growths };
}

export async function measureHeap({ browser, base }: Stand) {
  const app = await runs(() => splitPasses(browser, base + APP_URL, APP_ROWS, everyAppAddress(), MAIN_HOME));
  const b2 = await runs(() =>
    splitPasses(browser, base + B2_URL, B2_ROWS, ['/detail/0', '/detail/1', '/detail/2'], '/'),
  );
  return { app, b2 };
}
