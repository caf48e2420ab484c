/**
 * The care pages and the entries that open them, each reply they ask for broken in each way it can
 * break: the operator's service (the entries, the senior phone) and the track service.
 */
import type { Frame, Page } from 'playwright-core';
import {
  carePage,
  leaveCareWindows,
  openCareApp,
  openFencePage,
  openFromMine,
  toMine,
  pickRelative,
  shownPicker,
  tapFenceCentre,
  turnWheel,
  confirmPicker,
  type CareEntry,
} from './care-helpers';
import { describeFaults, type PageRow } from './fault-run';
import { SIM_VIEWPORT, SimDriver } from './sim-driver';

/**
 * The phone's clock stands at ten in the morning of tomorrow: ahead of the devices' clock, whose
 * newest fixes would otherwise lie in the phone's future.
 */
const tomorrow = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 10);

const TRACK_ONLY = '林国华';
const PHONE_ONLY = '林小宇';

/** The main app in the simulator on 我的, signed in, on the lane's clock. */
async function onMine(page: Page, url: string): Promise<{ sim: SimDriver; app: Frame }> {
  // The lanes are phones; the simulator's desk needs its own room, or the page scrolls sideways
  // under a tap and the window's controls end up out of reach.
  await page.setViewportSize(SIM_VIEWPORT);
  const opened = await openCareApp(page, { url }, { keepClock: true });
  await opened.app.waitForFunction(() => !!localStorage.getItem('_tavo_webApp_token'));
  return opened;
}

/** The simulator of a lane that a case before left with the main app on top. */
async function backInApp(page: Page): Promise<{ sim: SimDriver; app: Frame }> {
  const sim = new SimDriver(page);
  return { sim, app: await sim.app() };
}

/**
 * A care row: from 我的 in the started app, `steps` reach the page and hand back the screen. A
 * case after the first comes back to 我的 (the care windows closed by the back key) and takes the
 * steps again, within the app that is running.
 */
function careRow(
  row: Omit<PageRow, 'open' | 'leave' | 'reopen'>,
  steps: (sim: SimDriver, app: Frame) => Promise<Frame>,
): PageRow {
  return {
    ...row,
    open: async (page, url) => {
      const { sim, app } = await onMine(page, url);
      return steps(sim, app);
    },
    leave: leaveCareWindows,
    reopen: async (page) => {
      const { sim, app } = await backInApp(page);
      return steps(sim, app);
    },
  };
}

/** 亲情关爱 → `entry`, then the care window's frame. */
async function fromMine(sim: SimDriver, app: Frame, entry: CareEntry, html: string) {
  await openFromMine(app, entry);
  return carePage(sim, html);
}

const entryRow = (entry: CareEntry, endpoint: PageRow['endpoints'][number]): PageRow =>
  careRow(
    {
      page: `我的 → ${entry}`,
      act: async (_page, app) => openFromMine(app as Frame, entry),
      endpoints: [endpoint],
      // The entry stays on 我的 to be tapped again.
      wayOn: 'again',
      again: entry,
    },
    async (_sim, app) => {
      await toMine(app);
      return app;
    },
  );

/** The positioning page following a relative. */
const positioning = (relative: string) => async (sim: SimDriver, app: Frame) => {
  const frame = await fromMine(sim, app, '关爱定位', 'historicalTraits.html');
  await pickRelative(frame, relative);
  return frame;
};

const PAGES: readonly PageRow[] = [
  entryRow('关爱定位', 'getCustomerInfo'),
  entryRow('历史轨迹', 'getFamily'),
  entryRow('摄像头列表', '/app/video/getvideodevicelist.do'),
  careRow(
    {
      page: 'positioning, track device',
      endpoints: ['/api/v3/entity/search', '/api/v3/fence/list', '/api/v3/fence/querystatus'],
      // The page follows on by itself; while a reply is missing it offers a retry as well.
      wayOn: 'back',
    },
    positioning(TRACK_ONLY),
  ),
  careRow(
    {
      page: 'positioning, senior phone',
      endpoints: ['/app/location/customerLocation.do'],
      wayOn: 'retry',
      // A reply held past the time-out: while the clock is moved on, the refreshes after it answer
      // and the page follows on, its word about the missing reply already gone again.
      faults: (f) => !f.late,
    },
    positioning(PHONE_ONLY),
  ),
  careRow({ page: 'trajectory', endpoints: ['/api/v3/entity/search'], wayOn: 'retry' }, async (sim, app) => {
    const frame = await fromMine(sim, app, '历史轨迹', 'timeLocation.html');
    await pickRelative(frame, TRACK_ONLY);
    return frame;
  }),
  careRow(
    { page: 'trajectory, its track', endpoints: ['/api/v3/track/gettrack'], wayOn: 'retry' },
    async (sim, app) => {
      const frame = await fromMine(sim, app, '历史轨迹', 'timeLocation.html');
      await pickRelative(frame, TRACK_ONLY);
      await shownPicker(frame).getByText('退出历史轨迹').waitFor();
      // From five in the morning to the end picker's latest time: four windows of an hour.
      await turnWheel(frame, 3, '05');
      await turnWheel(frame, 4, '00');
      const toastsBefore = (await sim.nativeToasts()).filter((t) => t === '结束日期选择').length;
      await confirmPicker(frame);
      await sim.page.waitForFunction(
        (n) => window.simTest!.toasts().filter((t) => t === '结束日期选择').length > n,
        toastsBefore,
      );
      await confirmPicker(frame);
      return frame;
    },
  ),
  careRow(
    {
      page: 'fence page',
      // The window opened for this case: a fence window of an earlier case may still be in the page.
      act: async (_page, fence) => {
        await fence.getByRole('button', { name: '确定位置' }).click();
        await fence.getByPlaceholder('0到5000数字单位米').fill('800');
        await fence.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
      },
      // The relative has a fence: saving lists it (without the map's coordinates) and updates it.
      endpoints: ['/api/v3/fence/list?!coord_type_output', '/api/v3/fence/updatecirclefence'],
      wayOn: 'retry',
    },
    async (sim, app) => {
      const frame = await fromMine(sim, app, '关爱定位', 'historicalTraits.html');
      const { fence } = await openFencePage(sim, frame, TRACK_ONLY, false);
      await tapFenceCentre(fence);
      return fence;
    },
  ),
];

describeFaults(
  'faults: the care pages keep working, say what went wrong and offer a way on',
  PAGES,
  tomorrow,
);
