// Taps into the order pages, each timed from the touch until the rows it opens are painted (CPU ×4
// on loopback): 我的订单 on the orders tab until the list's first order row, and an order of the
// list until the detail's facts. Every sample is a fresh load of the page tapped on, so the part of
// the package that the tap opens has not been loaded yet (each sample checks that it has not).
import type { Browser } from 'playwright-core';
import { median } from '../lib';
import { loadAndWatch, phone, tapToPaint, throttledPage } from './browser';
import { APP_URL, SETTLE_MS, TAP_RUNS } from './plan';
import type { Stand } from './serve';

export interface TapFigures {
  samples: number[];
  /** How many samples found the opened page's part still unloaded at the tap. */
  coldAtTap: number;
}

export interface TapSummary {
  list: TapFigures;
  detail: TapFigures;
}

interface TapCase {
  /** Hash address loaded before the tap. */
  from: string;
  /** What shows that the page tapped on is ready. */
  ready: string;
  tap: string;
  shown: string;
  /** The opened page's part, as its file name begins. */
  part: string;
}

const LIST_TAP: TapCase = {
  from: '/app/RE6168REorderManager',
  ready: '.order-manager__list .adm-list-item',
  tap: '.order-manager__list .adm-list-item',
  shown: '.order-row',
  part: 'OrderListPage-',
};

const DETAIL_TAP: TapCase = {
  from: '/app/orderList/ourOrder',
  ready: '.order-row',
  tap: '.order-row__body',
  shown: '.order-card',
  part: 'OrderDetailPage-',
};

async function tapOnce(browser: Browser, base: string, c: TapCase): Promise<{ ms: number; cold: boolean }> {
  const context = await phone(browser);
  try {
    const { page } = await throttledPage(context, { cpu: true, network: false });
    await loadAndWatch(page, `${base}${APP_URL}#${c.from}`, c.ready);
    await page.waitForTimeout(SETTLE_MS);
    const cold = await page.evaluate(
      (part) =>
        !performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes(`/assets/${part}`) && e.name.endsWith('.js')),
      c.part,
    );
    return { ms: await tapToPaint(page, c.tap, c.shown), cold };
  } finally {
    await context.close();
  }
}

async function sample(browser: Browser, base: string, c: TapCase, into: TapFigures): Promise<void> {
  const { ms, cold } = await tapOnce(browser, base, c);
  into.samples.push(ms);
  if (cold) into.coldAtTap += 1;
}

/** The two taps, TAP_RUNS fresh loads each, the list's and the detail's taking turns. */
export async function measureTaps({ browser, base }: Stand): Promise<TapSummary> {
  const list: TapFigures = { samples: [], coldAtTap: 0 };
  const detail: TapFigures = { samples: [], coldAtTap: 0 };
  for (let i = 0; i < TAP_RUNS; i++) {
    await sample(browser, base, LIST_TAP, list);
    await sample(browser, base, DETAIL_TAP, detail);
  }
  return { list, detail };
}

export const worst = (t: TapFigures) => Math.max(...t.samples);

/** "median (lowest–highest)", ms. */
export const tapSpread = (t: TapFigures) =>
  `${Math.round(median(t.samples))} (${Math.round(Math.min(...t.samples))}–${Math.round(worst(t))})`;
