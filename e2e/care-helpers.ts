/**
 * The care features as a family member reaches them in the browser tests: launch a care page from
 * the main app, pick a relative, move the relatives' devices on, read the map.
 */
import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { untilStill } from './still';
import type { Service } from './harness';
import type { DialogView } from '../sim/src/test-api-types';
import { openSim, signedIn, SIM_VIEWPORT, SimDriver } from './sim-driver';

export type CareLauncher = 'caringPositioning' | 'historicalTrajectory' | 'affectionGuardianship';

/** The map access key of the app's default settings, which the service's track stand-in checks. */
export const MAP_ACCESS_KEY = 'dEvK3y0000MapAccess0000Domora0Ak';
export const DEFAULT_TRACK_SERVICE_ID = 206168;

/** The simulator's browser in the home city's time zone (UTC+8), where the devices keep their hours. */
export function careContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: SIM_VIEWPORT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
}

/** A moment `daysAgo` days back at `hour` o'clock in the home city, in milliseconds. */
export function homeCityTime(daysAgo: number, hour: number): number {
  const there = new Date(Date.now() + 8 * 3600 * 1000);
  return Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate() - daysAgo, hour - 8);
}

/** The main app in the simulator, signed in with `code`, its clock under the test's hand. */
export async function openCareApp(
  page: Page,
  service: Pick<Service, 'url'>,
  options: {
    code?: string;
    state?: Parameters<SimDriver['setState']>[0];
    clockMs?: number;
    /** The page's clock is under the test's hand already. */
    keepClock?: boolean;
  } = {},
): Promise<{ sim: SimDriver; app: Frame }> {
  if (!options.keepClock) {
    await page.clock.install(options.clockMs === undefined ? {} : { time: options.clockMs });
  }
  const sim = await openSim(page, service.url, {
    page: `/build/index.html?code=${options.code ?? 'demo'}`,
    // The phone has the version the service announces: no update alert over the care pages.
    state: { appVersion: await announcedVersion(service), ...options.state },
  });
  const app = await sim.app();
  await signedIn(app);
  return { sim, app };
}

/** The version of the app the service announces for the phone. */
export async function announcedVersion(service: Pick<Service, 'url'>): Promise<string> {
  const res = await fetch(`${service.url}/app/frame/updateAppVersion?appType=child`);
  const body = (await res.json()) as { resultBody?: Record<string, { version?: string }> };
  return body.resultBody?.Android?.version ?? '3.2.0';
}

/** Calls a care launcher the way a screen does, with the signed-in caller's record. */
export async function launchCare(app: Frame, launcher: CareLauncher): Promise<unknown> {
  await app.waitForFunction(() => !!localStorage.getItem('_tavo_webApp_token'));
  return app.evaluate((name) => {
    const record = {
      userToken: localStorage.getItem('_tavo_webApp_token'),
      rootServe: location.origin,
      serviceId: localStorage.getItem('_tavo_webApp_serviceId'),
    };
    const jsb = (window as unknown as { JSB: Record<string, (r: unknown) => unknown> }).JSB;
    return jsb[name](record);
  }, launcher);
}

/** How long a tap that should open a care window is given before it counts as swallowed. */
const WINDOW_OPENS_WITHIN_MS = 3000;

/**
 * Taps `control`, which opens the care window at `page`, as a person does: the positioning page
 * puts the runtime's waiting indicator up on its own every few seconds (its position refresh), and
 * a tap that lands on it in the instant it appears opens nothing, so it is tapped again then.
 */
export async function tapOpeningWindow(sim: SimDriver, control: Locator, page: string): Promise<void> {
  for (let tries = 1; ; tries += 1) {
    if (tries === 1) await control.click();
    else {
      // A window that came after all now covers the control: nothing more to tap.
      const tapped = await control.click({ timeout: WINDOW_OPENS_WITHIN_MS }).then(
        () => true,
        () => false,
      );
      if (!tapped) return;
    }
    const opened = await sim.page
      .waitForFunction(
        (p) => window.simTest!.windows().some((w) => w.visible && w.url.endsWith(`/views/${p}`)),
        page,
        { timeout: WINDOW_OPENS_WITHIN_MS },
      )
      .then(
        () => true,
        () => false,
      );
    if (opened || tries === 3) return;
  }
}

/** Waits for the care page's window at `page` (e.g. "historicalTraits.html") and gives its frame. */
export async function carePage(sim: SimDriver, page: string): Promise<Frame> {
  const handle = await sim.page.waitForFunction(
    (p) =>
      window.simTest!.windows().find((w) => w.visible && w.url.endsWith(`/views/${p}`))?.frameName ?? null,
    page,
  );
  const name = (await handle.jsonValue()) as string;
  // The frame joins the page a moment after the window is listed.
  for (let tries = 0; tries < 100; tries += 1) {
    const frame = sim.page.frame({ name });
    if (frame && frame.url().endsWith(`/views/${page}`)) {
      await frame.waitForLoadState();
      return frame;
    }
    await sim.page.waitForTimeout(50);
  }
  throw new Error(`no frame for ${page}`);
}

/** Picks a relative in the page's picker ("选择亲属"). */
export async function pickRelative(frame: Frame, name: string): Promise<void> {
  const item = frame.locator('.adm-picker-view-column-item', { hasText: name });
  await item.waitFor();
  // The wheel turns to a tapped item (one far down the list sits under the picker's header).
  await item.dispatchEvent('click');
  await turned(frame, item);
  await shownPicker(frame).getByText('选择亲属', { exact: true }).click();
}

/** Moves the devices of the service's track stand-in ahead in time. */
export async function advanceDevices(service: Service, seconds: number): Promise<void> {
  await service.admin('track-advance', String(seconds));
}

const familyTokens = new Map<string, Promise<string>>();

/** A sign-in token of the family that signs in with `code` (one per service and code). */
export function familyToken(service: Pick<Service, 'url'>, code = 'demo'): Promise<string> {
  const key = `${service.url} ${code}`;
  let token = familyTokens.get(key);
  if (!token) {
    token = fetch(`${service.url}/app/user/norvikLogin.do?code=${code}`)
      .then((res) => res.json())
      .then((env: { resultBody?: { userToken?: string } }) => env.resultBody?.userToken ?? '');
    familyTokens.set(key, token);
  }
  return token;
}

/** Calls the track stand-in as the app does, as the `demo` family unless `userToken` says otherwise. */
export async function trackCall(
  service: Service,
  path: string,
  fields: Record<string, string | number>,
  method: 'GET' | 'POST' = 'GET',
): Promise<Record<string, unknown>> {
  const userToken = await familyToken(service);
  const params = new URLSearchParams(
    Object.entries({ ak: MAP_ACCESS_KEY, userToken, ...fields }).map(([k, v]) => [k, String(v)]),
  );
  const url = `${service.url}/track/api/v3/${path}`;
  const res =
    method === 'GET'
      ? await fetch(`${url}?${params}`)
      : await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: params.toString(),
        });
  return (await res.json()) as Record<string, unknown>;
}

/** The relative's fences as the track stand-in holds them. */
export async function fencesOf(service: Service, serviceId: string | number, phone: string) {
  const reply = await trackCall(service, 'fence/list', {
    service_id: serviceId,
    monitored_person: phone,
    fence_name: phone,
    coord_type_output: 'bd09ll',
  });
  return (reply.fences ?? []) as { fence_id: number; radius: number; longitude: number; latitude: number }[];
}

/** Lines and circles drawn on a care page's map (Leaflet's overlay paths). */
export function mapPaths(frame: Frame): Promise<number> {
  return frame.locator('.leaflet-overlay-pane path').count();
}

/** The labels beside the map's markers. */
export function markerLabels(frame: Frame): Promise<string[]> {
  return frame.locator('.dm-marker__label').allTextContents();
}

/** The picker on screen (relatives, or date and time). */
export function shownPicker(frame: Frame) {
  return frame.locator('.adm-picker').filter({ visible: true });
}

/** Turns a wheel of the picker on screen to the item that reads `label` (columns counted from 0). */
export async function turnWheel(frame: Frame, column: number, label: string): Promise<void> {
  const item = shownPicker(frame)
    .locator('.adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
  // An item far from the selected one sits under the picker's header: the wheel turns to a tapped
  // item, so the tap is given to the item itself.
  await item.dispatchEvent('click');
  await turned(frame, item);
}

/** The wheel has taken the item (at once) and turned to it. */
async function turned(frame: Frame, item: Locator): Promise<void> {
  await item.and(frame.locator('.adm-picker-view-column-item-active')).waitFor();
  await untilStill(frame);
}

/** Presses "确定" on the picker on screen, once the one before it has gone. */
export async function confirmPicker(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('.adm-picker')).filter(
        (p) => (p as HTMLElement).offsetParent !== null,
      ).length === 1,
  );
  await shownPicker(frame).getByText('确定', { exact: true }).click();
}

/**
 * On the positioning page: follows the relative's device (not the senior phone), opens the fence
 * page from its button and answers the page's first alert; gives the page and that alert.
 */
export async function openFencePage(
  sim: SimDriver,
  positioning: Frame,
  name: string,
  /** The relative has a senior phone too: the page asks which to follow first. */
  alsoSeniorPhone = true,
): Promise<{ fence: Frame; firstAlert: DialogView }> {
  const listed = sim.page
    .waitForResponse((r) => /\/api\/v3\/fence\/list\?.*coord_type_output/.test(r.url()))
    .then((r) => r.json() as Promise<{ size?: number }>)
    .catch(() => null);
  await pickRelative(positioning, name);
  if (alsoSeniorPhone) {
    await sim.waitForNativeAlert('是否查看老人机定位');
    await sim.answerDialog('不  看');
  }
  await positioning.getByRole('button', { name: '设置围栏' }).waitFor();
  if (((await listed)?.size ?? 0) > 0) {
    // The page tells the fence's state first; a device off now (陈淑芬 from 03:00 to 05:00) is in
    // an unknown state, which an alert says as well.
    await positioning.getByText(/^电子围栏：/).waitFor();
    if ((await sim.nativeAlerts()).some((d) => d.title === '电子围栏提示!')) await sim.answerDialog('确定');
  }
  await tapOpeningWindow(sim, positioning.getByRole('button', { name: '设置围栏' }), 'setFencing.html');
  const fence = await carePage(sim, 'setFencing.html');
  const firstAlert = await sim.waitForNativeAlert('点击选择围栏中心点');
  await sim.answerDialog('确定');
  return { fence, firstAlert };
}

/** Taps the fence's centre on the fence page's map. */
export async function tapFenceCentre(fence: Frame): Promise<void> {
  await fence.locator('.care-page__map').tap({ position: { x: 200, y: 260 } });
  await fence.locator('.dm-marker--centre .dm-marker__pin').waitFor();
}

/**
 * Answers every call of the track service's `path` ("entity/search") from now on with `reply`, or
 * fails it at the network when `reply` is "unreachable".
 */
export async function answerTrack(
  page: Page,
  path: string,
  reply: Record<string, unknown> | 'unreachable',
): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(`/api/v3/${path}`),
    (route) => (reply === 'unreachable' ? route.abort('connectionrefused') : route.fulfill({ json: reply })),
  );
}

export type CareEntry = '关爱定位' | '历史轨迹' | '摄像头列表';

/** In the main app: 我的 in the tab bar, once its 亲情关爱 group is shown. */
export async function toMine(app: Frame): Promise<void> {
  const mine = app.locator('.tab-bar').getByRole('link', { name: '我的' });
  if (await mine.count()) await mine.tap();
  await app.locator('.mine-page__group', { hasText: '亲情关爱' }).waitFor();
}

/** In the main app: 我的 in the tab bar, then an entry of its 亲情关爱 group. */
export async function openFromMine(app: Frame, entry: CareEntry): Promise<void> {
  await toMine(app);
  await app.locator('.mine-page__group', { hasText: '亲情关爱' }).getByText(entry, { exact: true }).tap();
}

/** Taps the back arrow of the native title bar of the window on top. */
export async function tapTitleBarBack(sim: SimDriver): Promise<void> {
  await sim.page
    .locator('.sim-window')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: '返回' })
    .click();
}

/**
 * Back from the care windows to the main app by the back key, a window at a time. Throws where that
 * is not the way back: a native dialog or screen over them, or a window that stays.
 */
export async function leaveCareWindows(page: Page): Promise<void> {
  const sim = new SimDriver(page);
  const careWindows = () =>
    page.evaluate(() => window.simTest!.windows().filter((w) => w.url.includes('/views/')).length);
  const inTheWay = () =>
    page.evaluate(() => window.simTest!.dialogs().length > 0 || window.simTest!.overlay() !== null);
  for (let open = await careWindows(); open > 0; open = await careWindows()) {
    if (await inTheWay()) throw new Error('a native dialog or screen is open');
    await sim.pressBack();
    await page.waitForFunction(
      (n) =>
        window.simTest!.windows().filter((w) => w.url.includes('/views/')).length < n ||
        window.simTest!.dialogs().length > 0,
      open,
      { timeout: 5000 },
    );
  }
  if (await inTheWay()) throw new Error('a native dialog or screen is open');
}
