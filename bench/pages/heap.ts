// The JS heap over passes across every route of the app (and of B2), and every layout shift on
// the way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { CATALOGUE_ROUTES } from '../../src/app/first-screen';
import { ROOT } from '../lib';
import { heapAfterGc, loadAndWatch, phone, throttledPage } from './browser';
import { APP_ROWS, APP_URL, B2_ROWS, B2_URL, HEAP_PASSES, SETTLE_MS } from './plan';
import type { Stand } from './serve';

const ROUTE_SETTLE_MS = 400;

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
}

/**
 * Heap after each of `HEAP_PASSES` + 1 passes over `addresses` (hash addresses, same document),
 * ending where it began; and every layout shift on the way, by pass and by the address gone to.
 * The pass more than the goal counts shows how much of the growth is V8 still compiling: on pass
 * 1 every page runs for the first time, and V8 goes on compiling what runs often (bytecode, then
 * machine code, with the feedback it keeps) for several passes more, which is no memory that any
 * page keeps.
 */
async function heapPasses(
  browser: Browser,
  url: string,
  rows: string,
  addresses: string[],
  home: string,
): Promise<HeapFigures> {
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

// The goal's figure: pass 3 over pass 1, counted from the pages' first run. Most of that is V8
// still compiling what runs often, so the same span one pass later is shown beside.
export const coldGrowth = (h: number[]) => h[HEAP_PASSES - 1] / h[0];
export const laterGrowth = (h: number[]) => h[HEAP_PASSES] / h[1];

export async function measureHeap({ browser, base }: Stand) {
  const app = await heapPasses(browser, base + APP_URL, APP_ROWS, everyAppAddress(), '/app/serviceList');
  const b2 = await heapPasses(browser, base + B2_URL, B2_ROWS, ['/detail/0', '/detail/1', '/detail/2'], '/');
  return { app, b2 };
}
