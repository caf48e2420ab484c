/*
 * Compares two renderings of the catalogue: one with script files blocked, so only the document
 * and style sheet paint, and one with the app running. The boxes measured in the first are the
 * yardstick for the second, piece by piece, while a running total of layout shifts shows whether
 * anything moved on the way. Other addresses are then opened both ways to check that the frame
 * stays hidden and is gone once the app draws.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, serviceAndBrowser } from './harness';
import { demoAddress, openCatalogue } from './booking-helpers';

/** The pieces of the catalogue's frame, each as the boxes of what the selector finds. */
const PIECES = ['.page-header', '.page-header h1', '.catalogue-menu', '.tab-bar', '.tab-bar__item'];

/**
 * Gives one list per selector, in the order of `PIECES`, of [x, y, width, height] rounded to
 * tenths. The selectors go in as an argument because the callback runs in the page, where this
 * module's constants do not exist.
 */
function boxesOf(page: Page, within: string) {
  return page.evaluate(
    ({ within, pieces }) =>
      pieces.map((selector) =>
        [...document.querySelectorAll(`${within} ${selector}`)].map((el) => {
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
        }),
      ),
    { within, pieces: PIECES },
  );
}

/** The page with none of its scripts: what its document and style sheet paint by themselves. */
async function withoutScripts(page: Page, address: string): Promise<void> {
  // Must be set before `goto`, or the first scripts would already be loading.
  await page.route(/\.js(\?.*)?$/, (route) => route.abort());
  await page.goto(address);
  await page.waitForLoadState('load');
}

describe('the catalogue’s frame, painted from the document before any script', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);

  it('stands where the catalogue page then stands, which takes its place without a shift', async () => {
    const bare = await phone.open();
    await withoutScripts(bare, demoAddress(bench.service.url));
    await expect(bare.locator('#first-frame').isVisible()).resolves.toBe(true);
    expect(await bare.locator('#first-frame h1').innerText()).toBe('澜州Domora');
    expect(await bare.locator('#first-frame .tab-bar').innerText()).toMatch(/主页\s*订单\s*我的/);
    const framed = await boxesOf(bare, '#first-frame');
    // A selector that finds nothing in both pages would otherwise compare as equal.
    expect(framed.every((boxes) => boxes.length > 0)).toBe(true);

    const page = await phone.open();
    // Registered before navigation, so it runs ahead of the page's own scripts and the total
    // covers the whole start.
    await page.addInitScript(() => {
      const seen = { shift: 0 };
      (window as unknown as { __shift: typeof seen }).__shift = seen;
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => (seen.shift += (e as unknown as { value: number }).value)),
      ).observe({ type: 'layout-shift', buffered: true });
    });
    await openCatalogue(page, bench.service.url);
    await page.locator('.catalogue-services__row').first().waitFor();
    expect(await page.locator('#first-frame').count()).toBe(0);
    // Text may land a fraction of a pixel apart, which no eye sees.
    const drawn = await boxesOf(page, '#root');
    // The differences below pair numbers by index, which only makes sense when each selector found
    // equally many elements.
    expect(drawn.map((boxes) => boxes.length)).toEqual(framed.map((boxes) => boxes.length));
    const apart = drawn.flat(2).map((v, i) => Math.abs(v - framed.flat(2)[i]));
    expect(Math.max(...apart)).toBeLessThanOrEqual(0.5);
    // Leaves time for late shifts to be reported before the total is read.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { __shift: { shift: number } }).__shift.shift),
    ).toBe(0);
    expect(phone.pageErrors()).toEqual([]);
  });

  it.each(['#/app/RE6168REmine', '#/app/orderList/detail/5001/1', '#/app/serviceListX'])(
    'is not shown for %s, nor left behind once the app has drawn its page',
    async (hash) => {
      const bare = await phone.open();
      await withoutScripts(bare, demoAddress(bench.service.url, hash));
      await expect(bare.locator('#first-frame').isVisible()).resolves.toBe(false);

      const page = await phone.open();
      await page.goto(demoAddress(bench.service.url, hash));
      await page.locator('#root > *').first().waitFor();
      expect(await page.locator('#first-frame').count()).toBe(0);
    },
  );
});
