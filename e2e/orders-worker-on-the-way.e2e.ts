/** The worker of an order on the way, on the order's detail in the simulator. */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advanceDevices, careContext, openCareApp } from './care-helpers';
import { screenshot, serviceAndBrowser, watchConsole } from './harness';

const bench = serviceAndBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  context = await careContext(bench.browser);
  page = await context.newPage();
  // The array is kept by reference and read at the end of the test, so it also holds what was
  // logged meanwhile.
  errors = watchConsole(page);
});
afterEach(async () => {
  await context.close();
});

/** The minutes of "预计N分钟到达" on screen. */
async function etaMinutes(text: string | null): Promise<number> {
  // A null text is read as empty and fails with the error below. The pattern is tied to the start
  // only, so words may follow: 预计35分钟到达 gives 35.
  const m = /^预计(\d+)分钟到达/.exec(text ?? '');
  if (!m) throw new Error(`no arrival time in ${text}`);
  return Number(m[1]);
}

describe('the worker on the way', () => {
  it('shows on a small map whose arrival time falls as the worker comes closer', async () => {
    // Recording starts before the app is opened; otherwise a map script loaded at the start would
    // go unnoticed.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const { app } = await openCareApp(page, bench.service);
    await app.locator('.tab-bar').waitFor();
    // The main app's start brings no map.
    expect(scripts.filter((s) => s.includes('leaflet'))).toEqual([]);

    // Only the hash changes, so the app stays in the same page load and any map script seen from
    // here on was brought by the detail.
    await app.evaluate(() => {
      location.hash = '#/app/orderList/detail/5004/isMine';
    });
    const eta = app.locator('.worker-on-the-way__eta');
    await eta.waitFor();
    const before = await etaMinutes(await eta.textContent());
    await app
      .getByRole('region', { name: '服务人员位置' })
      .locator('.dm-marker--position .dm-marker__pin')
      .waitFor();
    expect(scripts.some((s) => s.includes('leaflet-map'))).toBe(true);
    // Both labels read at the size of the page's text, inside the small map.
    const labels = await app.locator('.worker-on-the-way__map').evaluate((map) => {
      // Both boxes are measured against the viewport, so a label is inside when none of its four
      // edges passes the map's.
      const box = map.getBoundingClientRect();
      const eta = document.querySelector('.worker-on-the-way__eta');
      // A missing arrival line gives 0, which no label's size can stay under, so the comparison
      // fails instead of passing unnoticed.
      const etaPx = eta ? parseFloat(getComputedStyle(eta).fontSize) : 0;
      return [...map.querySelectorAll('.dm-marker__label')].map((l) => {
        const r = l.getBoundingClientRect();
        return {
          text: l.textContent,
          inside: r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom,
          notLarger: parseFloat(getComputedStyle(l).fontSize) <= etaPx,
        };
      });
    });
    expect(labels).toEqual([
      { text: '服务地点', inside: true, notLarger: true },
      { text: '服务人员', inside: true, notLarger: true },
    ]);

    await advanceDevices(bench.service, 600);
    // Moving the devices changes only what the service knows. The page's clock has to move as
    // well, so that its timers run and it picks up the new position.
    await page.clock.fastForward(15000);
    // The pattern is repeated because this function runs inside the page, where etaMinutes does
    // not exist; the earlier value is passed in for the same reason. The time must have fallen by
    // at least nine minutes: from 35, a reading of 26 passes and 27 keeps waiting.
    await app.waitForFunction((n) => {
      const m = /^预计(\d+)分钟到达/.exec(
        document.querySelector('.worker-on-the-way__eta')?.textContent ?? '',
      );
      return m !== null && Number(m[1]) <= n - 9;
    }, before);
    await screenshot(page, 'orders-worker-on-the-way');

    // Most of the way on: at the door.
    await advanceDevices(bench.service, 2100);
    await page.clock.fastForward(15000);
    await app.getByText('服务人员已到达').waitFor();
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('is not offered on an order whose worker has not set out', async () => {
    const { app } = await openCareApp(page, bench.service);
    await app.locator('.tab-bar').waitFor();
    await app.evaluate(() => {
      location.hash = '#/app/orderList/detail/5005/isMine';
    });
    await app.getByText('订单详情').waitFor();
    await app.locator('.order-card, .orders-rows__row').first().waitFor();
    // The same 15 seconds that refresh the worker's position in the test above pass here too, so
    // the absence is not merely a matter of looking too early.
    await page.clock.fastForward(15000);
    expect(await app.locator('.worker-on-the-way').count()).toBe(0);
  });
});
