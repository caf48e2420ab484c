/**
 * The care pages and the entries that open them, each reply they ask for broken in each way it can
 * break: the operator's service (the entries, the senior phone) and the track service.
 */
import type { Frame, Page } from 'playwright-core';
import {
  carePage,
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
import { SIM_VIEWPORT, type SimDriver } from './sim-driver';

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

/** 我的 → 亲情关爱 → `entry`, then the care window's frame. */
async function fromMine(page: Page, url: string, entry: CareEntry, html: string) {
  const { sim, app } = await onMine(page, url);
  await openFromMine(app, entry);
  return { sim, frame: await carePage(sim, html) };
}

const entryRow = (entry: CareEntry, endpoint: PageRow['endpoints'][number]): PageRow => ({
  page: `我的 → ${entry}`,
  open: async (page, url) => {
    const { app } = await onMine(page, url);
    await toMine(app);
    return app;
  },
  act: async (page) => {
    const app = page.frames().find((f) => f.url().includes('/build/index.html'));
    if (!app) throw new Error('no main app');
    await openFromMine(app, entry);
  },
  endpoints: [endpoint],
  // The entry stays on 我的 to be tapped again.
  wayOn: 'again',
  again: entry,
});

/** The positioning page following a relative. */
const positioning = (relative: string) => async (page: Page, url: string) => {
  const { frame } = await fromMine(page, url, '关爱定位', 'historicalTraits.html');
  await pickRelative(frame, relative);
  return frame;
};

const PAGES: readonly PageRow[] = [
  entryRow('关爱定位', 'getCustomerInfo'),
  entryRow('历史轨迹', 'getFamily'),
  entryRow('摄像头列表', '/app/video/getvideodevicelist.do'),
  {
    page: 'positioning, track device',
    open: positioning(TRACK_ONLY),
    endpoints: ['/api/v3/entity/search', '/api/v3/fence/list', '/api/v3/fence/querystatus'],
    // The page follows on by itself; while a reply is missing it offers a retry as well.
    wayOn: 'back',
  },
  {
    page: 'positioning, senior phone',
    open: positioning(PHONE_ONLY),
    endpoints: ['/app/location/customerLocation.do'],
    wayOn: 'retry',
    // A reply held past the time-out: while the clock is moved on, the refreshes after it answer
    // and the page follows on, its word about the missing reply already gone again.
    faults: (f) => !f.late,
  },
  {
    page: 'trajectory',
    open: async (page, url) => {
      const { frame } = await fromMine(page, url, '历史轨迹', 'timeLocation.html');
      await pickRelative(frame, TRACK_ONLY);
      return frame;
    },
    endpoints: ['/api/v3/entity/search'],
    wayOn: 'retry',
  },
  {
    page: 'trajectory, its track',
    open: async (page, url) => {
      const { frame } = await fromMine(page, url, '历史轨迹', 'timeLocation.html');
      await pickRelative(frame, TRACK_ONLY);
      await shownPicker(frame).getByText('退出历史轨迹').waitFor();
      // From five in the morning to the end picker's latest time: four windows of an hour.
      await turnWheel(frame, 3, '05');
      await turnWheel(frame, 4, '00');
      await confirmPicker(frame);
      await page.waitForFunction(() => window.simTest!.toasts().includes('结束日期选择'));
      await confirmPicker(frame);
      return frame;
    },
    endpoints: ['/api/v3/track/gettrack'],
    wayOn: 'retry',
  },
  {
    page: 'fence page',
    open: async (page, url) => {
      const { sim, frame } = await fromMine(page, url, '关爱定位', 'historicalTraits.html');
      const { fence } = await openFencePage(sim, frame, TRACK_ONLY, false);
      await tapFenceCentre(fence);
      return fence;
    },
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
];

describeFaults(
  'faults: the care pages keep working, say what went wrong and offer a way on',
  PAGES,
  tomorrow,
);
