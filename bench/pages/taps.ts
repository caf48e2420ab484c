// Taps into the order pages, each timed from the touch until the rows it opens are painted (CPU ×4
// on loopback): 我的订单 on the orders tab until the list's first order row, and an order of the
// list until the detail's facts. Every sample is a fresh load of the page tapped on. Two ways:
// settled, as a person taps after a moment (the app has loaded the opened page's part ahead while
// idle by then; each sample says whether it had), and with that part held back until the tap, as
// when the tap comes before the idle moment (the part's file then arrives only after the touch; what
// it shares with pages already shown may have come).
import type { Browser, Page } from 'playwright-core';
import { median } from '../lib';
import { loadAndWatch, phone, tapToPaint, throttledPage } from './browser';
import { APP_URL, SETTLE_MS, TAP_RUNS } from './plan';
import type { Stand } from './serve';

export interface TapFigures {
  samples: number[];
  /** How many samples had the opened page's part loaded at the tap. */
  partLoaded: number;
}

export interface TapSummary {
  list: { settled: TapFigures; held: TapFigures };
  detail: { settled: TapFigures; held: TapFigures };
}

export interface TapCase {
  /** Hash address loaded before the tap. */
  from: string;
  /** What shows that the page tapped on is ready. */
  ready: string;
  tap: string;
  shown: string;
  /** The opened page's part, as its file name begins. */
  part: string;
}

export const LIST_TAP: TapCase = {
  from: '/app/RE6168REorderManager',
  ready: '.order-manager__list .adm-list-item',
  tap: '.order-manager__list .adm-list-item',
  shown: '.order-row',
  part: 'OrderListPage-',
};

export const DETAIL_TAP: TapCase = {
  from: '/app/orderList/ourOrder',
  ready: '.order-row',
  tap: '.order-row__body',
  shown: '.order-card',
  part: 'OrderDetailPage-',
};

const isPart = (part: string) => (url: URL) =>
  url.pathname.includes(`/assets/${part}`) && url.pathname.endsWith('.js');

/** Holds the part's file on its way until the answer is called. */
async function holdPart(page: Page, part: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((ok) => (release = ok));
  await page.route(isPart(part), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** One sample: a fresh load of the page tapped on, then the tap; the ms and whether the part had come. */
export async function tapOnce(browser: Browser, base: string, c: TapCase, held: boolean) {
  const context = await phone(browser);
  try {
    const { page } = await throttledPage(context, { cpu: true, network: false });
    const release = held ? await holdPart(page, c.part) : () => undefined;
    await loadAndWatch(page, `${base}${APP_URL}#${c.from}`, c.ready);
    await page.waitForTimeout(SETTLE_MS);
    const loaded = await page.evaluate(
      (part) =>
        performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes(`/assets/${part}`) && e.name.endsWith('.js')),
      c.part,
    );
    release();
    return { ms: await tapToPaint(page, c.tap, c.shown), loaded };
  } finally {
    await context.close();
  }
}

const none = (): TapFigures => ({ samples: [], partLoaded: 0 });

async function sample(browser: Browser, base: string, c: TapCase, held: boolean, into: TapFigures) {
  const { ms, loaded } = await tapOnce(browser, base, c, held);
  into.samples.push(ms);
  if (loaded) into.partLoaded += 1;
}

/** Both taps both ways, TAP_RUNS fresh loads each, taking turns. */
export async function measureTaps({ browser, base }: Stand): Promise<TapSummary> {
  const t: TapSummary = {
    list: { settled: none(), held: none() },
    detail: { settled: none(), held: none() },
  };
  for (let i = 0; i < TAP_RUNS; i++) {
    await sample(browser, base, LIST_TAP, false, t.list.settled);
    await sample(browser, base, LIST_TAP, true, t.list.held);
    await sample(browser, base, DETAIL_TAP, false, t.detail.settled);
    await sample(browser, base, DETAIL_TAP, true, t.detail.held);
  }
  return t;
}

export const worst = (t: TapFigures) => Math.max(...t.samples);

/** "median (lowest–highest)", ms. */
export const tapSpread = (t: TapFigures) =>
  `${Math.round(median(t.samples))} (${Math.round(Math.min(...t.samples))}–${Math.round(worst(t))})`;
