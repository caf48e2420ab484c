/*
 * Checks the care app's camera list in the phone simulator, for a user with two cameras and for
 * one with none. Each test gets its own browser context, page and error list, and the context is
 * closed afterwards, so nothing carries over from one test to the next.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { careContext, carePage, launchCare, openCareApp } from './care-helpers';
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

describe('the camera list', () => {
  it('shows the two cameras in order, and plays the second one live', async () => {
    const { sim, app } = await openCareApp(page, bench.service);
    await launchCare(app, 'affectionGuardianship');
    const list = await carePage(sim, 'videolist.html');
    expect((await sim.windows()).find((w) => w.url.endsWith('videolist.html'))?.titleBar).toBe('摄像头列表');
    const cards = list.getByRole('listitem');
    await cards.first().getByRole('img').waitFor();
    expect(await list.getByRole('heading').allTextContents()).toEqual(['客厅摄像头', '老人卧室']);
    await screenshot(page, 'care-cameras');

    await cards.nth(1).getByRole('button', { name: '实时播放', exact: true }).click();
    // Playing happens outside the page, so the simulator's log is where the requested stream
    // address can be read.
    const [played] = await sim.waitForLog('camera.play');
    expect((played.detail as { url: string }).url).toMatch(
      /^ezopen:\/\/[^/]+\/D71236542\/1\.hd\.live\?mute=true$/,
    );
    // Messages mentioning 404 are tolerated; any other recorded error fails the test.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('tells a user without cameras that none is bound', async () => {
    const { sim, app } = await openCareApp(page, bench.service, { code: 'new' });
    await launchCare(app, 'affectionGuardianship');
    const list = await carePage(sim, 'videolist.html');
    // Comes before the count, which does not wait and would also be zero on a list still loading.
    await list.getByText('没有绑定设备', { exact: true }).first().waitFor();
    expect(await list.getByRole('listitem').count()).toBe(0);
    await screenshot(page, 'care-cameras-none');
  });
});
