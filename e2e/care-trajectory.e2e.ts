import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  careContext,
  confirmPicker,
  carePage,
  homeCityTime,
  launchCare,
  markerLabels,
  openCareApp,
  pickRelative,
  shownPicker,
  turnWheel,
} from './care-helpers';
import { screenshot, serviceAndBrowser, watchConsole } from './harness';

const bench = serviceAndBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  context = await careContext(bench.browser);
  page = await context.newPage();
  errors = watchConsole(page);
});
afterEach(async () => {
  await context.close();
});

describe('the trajectory page', () => {
  it('draws the track of a night with the device off as two stretches', async () => {
    // Two days ago at 08:00: the end picker opens at 07:00. The second relative's device is off from
    // 03:00 to 05:00, so the span 02:00-07:00 has an empty window from 03:00 to 04:00.
    const { sim, app } = await openCareApp(page, bench.service, { clockMs: homeCityTime(2, 8) });
    await launchCare(app, 'historicalTrajectory');
    const map = await carePage(sim, 'timeLocation.html');
    expect((await sim.windows()).find((w) => w.url.endsWith('timeLocation.html'))?.titleBar).toBe('历史轨迹');

    await pickRelative(map, '陈淑芬');
    await page.waitForFunction(() => window.simTest!.toasts().includes('开始日期选择'));
    await shownPicker(map).getByText('退出历史轨迹').waitFor();
    await turnWheel(map, 3, '02');
    await turnWheel(map, 4, '00');
    await confirmPicker(map);
    await page.waitForFunction(() => window.simTest!.toasts().includes('结束日期选择'));
    await confirmPicker(map);

    await map.locator('.dm-marker__label').nth(3).waitFor();
    const labels = await markerLabels(map);
    const day = new Date(homeCityTime(2, 8) + 8 * 3600 * 1000);
    const date = `${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
    expect(labels).toEqual([
      `起点日期${date}时间2:0:00`,
      `终点日期${date}时间2:59:00`,
      `起点日期${date}时间5:0:00`,
      `终点日期${date}时间7:0:00`,
    ]);
    // One line for each window with points: all but the empty one.
    expect(await map.locator('.leaflet-overlay-pane path').count()).toBe(4);
    expect((await sim.log('waiting.show')).map((l) => l.detail)).toEqual([
      { title: '加载中....', width: '50%' },
    ]);
    expect(await sim.log('waiting.close')).toHaveLength(1);
    await map.locator('.adm-picker').filter({ visible: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'care-trajectory');
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
