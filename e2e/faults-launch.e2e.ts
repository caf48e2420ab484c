/**
 * Starting on the phone: the launch page preloads the main app, which asks for its first replies
 * while the advert shows; without network the offline app stands in until the network is back; 2 s
 * after the main app shows, it checks for a newer version. Each reply asked on the way is broken in
 * each way it can break, in the simulator, where these pages run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page, Route } from 'playwright-core';
import { DIRECT_ENTRIES } from '../src/net/catalogue';
import { bookingDay } from './booking-helpers';
import { DevicePhone, MAIN_WINDOW, ONLINE_WINDOW } from './device-helpers';
import { describeFaults, type PageRow } from './fault-run';
import { FAULTS, LATE_REPLY_MS } from './fault-table';
import { serviceAndBrowser, watchConsole } from './harness';
import { observeScreen } from './screen-watch';
import { openSim, simContext } from './sim-driver';

const day = bookingDay();

/** The launch page's advert gives way to the main app at the latest this long after start. */
const MAIN_SHOWN_AFTER_MS = 8000;
/** The offline app looks at the network this long after it changes. */
const OFFLINE_SETTLE_MS = 2000;
/** No update is on offer: the installed version is above any the service knows. */
const NO_UPDATE = { appVersion: '99.0.0' };

/** How long a window's first screen may take to be drawn once the window has come forward. */
const DRAWN_WITHIN_MS = 5000;

/**
 * The window, once the app's first screen is drawn in it (it may come forward before its page has
 * loaded), be it only the loading mark. The app draws once the runtime is ready, which waits for
 * the page's load, which a held reply script holds back: then the window is handed over as it is,
 * and the screen is looked at once the reply is in.
 */
async function drawn(window: Frame): Promise<Frame> {
  await window
    .waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, {
      timeout: DRAWN_WITHIN_MS,
    })
    .catch(() => console.info('the first screen is not drawn yet; a reply holds the page back'));
  return window;
}

/** The phone started from its launch page, with the runtime ready; the test moves its clock. */
async function launch(page: Page, url: string, state: Parameters<DevicePhone['setState']>[0] = {}) {
  await openSim(page, url, { state: { ...NO_UPDATE, ...state } });
  const phone = new DevicePhone(page);
  await phone.waitForLog('ready');
  return phone;
}

const ROWS: readonly PageRow[] = [
  {
    page: 'main app, from the launch page',
    // Preloaded behind the advert: its first replies are asked before it shows.
    open: async (page, url) => {
      const phone = await launch(page, url);
      await phone.advance(MAIN_SHOWN_AFTER_MS);
      return drawn(await phone.waitForWindow(MAIN_WINDOW));
    },
    endpoints: ['getAllServices'],
    wayOn: 'retry',
  },
  {
    page: 'main app, after the offline app',
    open: async (page, url) => {
      const phone = await launch(page, url, { network: 'none' });
      await phone.waitForOfflineWatch();
      await phone.setNetwork('wifi');
      await phone.advance(OFFLINE_SETTLE_MS);
      // The online app comes forward once its page has loaded, which a held reply holds back.
      return drawn(await phone.waitForWindow(ONLINE_WINDOW, false));
    },
    endpoints: ['getAllServices'],
    wayOn: 'retry',
  },
];

describeFaults('faults: the app started on the phone says what went wrong and offers a way on', ROWS, day);

describe('faults: the update check', () => {
  const bench = serviceAndBrowser();
  const updatePath = DIRECT_ENTRIES.updateAppVersion.path;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await simContext(bench.browser);
  });
  afterAll(() => context?.close());

  // The check is the app's own business: whatever becomes of it, the user sees nothing and the
  // app goes on as it was.
  it.each(FAULTS.map((f) => [f.name, f] as const))('%s: nothing shows, the app goes on', async (_, fault) => {
    page = await context.newPage();
    const errors = watchConsole(page);
    await page.clock.install();
    let held: Route | undefined;
    let hit: () => void = () => undefined;
    const asked = new Promise<void>((r) => (hit = r));
    await page.route(
      (u) => u.pathname.endsWith(updatePath),
      async (route) => {
        hit();
        if (fault.late) held = route;
        else await fault.answer(route);
      },
      { times: 1 },
    );
    const phone = await launch(page, bench.service.url);
    await phone.advance(MAIN_SHOWN_AFTER_MS);
    const app: Frame = await phone.waitForWindow(MAIN_WINDOW);
    await app.locator('[role="tab"]').first().waitFor();
    await phone.advance(2500);
    await asked;
    if (held) {
      await phone.advance(LATE_REPLY_MS);
      await fault.answer(held);
    }
    await phone.advance(1000);
    const seen = await observeScreen(app, {
      within: 300,
      until: () => false,
    });
    expect(
      errors.filter((e) => e.startsWith('pageerror')),
      'page errors',
    ).toEqual([]);
    expect(seen.blank, 'blank screen').toBe(false);
    expect(await phone.nativeAlerts(), 'a dialog over the app').toEqual([]);
    expect(await app.locator('[role="tab"]').count()).toBeGreaterThan(0);
    await page.close();
  });
});
