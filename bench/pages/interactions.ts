// Taps timed to the paint they cause, CPU ×4 on loopback: the catalogue's category tap, and the
// route change from a list row to its page in the app and in B2. Medians of RUNS.
import type { Browser } from 'playwright-core';
import { median } from '../lib';
import { loadAndWatch, phone, tapToPaint, throttledPage } from './browser';
import { APP_ROWS, APP_URL, B2_ROWS, B2_URL, RUNS, SETTLE_MS } from './plan';
import type { Stand } from './serve';

export interface InteractionSummary {
  /** Catalogue row → service order page. */
  app: number;
  /** B2 list → detail. */
  b2: number;
  category: number;
}

/** Opens the page unthrottled on the network, CPU ×4, lets it settle, then times one tap. */
export async function interaction(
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

/** A catalogue row tapped, timed until the service order page has painted. */
export const routeChange = (browser: Browser, base: string) =>
  interaction(browser, base + APP_URL, APP_ROWS, APP_ROWS, '.service-order');

export async function measureInteractions({ browser, base }: Stand): Promise<InteractionSummary> {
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
    routeApp.push(await routeChange(browser, base));
    routeB2.push(await interaction(browser, base + B2_URL, B2_ROWS, B2_ROWS, '[data-bench=detail]'));
  }
  return { app: median(routeApp), b2: median(routeB2), category: median(categoryTap) };
}
