import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advanceDevices,
  careContext,
  carePage,
  fencesOf,
  launchCare,
  openCareApp,
  openFencePage,
  tapFenceCentre,
} from './care-helpers';
import { screenshot, serviceAndBrowser, watchConsole } from './harness';
import type { SimDriver } from './sim-driver';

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
 * How far the relative's devices (and the phone with them) are moved on so that her device, off
 * every night from 03:00 to 05:00 in the home city, is reporting: a fence of a device that has not
 * reported lately is told to be in an unknown state.
 */
function pastTheNightOff(now = Date.now()): number {
  const there = new Date(now + 8 * 3600 * 1000);
  const hour = there.getUTCHours() + there.getUTCMinutes() / 60;
  return hour >= 3 && hour < 5 ? Math.ceil((5 - hour) * 3600) + 600 : 0;
}

/** On the positioning page: opens the fence page from it, past its first alert. */
async function toFencePage(sim: SimDriver, positioning: Frame, name: string): Promise<Frame> {
  // alsoSeniorPhone keeps its default of true, so the name must be a relative for whom the page
  // asks about the senior phone; openFencePage waits for that question.
  const { fence, firstAlert } = await openFencePage(sim, positioning, name);
  expect(firstAlert.title).toBe('提示!');
  return fence;
}

/** Taps the fence's centre, types the radius and saves; gives the message the page answers with. */
async function saveFence(
  sim: SimDriver,
  fence: Frame,
  radius: string,
  look: () => Promise<unknown> = async () => undefined,
): Promise<string> {
  await tapFenceCentre(fence);
  // Tapping may scroll the simulator's page, so it goes back to the top before look, which takes
  // the screenshot during the first save.
  await sim.page.evaluate(() => window.scrollTo(0, 0));
  await look();
  await fence.getByRole('button', { name: '确定位置' }).click();
  await fence
    .getByRole('dialog')
    .getByText(/^您选中的经度是\(\d+\.\d+\)\|纬度是\(\d+\.\d+\)以此为中心圆,请设置半径米$/)
    .waitFor();
  await fence.getByPlaceholder('0到5000数字单位米').fill(radius);
  await fence.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  // The wait goes on while the function gives null and ends with the dialog itself. The alert is
  // left open, so the caller has to answer it.
  const alert = await sim.page.waitForFunction(
    () => window.simTest!.dialogs().find((d) => d.title === '消息') ?? null,
  );
  return ((await alert.jsonValue()) as { message: string }).message;
}

describe('the fence page', () => {
  it('creates the relative’s fence, then updates the same one', async () => {
    const ahead = pastTheNightOff();
    if (ahead > 0) await advanceDevices(bench.service, ahead);
    const { sim, app } = await openCareApp(page, bench.service, { clockMs: Date.now() + ahead * 1000 });
    const { phone, serviceId } = await app.evaluate(async () => {
      const token = localStorage.getItem('_tavo_webApp_token');
      const res = await fetch(`/app/care/getCustomerInfo.do?userToken=${token}`);
      const body = (await res.json()) as { resultBody: { phoneinfos: { mobile: string }[] } };
      return {
        phone: body.resultBody.phoneinfos[1].mobile,
        serviceId: localStorage.getItem('_tavo_webApp_serviceId'),
      };
    });
    const sid = serviceId && serviceId !== 'null' ? serviceId : 206168;
    expect(await fencesOf(bench.service, sid, phone)).toEqual([]);

    await launchCare(app, 'caringPositioning');
    const positioning = await carePage(sim, 'historicalTraits.html');
    let fence = await toFencePage(sim, positioning, '陈淑芬');
    await fence.getByRole('button', { name: '确定位置' }).click();
    expect((await sim.waitForNativeAlert('您没有选择中心坐标!')).title).toBe('提示!');
    await sim.answerDialog('确定');

    expect(await saveFence(sim, fence, '050', () => screenshot(page, 'care-fence'))).toBe(
      '创建电子围栏成功,如果超出围栏,会警告提示',
    );
    await sim.answerDialog('关闭');
    // The fence page has gone, and the positioning page starts again at its picker.
    await page.waitForFunction(
      () => !window.simTest!.windows().some((w) => w.url.endsWith('setFencing.html')),
    );
    expect((await sim.log('window.reload')).map((l) => l.window)).toEqual(['../views/historicalTraits.html']);
    const created = await fencesOf(bench.service, sid, phone);
    expect(created.map((f) => f.radius)).toEqual([50]);

    fence = await toFencePage(sim, positioning, '陈淑芬');
    await fence.getByPlaceholder('0到5000数字单位米').waitFor({ state: 'detached' });
    expect(await saveFence(sim, fence, '1200')).toBe('更新电子围栏成功,如果超出围栏,会警告提示');
    await sim.answerDialog('关闭');
    const updated = await fencesOf(bench.service, sid, phone);
    expect(updated.map((f) => [f.fence_id, f.radius])).toEqual([[created[0].fence_id, 1200]]);
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
