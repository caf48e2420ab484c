import type { BrowserContext, Frame, Page } from 'playwright-core';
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

/** Labels that run off the map or cover another label, by their texts. */
function labelsClash(map: Frame): Promise<string[]> {
  return map.evaluate(() => {
    const area = document.querySelector('.care-page__map')!.getBoundingClientRect();
    const labels = [...document.querySelectorAll('.dm-marker__label')].map((l) => ({
      text: l.textContent ?? '',
      box: l.getBoundingClientRect(),
    }));
    const found: string[] = [];
    labels.forEach(({ text, box }, i) => {
      if (box.left < area.left || box.right > area.right) found.push(`${text} off the map`);
      for (const other of labels.slice(i + 1)) {
        const b = other.box;
        if (box.left < b.right && b.left < box.right && box.top < b.bottom && b.top < box.bottom)
          found.push(`${text} covers ${other.text}`);
      }
    });
    return found;
  });
}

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
    // The end of the first stretch and the start of the second lie close together; every label is
    // readable all the same: on the map and clear of the others.
    expect(await labelsClash(map)).toEqual([]);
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

  it('replays a morning at ×16 to its end, and lists where the relative stayed', async () => {
    // Yesterday at 11:00: the span 09:00-10:00 holds the second relative's stay at the market.
    const { sim, app } = await openCareApp(page, bench.service, { clockMs: homeCityTime(1, 11) });
    await launchCare(app, 'historicalTrajectory');
    const map = await carePage(sim, 'timeLocation.html');
    await pickRelative(map, '陈淑芬');
    await shownPicker(map).getByText('退出历史轨迹').waitFor();
    await turnWheel(map, 3, '09');
    await turnWheel(map, 4, '00');
    await confirmPicker(map);
    await page.waitForFunction(() => window.simTest!.toasts().includes('结束日期选择'));
    await confirmPicker(map);

    const stops = map.getByRole('region', { name: '停留点' }).getByRole('button');
    await stops.first().waitFor();
    const texts = await stops.allTextContents();
    expect(texts.some((t) => /^09:(19|20)–09:(55|56) 停留3[5-7]分钟$/.test(t))).toBe(true);
    for (const t of texts) expect(t).toMatch(/^\d\d:\d\d–\d\d:\d\d 停留\d+分钟$/);

    await map.getByRole('button', { name: '×16' }).click();
    await map.getByRole('button', { name: '回放' }).click();
    await map.getByRole('button', { name: '暂停' }).waitFor();
    // An hour at sixteen minutes a second: under four seconds of the phone's clock.
    await page.clock.runFor(4000);
    await map.getByRole('button', { name: '回放' }).waitFor();
    expect(await map.locator('.replay-bar__time').textContent()).toBe('10:00');
    expect(await map.locator('.dm-marker--position .dm-marker__label').textContent()).toBe('10:00');

    await stops.first().click();
    await map.locator('.dm-marker--centre .dm-marker__pin').waitFor();
    await screenshot(page, 'care-trajectory-replay');
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
