import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceAndBrowser } from './harness';
import { MAIN_APP_DEMO, openSim, SIM_VIEWPORT } from './sim-driver';
import type { SimOs } from '../sim/src/state';

const bench = serviceAndBrowser();

// The catalogue's menu is a touch scroller, which cancels the touches it sees; a tap on it must still
// choose the category on every phone, whether the scroller makes the click itself or not.
describe.each<SimOs>(['iphone', 'android'])('a tap in a touch scroller on %s', (os) => {
  let context: BrowserContext;

  beforeAll(async () => {
    context = await bench.browser.newContext({ viewport: SIM_VIEWPORT, locale: 'zh-CN', hasTouch: true });
  });
  afterAll(async () => {
    await context?.close();
  });

  it('chooses the category, and a service once', async () => {
    const page = await context.newPage();
    const sim = await openSim(page, bench.service.url, { page: MAIN_APP_DEMO, state: { os } });
    const app = await sim.app();
    await app.getByText('深度保洁').first().waitFor();
    await app.getByText('家电清洗').first().tap();
    await expect
      .poll(() => app.evaluate(() => location.hash), { timeout: 5000 })
      .not.toContain('serviceList/19');
    // A service tap pushes the order page: a doubled click would push it twice.
    const before = await app.evaluate(() => history.length);
    await app.locator('.catalogue-services__row').filter({ hasText: '空调清洗' }).first().tap();
    await expect.poll(() => app.evaluate(() => location.hash), { timeout: 5000 }).toContain('orderPg');
    expect(await app.evaluate(() => history.length)).toBe(before + 1);
    await page.close();
  });
});
