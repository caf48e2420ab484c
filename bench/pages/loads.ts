// Cold loads of the app and the three baselines, throttled on CPU and network: medians of RUNS, and
// the runs themselves (round by round, for the first screen's spreads).
import type { Browser } from 'playwright-core';
import { medianOf } from '../lib';
import { countBytes, loadAndWatch, phone, throttledPage, type PaintFigures } from './browser';
import { APP_ROWS, APP_URL, B1_ROWS, B1_URL, B1F_URL, B2_ROWS, B2_URL, RUNS } from './plan';
import type { Stand } from './serve';

export interface LoadFigures extends PaintFigures {
  bytes: number;
  scriptBytes: number;
}

export interface LoadSummary {
  fcp: number;
  lcp: number;
  rows: number;
  /** The worst run's. */
  cls: number;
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
    const paint = await loadAndWatch(page, url, rows);
    const b = bytes((await page.evaluate(() => performance.timeOrigin)) + paint.rows);
    return { ...paint, bytes: b.total, scriptBytes: b.script };
  } finally {
    await context.close();
  }
}

const summary = (runs: LoadFigures[]): LoadSummary => ({
  fcp: medianOf(runs, (r) => r.fcp),
  lcp: medianOf(runs, (r) => r.lcp),
  rows: medianOf(runs, (r) => r.rows),
  cls: Math.max(...runs.map((r) => r.cls)),
  bytes: medianOf(runs, (r) => r.bytes),
  scriptBytes: medianOf(runs, (r) => r.scriptBytes),
});

/** The four pages loaded in turn, RUNS times. */
export async function measureLoads({ browser, base }: Stand) {
  const runs = {
    app: [] as LoadFigures[],
    b1: [] as LoadFigures[],
    b1f: [] as LoadFigures[],
    b2: [] as LoadFigures[],
  };
  for (let i = 0; i < RUNS; i++) {
    runs.app.push(await coldLoad(browser, base + APP_URL, APP_ROWS));
    runs.b1.push(await coldLoad(browser, base + B1_URL, B1_ROWS));
    runs.b1f.push(await coldLoad(browser, base + B1F_URL, B1_ROWS));
    runs.b2.push(await coldLoad(browser, base + B2_URL, B2_ROWS));
  }
  return {
    app: summary(runs.app),
    b1: summary(runs.b1),
    b1f: summary(runs.b1f),
    b2: summary(runs.b2),
    runs,
  };
}
