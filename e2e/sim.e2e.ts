import type { BrowserContext, Page } from 'playwright-core';
import type { Runtime } from '../src/platform/runtime';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phoneContext, screenshot, serviceAndBrowser, watchConsole } from './harness';
import { MAIN_APP_DEMO, openSim, simContext, type SimDriver } from './sim-driver';
import { untilStill } from './still';

const bench = serviceAndBrowser();
let context: BrowserContext;
let page: Page;
beforeEach(async () => {
  context = await simContext(bench.browser);
  page = await context.newPage();
  watchConsole(page);
});
afterEach(async () => {
  await context.close();
});

/** The main app on a phone as it comes, with the version the service offers (no update alert). */
async function openApp(state: Parameters<SimDriver['setState']>[0] = {}) {
  // The phone's clock runs, under the test's hand when it moves it on.
  await page.clock.install();
  return openSim(page, bench.service.url, { page: MAIN_APP_DEMO, state });
}

async function openMineTab(sim: SimDriver) {
  const app = await sim.app();
  await app.getByRole('link', { name: '我的' }).click();
  // The route must have changed before a test presses back, or the press would be handled on the
  // page before it.
  await app.waitForFunction(() => location.hash.includes('RE6168REmine'));
  return app;
}

describe('the main app inside the simulator', () => {
  it('starts on the runtime path and offers the update that the service publishes', async () => {
    await bench.service.admin('publish-version', 'Android', '3.3.0');
    try {
      const sim = await openSim(page, bench.service.url, { page: MAIN_APP_DEMO });
      const app = await sim.app();
      await app.getByRole('link', { name: '我的' }).waitFor();
      expect(await sim.orientation()).toBe('portrait-primary');
      const store = await sim.storage();
      expect(store.wgtVer).toBe('2.0.1');
      expect(JSON.parse(store.tavo_parameter)).toEqual({ os: 'Android', version: '13', appId: 'domora.app' });

      const alert = await sim.waitForNativeAlert('检测到新版本');
      expect(alert).toMatchObject({ kind: 'alert', title: '', buttons: ['立即更新'] });
      const [check] = await sim.log('http.get');
      expect(check.detail).toMatchObject({ timeoutMs: 15000 });
      expect(String((check.detail as { url: string }).url)).toMatch(
        /\/app\/frame\/updateAppVersion\?appType=child$/,
      );
      await screenshot(page, 'sim-update-alert');

      await sim.answerDialog('立即更新');
      const [opened] = await sim.waitForLog('openURL');
      expect(opened.detail).toMatch(/^https?:\/\/.*3\.3\.0/);
    } finally {
      // The other tests' phones have the version offered before.
      await bench.service.admin('publish-version', 'Android', '3.2.0');
    }
  });

  it('offers no update to the phone as it comes', async () => {
    const checked = page.waitForEvent('requestfinished', (r) =>
      r.url().includes('/app/frame/updateAppVersion'),
    );
    const sim = await openSim(page, bench.service.url, { page: MAIN_APP_DEMO });
    await sim.app();
    await sim.waitForLog('http.get', 1, 8000);
    // Once the check's reply is in and the app has done with it.
    await checked;
    await untilStill(page);
    expect(await sim.nativeAlerts()).toEqual([]);
  });

  it('tells that the payment channels were refused, over the first page’s own loading toast', async () => {
    // The catalogue shows its loading toast as it opens; the runtime's own toast is not replaced by it.
    const sim = await openSim(page, bench.service.url, {
      page: MAIN_APP_DEMO,
      state: { payChannels: 'refuse', payChannelsError: '支付服务不可用' },
    });
    const app = await sim.app();
    await page.locator('.native-toast', { hasText: '获取支付通道失败:支付服务不可用' }).waitFor();
    await app.waitForFunction(() => location.hash.startsWith('#/app/serviceList/'));
    expect(await sim.nativeToasts()).toEqual(['获取支付通道失败:支付服务不可用']);
    expect(await app.evaluate(() => window.payCHANNELS)).toBeUndefined();
  });
});

describe('the back key', () => {
  it('quits with two presses 600 ms apart on a tab page', async () => {
    const sim = await openApp();
    const app = await openMineTab(sim);
    await sim.watchAppToasts(app);
    await sim.pressBack();
    await page.clock.runFor(600);
    await sim.pressBack();
    expect(await sim.isQuit()).toBe(true);
    await page.getByText('应用已退出').waitFor();
  });

  it('shows the toast twice and stays with two presses 1200 ms apart', async () => {
    const sim = await openApp();
    const app = await openMineTab(sim);
    await sim.watchAppToasts(app);
    await sim.pressBack();
    await page.clock.runFor(1200);
    await sim.pressBack();
    await app.waitForFunction(
      () => ((window as Window & { __seenToasts?: string[] }).__seenToasts ?? []).length === 2,
    );
    expect(await sim.isQuit()).toBe(false);
    expect(await sim.appToasts(app)).toEqual(['再按一次退出应用', '再按一次退出应用']);
  });

  it('goes back without a toast on a page reached from another', async () => {
    const sim = await openApp();
    const app = await openMineTab(sim);
    await app.evaluate(() => {
      window.location.hash = '#/app/mine/FeedBack';
    });
    await app.waitForFunction(() => location.hash.includes('FeedBack'));
    await sim.watchAppToasts(app);
    await sim.pressBack();
    await app.waitForFunction(() => location.hash.includes('RE6168REmine'));
    await untilStill(page);
    expect(await sim.appToasts(app)).toEqual([]);
    expect(await sim.isQuit()).toBe(false);
  });
});

describe('page windows', () => {
  it('opening the same address twice leaves one window, with the hand-over and the title bar', async () => {
    const sim = await openApp();
    const app = await sim.app();
    const open = () =>
      app.evaluate(() =>
        window.JSB!.openHtml(
          '../views/timeLocation.html',
          '历史轨迹',
          { customerlist: [] },
          { userToken: 't' },
        ),
      );
    await open();
    await open();
    const care = (await sim.windows()).filter((w) => w.url.endsWith('/views/timeLocation.html'));
    expect(care).toHaveLength(1);
    expect(care[0]).toMatchObject({ visible: true, titleBar: '历史轨迹' });
    expect(care[0].extras).toMatchObject({ entity: { customerlist: [] }, objData: { userToken: 't' } });
    expect(care[0].extras.serviceId).toEqual(expect.anything());
    // Measured once the window has slid in: mid-slide the picture's box has fractional sizes.
    await untilStill(page);
    const bar = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.sim-window:not([hidden]) .sim-titlebar')!;
      const box = el.getBoundingClientRect();
      const back = el.querySelector('.sim-titlebar__back img')!.getBoundingClientRect();
      const title = getComputedStyle(el.querySelector('.sim-titlebar__title')!);
      return {
        height: box.height,
        line: getComputedStyle(el).borderBottom,
        title: [title.fontSize, title.fontWeight, title.fontStyle, title.color],
        back: [back.top - box.top, back.left - box.left, back.width, back.height],
      };
    });
    expect(bar).toEqual({
      height: 44,
      line: '1px solid rgb(204, 204, 204)',
      title: ['17px', '400', 'normal', 'rgb(0, 0, 0)'],
      back: [10, 10, 24, 24],
    });
    await screenshot(page, 'sim-care-window');
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await page.waitForFunction(() => window.simTest!.windows().length === 1);
  });
});

/** The frame element that carries the runtime of the page inside it. */
type RuntimeHolder = Element & { __domoraRuntime?: Runtime };
type WatchingWindow = Window & { __networkSeen?: string[] };

describe('the panel', () => {
  it('a system switch restarts the app as the other phone, and refused channels show on the next start', async () => {
    const sim = await openApp();
    await sim.app();
    await page.getByRole('radio', { name: 'iPhone' }).click();
    // The switch restarts the app, so its frame is fetched again.
    const app = await sim.app();
    expect(await app.evaluate(() => window.JSB!.getSysType())).toEqual({
      os: 'IOS',
      version: '16.4',
      appId: 'domora.app',
      iosv: 'iphone',
    });
    expect(JSON.parse((await sim.storage()).tavo_parameter)).toMatchObject({ os: 'IOS' });

    // The choice takes effect at a start, so the restart button has to follow it.
    await page.getByLabel('支付通道').selectOption('refuse');
    await page.getByRole('button', { name: '重启应用' }).click();
    const restarted = await sim.app();
    await page.locator('.native-toast', { hasText: '获取支付通道失败:支付服务不可用' }).waitFor();
    // The same page again; the app takes the one-time code out of its address once it has sent it.
    expect(new URL(restarted.url()).pathname).toBe(new URL(MAIN_APP_DEMO, restarted.url()).pathname);
    expect(restarted.url()).not.toContain('code=');
  });

  it('network and GPS switches reach the page', async () => {
    const sim = await openApp();
    const app = await sim.app();
    // The runtime hangs on the frame element in the outer page; `frameElement` reaches it only
    // because both pages share an origin.
    const networkType = () =>
      app.evaluate(() => (window.frameElement as RuntimeHolder).__domoraRuntime!.network.type());
    const gpsOn = () =>
      app.evaluate(() => (window.frameElement as RuntimeHolder).__domoraRuntime!.geolocation.gpsEnabled());
    // The listener must be in place before the switch moves. The list is kept on the window
    // because each `evaluate` returns a serialised copy, so a later call has to read it afresh.
    await app.evaluate(() => {
      const seen: string[] = [];
      (window as WatchingWindow).__networkSeen = seen;
      (window.frameElement as RuntimeHolder).__domoraRuntime!.network.onChange((t) => seen.push(t));
    });

    await page.getByLabel(/^网络/).selectOption('none');
    expect(await networkType()).toBe('none');
    expect(await app.evaluate(() => (window as WatchingWindow).__networkSeen)).toEqual(['none']);
    await page.locator('.phone__status').getByText('无网络').waitFor();

    expect(await gpsOn()).toBe(true);
    await page.getByLabel('GPS 已开启 (Android)').uncheck();
    expect(await gpsOn()).toBe(false);
    // Brings up the settings screen whose GPS box is ticked next.
    await app.evaluate(() =>
      (window.frameElement as RuntimeHolder).__domoraRuntime!.geolocation.openLocationSettings(),
    );
    await page.getByLabel('使用 GPS 定位').check();
    expect(await gpsOn()).toBe(true);
    // One entry for each of the three `gpsOn()` calls above, in order, with the answer as detail;
    // another read by the app itself would break this.
    expect((await sim.log('geolocation.gpsEnabled')).map((e) => e.detail)).toEqual([true, false, true]);
  });
});

describe('outside the simulator', () => {
  it('every device member of the bridge answers false', async () => {
    const phone = await phoneContext(bench.browser);
    const plain = await phone.newPage();
    await plain.goto(`${bench.service.url}${MAIN_APP_DEMO}`);
    await plain.waitForFunction(() => !!window.JSB);
    const answers = await plain.evaluate(() => {
      const jsb = window.JSB!;
      const noop = () => undefined;
      return {
        inOurBrowser: jsb.inOurBrowser(),
        getSysType: jsb.getSysType(),
        unLoginNotice: jsb.unLoginNotice({ userToken: '' }),
        getVersion: jsb.getVersion(),
        pay: jsb.pay({ _type: 'alipay' }, noop),
        affectionGuardianship: jsb.affectionGuardianship({}),
        call: jsb.call('10086'),
        sendSms: jsb.sendSms({ phone: '10086', msg: 'x' }),
        getMachineCode: jsb.getMachineCode(noop),
        openHtml: jsb.openHtml('../views/timeLocation.html', '历史轨迹', {}, {}),
        caringPositioning: jsb.caringPositioning({}),
        historicalTrajectory: jsb.historicalTrajectory({}),
        isLoginNotice: jsb.isLoginNotice(),
        downloadIMG: jsb.downloadIMG('http://x/a.png'),
        shareSystem: jsb.shareSystem(),
      };
    });
    // Comparing pairs makes a failure name its member: an answer of undefined from `call` would
    // show as ['call', undefined] against ['call', false].
    for (const [member, answer] of Object.entries(answers)) expect([member, answer]).toEqual([member, false]);
    // `afterEach` closes only the shared context, so this one is closed here.
    await phone.close();
  });
});
