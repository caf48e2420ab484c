/*
 * Drives the positioning page in the simulator's browser against a running service and reads the
 * result off the map, the native dialogs and the window list. Two clocks matter: the devices move
 * when the service is told to advance them, while the page looks for them on its own installed
 * clock, so the tests push both, devices first. The path count on the map is the measure of
 * progress, as each move adds a line. The last test covers a user for whom no care window opens.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advanceDevices,
  careContext,
  carePage,
  fencesOf,
  launchCare,
  mapPaths,
  markerLabels,
  openCareApp,
  pickRelative,
  trackCall,
} from './care-helpers';
import { screenshot, serviceAndBrowser, watchConsole } from './harness';

const bench = serviceAndBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];

// A new context for each test starts with empty storage, so the `demo` sign-in of one test cannot
// carry over into the one that signs in as `new`.
beforeEach(async () => {
  context = await careContext(bench.browser);
  page = await context.newPage();
  errors = watchConsole(page);
});
afterEach(async () => {
  await context.close();
});

/** Widens every fence of the relative so that the relative is surely inside it. */
async function widenFences(phone: string, serviceIds: (string | number)[]) {
  // Each fence is sent back under its own id and centre with only the radius changed; an id
  // without fences is passed over.
  for (const sid of serviceIds) {
    for (const f of await fencesOf(bench.service, sid, phone)) {
      await trackCall(
        bench.service,
        'fence/updatecirclefence',
        {
          service_id: sid,
          fence_id: f.fence_id,
          monitored_person: phone,
          fence_name: phone,
          longitude: f.longitude,
          latitude: f.latitude,
          coord_type: 'bd09ll',
          radius: 4999,
        },
        'POST',
      );
    }
  }
}

describe('care positioning', () => {
  it('follows a moving relative over three refreshes, with the fence and its status', async () => {
    const { sim, app } = await openCareApp(page, bench.service);
    const serviceIds = await app.evaluate(() => [
      localStorage.getItem('_tavo_webApp_serviceId') ?? '',
      '206168',
    ]);
    const relatives = (await app.evaluate(async () => {
      const token = localStorage.getItem('_tavo_webApp_token');
      const res = await fetch(`/app/care/getCustomerInfo.do?userToken=${token}`);
      return ((await res.json()) as { resultBody: { phoneinfos: { name: string; mobile: string }[] } })
        .resultBody.phoneinfos;
    })) as { name: string; mobile: string }[];
    const father = relatives[0];
    // An id missing from storage came back as '' and is dropped here. The widening precedes the
    // launch because the test waits for the in-fence status below.
    await widenFences(father.mobile, serviceIds.filter(Boolean));

    await launchCare(app, 'caringPositioning');
    const map = await carePage(sim, 'historicalTraits.html');
    const win = (await sim.windows()).find((w) => w.url.endsWith('historicalTraits.html'))!;
    expect(win.titleBar).toBe('关爱定位');

    await pickRelative(map, father.name);
    await map.locator('.dm-marker__label').waitFor();
    const [first] = await markerLabels(map);
    // Month and day carry no leading zero and the seconds are always 00: 2025-3-7 with 9:5:00
    // matches, 2025-03-07 does not.
    expect(first).toMatch(/^定位日期\d{4}-[1-9]\d?-[1-9]\d?时间\d{1,2}:\d{1,2}:00$/);
    await map.getByRole('button', { name: '设置围栏' }).waitFor();
    await map.getByText('电子围栏：在围栏内').waitFor();
    expect(await sim.nativeToasts()).toContain('目标在安全围栏范围内');
    // Read before the clock is jumped, as later position refreshes put the indicator up again.
    expect((await sim.log('waiting.show')).map((l) => l.detail)).toEqual([
      { title: '加载中....', width: '50%' },
    ]);
    expect(await sim.log('waiting.close')).toHaveLength(1);
    // The fence circle.
    expect(await mapPaths(map)).toBe(1);

    // The circle counts as one path, so the moves wait for 2, 3 and 4. Waiting for the exact count
    // in each round keeps two moves from merging into one line.
    for (let move = 1; move <= 3; move += 1) {
      await advanceDevices(bench.service, 10);
      await page.clock.fastForward(6000);
      await map.waitForFunction(
        (n) => document.querySelectorAll('.leaflet-overlay-pane path').length === n,
        1 + move,
      );
    }
    // One marker at the newest point; each move a line.
    expect(await markerLabels(map)).toHaveLength(1);
    await screenshot(page, 'care-positioning');
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('keeps following after the devices are advanced a minute six times, asking as the signed-in family', async () => {
    const trackAsked: URL[] = [];
    // Listening starts before the app opens, so its earliest track requests are checked too.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/track/')) trackAsked.push(u);
    });
    const { sim, app } = await openCareApp(page, bench.service);
    const token = await app.evaluate(() => localStorage.getItem('_tavo_webApp_token') ?? '');
    await launchCare(app, 'caringPositioning');
    const map = await carePage(sim, 'historicalTraits.html');
    await pickRelative(map, '林国华');
    await map.locator('.dm-marker__label').waitFor();
    // Counts from what is already drawn, since this test does not prepare any fences: starting at
    // 1, the sixth move waits for 7.
    const drawn = await mapPaths(map);
    for (let move = 1; move <= 6; move += 1) {
      await advanceDevices(bench.service, 60);
      await page.clock.fastForward(6000);
      await map.waitForFunction(
        (n) => document.querySelectorAll('.leaflet-overlay-pane path').length === n,
        drawn + move,
      );
    }
    // Keeps the next check from passing on an empty list. There, a request without `userToken`
    // yields null and counts as a mismatch too.
    expect(trackAsked.length).toBeGreaterThan(6);
    expect(trackAsked.filter((u) => u.searchParams.get('userToken') !== token)).toEqual([]);
  });

  it('tells a user without relatives so, and opens nothing', async () => {
    const { sim, app } = await openCareApp(page, bench.service, { code: 'new' });
    await launchCare(app, 'caringPositioning');
    const alert = await sim.waitForNativeAlert('没有关联亲属');
    expect(alert.title).toBe('提示');
    expect(alert.buttons).toEqual(['确定']);
    // Checked once the alert is up; straight after the launch, it could pass before a window had
    // time to appear.
    expect((await sim.windows()).some((w) => w.url.includes('/views/'))).toBe(false);
  });
});
