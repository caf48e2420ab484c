/*
 * Walks through the care pages as a user does, from the entries under 我的 instead of calling the
 * launchers directly. One app session visits positioning, cameras and trajectory in turn, leaving
 * the first by the title bar and the second by the back key. Each departure is awaited until no
 * care window is left, because the next entry is tapped in the main app beneath.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  careContext,
  carePage,
  markerLabels,
  openCareApp,
  openFromMine,
  pickRelative,
  tapTitleBarBack,
} from './care-helpers';
import { serviceAndBrowser, watchConsole } from './harness';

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

/**
 * Hidden windows count too, so an empty list means that the care windows are closed and not merely
 * out of sight.
 */
const openCareWindows = () =>
  page.evaluate(() =>
    window
      .simTest!.windows()
      .filter((w) => w.url.includes('/views/'))
      .map((w) => w.url),
  );

describe('a family member reaches the care pages from 我的', () => {
  it('follows a relative, leaves by the title bar, then looks at the cameras and leaves by the back key', async () => {
    const { sim, app } = await openCareApp(page, bench.service);
    // toMine looks for the 我的 link with count, which does not wait; before the tab bar is there it
    // would skip the tap.
    await app.locator('.tab-bar').waitFor();

    await openFromMine(app, '关爱定位');
    const positioning = await carePage(sim, 'historicalTraits.html');
    await pickRelative(positioning, '林国华');
    await positioning.locator('.dm-marker__label').waitFor();
    expect((await markerLabels(positioning))[0]).toMatch(/^定位日期/);
    await tapTitleBarBack(sim);
    await page.waitForFunction(() => !window.simTest!.windows().some((w) => w.url.includes('/views/')));
    // Back on 我的, where the user left it.
    await app.locator('.mine-page__group', { hasText: '亲情关爱' }).waitFor();

    await openFromMine(app, '摄像头列表');
    const cameras = await carePage(sim, 'videolist.html');
    await cameras
      .getByRole('listitem')
      .first()
      .getByRole('button', { name: '实时播放', exact: true })
      .click();
    expect(await sim.waitForLog('camera.play')).toHaveLength(1);
    // Playing has put an overlay on top, which is closed first so that the back key is left to the
    // camera list.
    await page.evaluate(() => window.simTest!.closeOverlay());
    await sim.pressBack();
    await page.waitForFunction(() => !window.simTest!.windows().some((w) => w.url.includes('/views/')));
    expect(await openCareWindows()).toEqual([]);

    await openFromMine(app, '历史轨迹');
    const trajectory = await carePage(sim, 'timeLocation.html');
    await trajectory.getByText('选择亲属', { exact: true }).waitFor();
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
