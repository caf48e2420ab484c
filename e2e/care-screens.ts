/**
 * The care pages in their main states, for the screen table: each brings a fresh simulator page to
 * the care window in that state and gives the window's frame, which is the screen looked at.
 */
import type { Frame, Page } from 'playwright-core';
import { untilStill } from './still';
import {
  answerTrack,
  confirmPicker,
  carePage,
  homeCityTime,
  launchCare,
  openCareApp,
  openFencePage,
  pickRelative,
  shownPicker,
  tapFenceCentre,
  turnWheel,
  type CareLauncher,
} from './care-helpers';
import type { SimDriver } from './sim-driver';

type Opener = (page: Page, serviceUrl: string) => Promise<Frame>;

/** The relative followed by the track device alone, and the one with both sources. */
const TRACK_ONLY = '林国华';
const BOTH_SOURCES = '陈淑芬';

/** The main app in the simulator, signed in, with the care window of `launcher` open. */
async function openCare(
  page: Page,
  url: string,
  launcher: CareLauncher,
  options: { code?: string; clockMs?: number } = {},
): Promise<{ sim: SimDriver; frame: Frame }> {
  const { sim, app } = await openCareApp(page, { url }, options);
  await launchCare(app, launcher);
  const html = {
    caringPositioning: 'historicalTraits.html',
    historicalTrajectory: 'timeLocation.html',
    affectionGuardianship: 'videolist.html',
  }[launcher];
  const frame = await carePage(sim, html);
  // Once the window has slid in.
  await untilStill(page);
  return { sim, frame };
}

/** The status line over a care page's map reads `text`. */
async function statusReads(frame: Frame, text: string): Promise<void> {
  await frame.getByRole('status').getByText(text).waitFor();
}

/** The relatives' picker, as the positioning and trajectory pages open. */
async function pickerOpen(page: Page, url: string, launcher: CareLauncher): Promise<Frame> {
  const { frame } = await openCare(page, url, launcher);
  await shownPicker(frame).getByText('选择亲属', { exact: true }).waitFor();
  await untilStill(page);
  return frame;
}

/** Positioning: following the relative with the track device, the fence button shown. */
const positioningFollowing: Opener = async (page, url) => {
  const { frame } = await openCare(page, url, 'caringPositioning');
  await pickRelative(frame, TRACK_ONLY);
  await frame.locator('.dm-marker__label').waitFor();
  await frame.getByRole('button', { name: '设置围栏' }).waitFor();
  return frame;
};

/** Positioning: the device has not reported; once the indicator gives way, the page says so. */
const positioningNoPosition: Opener = async (page, url) => {
  await answerTrack(page, 'entity/search', { status: 0, message: '成功', size: 0, entities: [] });
  const { frame } = await openCare(page, url, 'caringPositioning');
  await pickRelative(frame, TRACK_ONLY);
  await statusReads(frame, '暂未获取到该亲属的位置，正在继续查找');
  await page.clock.fastForward(15_000);
  return frame;
};

/** Positioning: the track service refuses; following stops and offers to start again. */
const positioningRefused: Opener = async (page, url) => {
  await answerTrack(page, 'entity/search', { status: 3003, message: '服务不可用' });
  const { frame } = await openCare(page, url, 'caringPositioning');
  await pickRelative(frame, TRACK_ONLY);
  await frame.getByRole('button', { name: '重试' }).waitFor();
  return frame;
};

/** Trajectory: a night of the relative with both sources drawn, two days ago. */
const trajectoryDrawn: Opener = async (page, url) => {
  const { frame } = await openCare(page, url, 'historicalTrajectory', { clockMs: homeCityTime(2, 8) });
  await pickRelative(frame, BOTH_SOURCES);
  await shownPicker(frame).getByText('退出历史轨迹').waitFor();
  // From 02:00 to 07:00, with the device off from 03:00 to 05:00: two stretches.
  await turnWheel(frame, 3, '02');
  await turnWheel(frame, 4, '00');
  await confirmPicker(frame);
  await page.waitForFunction(() => window.simTest!.toasts().includes('结束日期选择'));
  await confirmPicker(frame);
  await frame.locator('.dm-marker__label').nth(3).waitFor();
  await shownPicker(frame).waitFor({ state: 'detached' });
  return frame;
};

/** Trajectory: the start-time picker, after a relative is chosen. */
const trajectoryTimes: Opener = async (page, url) => {
  const { frame } = await openCare(page, url, 'historicalTrajectory');
  await pickRelative(frame, BOTH_SOURCES);
  await shownPicker(frame).getByText('退出历史轨迹').waitFor();
  await untilStill(page);
  return frame;
};

/** Trajectory: the track service knows no device of the relative. */
const trajectoryNoDevice: Opener = async (page, url) => {
  await answerTrack(page, 'entity/search', { status: 0, message: '成功', size: 0, entities: [] });
  const { frame } = await openCare(page, url, 'historicalTrajectory');
  await pickRelative(frame, BOTH_SOURCES);
  await statusReads(frame, '没有找到该亲属的定位设备');
  return frame;
};

/** Trajectory: the track service cannot be reached; the page offers another try. */
const trajectoryUnreachable: Opener = async (page, url) => {
  await answerTrack(page, 'entity/search', 'unreachable');
  const { frame } = await openCare(page, url, 'historicalTrajectory');
  await pickRelative(frame, BOTH_SOURCES);
  await frame.getByRole('button', { name: '重试' }).waitFor();
  return frame;
};

async function toFence(page: Page, url: string): Promise<Frame> {
  const { sim, frame } = await openCare(page, url, 'caringPositioning');
  const { fence } = await openFencePage(sim, frame, BOTH_SOURCES);
  await untilStill(page);
  await tapFenceCentre(fence);
  return fence;
}

/** Fence: a centre placed on the map. */
const fenceCentred: Opener = toFence;

/** Fence: the radius prompt over the map. */
const fencePrompt: Opener = async (page, url) => {
  const fence = await toFence(page, url);
  await fence.getByRole('button', { name: '确定位置' }).click();
  await fence.getByPlaceholder('0到5000数字单位米').waitFor();
  await untilStill(page);
  return fence;
};

/** Cameras: the demo customer's two cameras. */
const camerasListed: Opener = async (page, url) => {
  const { frame } = await openCare(page, url, 'affectionGuardianship');
  await frame.getByRole('listitem').first().getByRole('img').waitFor();
  return frame;
};

/** Cameras: a customer without any. */
const camerasNone: Opener = async (page, url) => {
  const { frame } = await openCare(page, url, 'affectionGuardianship', { code: 'new' });
  await frame.getByText('没有绑定设备', { exact: true }).first().waitFor();
  return frame;
};

/** Cameras: the service answers without a list. */
const camerasBroken: Opener = async (page, url) => {
  await page.route(
    (u) => u.pathname.endsWith('/app/video/getvideodevicelist.do'),
    async (route) => {
      const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
      await route.fulfill({
        contentType: 'application/javascript',
        body: `/**/${callback}(${JSON.stringify({ resultCode: 500, resultMsg: '服务器繁忙', resultBody: {} })});`,
      });
    },
  );
  const { frame } = await openCare(page, url, 'affectionGuardianship');
  await frame.getByRole('alert').waitFor();
  return frame;
};

/** Screen, state and opener of every care screen. */
export const CARE_SCREENS = [
  ['positioning', 'dialog', (page, url) => pickerOpen(page, url, 'caringPositioning')],
  ['positioning', 'loaded', positioningFollowing],
  ['positioning', 'empty', positioningNoPosition],
  ['positioning', 'error', positioningRefused],
  ['trajectory', 'dialog', (page, url) => pickerOpen(page, url, 'historicalTrajectory')],
  ['trajectory-times', 'dialog', trajectoryTimes],
  ['trajectory', 'loaded', trajectoryDrawn],
  ['trajectory', 'empty', trajectoryNoDevice],
  ['trajectory', 'error', trajectoryUnreachable],
  ['fence', 'loaded', fenceCentred],
  ['fence', 'dialog', fencePrompt],
  ['cameras', 'loaded', camerasListed],
  ['cameras', 'empty', camerasNone],
  ['cameras', 'error', camerasBroken],
] as const satisfies readonly (readonly [string, 'loaded' | 'empty' | 'error' | 'dialog', Opener])[];
