// Cold loads of the app and both baselines, throttled on CPU and network: medians of RUNS.
import type { Browser } from 'playwright-core';
import { medianOf } from '../lib';
import { countBytes, loadAndWatch, phone, throttledPage, type PaintFigures } from './browser';
import { APP_ROWS, APP_URL, B1_ROWS, B1_URL, B2_ROWS, B2_URL, RUNS } from './plan';
import type { Stand } from './serve';

interface LoadFigures extends PaintFigures {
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
    let b = { total: 0, script: 0 };
    const paint = await loadAndWatch(page, url, rows, () => (b = bytes()));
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

/** The three pages loaded in turn, RUNS times. */
export async function measureLoads({ browser, base }: Stand) {
  const loads = { app: [] as LoadFigures[], b1: [] as LoadFigures[], b2: [] as LoadFigures[] };
  for (let i = 0; i < RUNS; i++) {
    loads.app.push(await coldLoad(browser, base + APP_URL, APP_ROWS));
    loads.b1.push(await coldLoad(browser, base + B1_URL, B1_ROWS));
    loads.b2.push(await coldLoad(browser, base + B2_URL, B2_ROWS));
  }
  return { app: summary(loads.app), b1: summary(loads.b1), b2: summary(loads.b2) };
}
