/**
 * What a walk through the care pages once found wrong: a waiting indicator left over the main app
 * after its window closed, and a fence that came back away from where it was tapped.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  careContext,
  carePage,
  familyToken,
  fencesOf,
  launchCare,
  openCareApp,
  openFencePage,
  pickRelative,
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

/** Metres between two points of the map (close together). */
function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // An equirectangular approximation: both differences become radians, and the one in longitude is
  // shrunk by the cosine of the mean latitude, since meridians draw together away from the
  // equator. Thus 0.001 degree of latitude gives about 111 m anywhere, while 0.001 degree of
  // longitude at latitude 30 gives about 96 m.
  const k = Math.PI / 180;
  const dx = (a.lng - b.lng) * k * Math.cos(((a.lat + b.lat) / 2) * k);
  const dy = (a.lat - b.lat) * k;
  return Math.hypot(dx, dy) * 6371008.8;
}

describe('care windows', () => {
  it.each([
    ['unreachable', 'abort'],
    ['slow', 'hold'],
  ] as const)('take their waiting indicator with them when the track search is %s', async (_how, fault) => {
    // Set before the app opens, so that the first search is already caught. With 'abort' the
    // request fails at once; with 'hold' the handler returns without answering, and the request
    // stays pending for the whole test.
    await page.route(
      (url) => url.pathname.endsWith('/api/v3/entity/search'),
      (route) => (fault === 'abort' ? route.abort('connectionrefused') : undefined),
    );
    const { sim, app } = await openCareApp(page, bench.service);
    await launchCare(app, 'caringPositioning');
    const positioning = await carePage(sim, 'historicalTraits.html');
    await pickRelative(positioning, '林国华');
    // Back is pressed only once the indicator is up; otherwise the empty list below could mean
    // that it never showed.
    await page.waitForFunction(() => window.simTest!.waiting().includes('加载中....'));

    await sim.pressBack();
    await page.waitForFunction(() => !window.simTest!.windows().some((w) => w.url.includes('/views/')));
    expect(await page.evaluate(() => window.simTest!.waiting())).toEqual([]);
    // The main app under it takes taps again.
    await app.locator('.tab-bar').getByRole('link', { name: '订单' }).tap();
    await app.waitForFunction(() => location.hash.includes('orderManager'));
    // Only uncaught page errors count, as a request aborted on purpose can leave console messages
    // of its own.
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});

describe('a fence tapped on the relative’s marker', () => {
  it('comes back with its centre where it was tapped', async () => {
    const { sim, app } = await openCareApp(page, bench.service);
    await launchCare(app, 'caringPositioning');
    const positioning = await carePage(sim, 'historicalTraits.html');
    const { fence } = await openFencePage(sim, positioning, '林国华', false);

    // The relative's last position is the map's centre on the fence page: tap there.
    const box = (await fence.locator('.care-page__map').boundingBox())!;
    // The position counts from the element's top left corner, so a 360 by 500 map is tapped at
    // 180, 250.
    await fence.locator('.care-page__map').tap({ position: { x: box.width / 2, y: box.height / 2 } });
    await fence.locator('.dm-marker--centre .dm-marker__pin').waitFor();
    await fence.getByRole('button', { name: '确定位置' }).click();
    const prompt = await fence
      .getByRole('dialog')
      .getByText(/^您选中的经度是/)
      .textContent();
    // The first element, the whole match, is skipped; the two groups are longitude, then latitude.
    // A prompt of another shape makes the destructuring throw, which fails the test here.
    const [, lng, lat] = /经度是\(([\d.]+)\)\|纬度是\(([\d.]+)\)/.exec(prompt ?? '')!;
    const tapped = { lng: Number(lng), lat: Number(lat) };
    await fence.getByPlaceholder('0到5000数字单位米').fill('300');
    await fence.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
    await sim.waitForNativeAlert('更新电子围栏成功,如果超出围栏,会警告提示');
    await sim.answerDialog('关闭');

    const serviceId = await app.evaluate(() => localStorage.getItem('_tavo_webApp_serviceId') ?? '206168');
    // Runs inside the app's frame, where the relative address resolves; the token goes in as an
    // argument because the function cannot see the test's variables.
    const phone = await app.evaluate(
      async (token) => {
        const res = await fetch(`/app/care/getCustomerInfo.do?userToken=${token}`);
        const body = (await res.json()) as { resultBody: { phoneinfos: { name: string; mobile: string }[] } };
        return body.resultBody.phoneinfos.find((p) => p.name === '林国华')!.mobile;
      },
      await familyToken(bench.service),
    );
    const [saved] = await fencesOf(bench.service, serviceId, phone);
    expect(saved.radius).toBe(300);
    // Compared as a distance, not as equal coordinates: 5 m is about 0.000045 degree of latitude.
    expect(metres({ lng: saved.longitude, lat: saved.latitude }, tapped)).toBeLessThan(5);
  });
});
