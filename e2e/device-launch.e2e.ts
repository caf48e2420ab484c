/*
 * Drives the simulated phone through its start, with and without a network, and checks which
 * window the user ends up with. Most tests begin with `launched`, which opens the phone in a given
 * state and waits for its runtime; they then move the clock on, tap or switch the network, and
 * read the outcome from the window list, the dialogs and the runtime's log. The context, page and
 * error list are made anew for each test. Any route or starting state has to be in place before
 * the launch, because the main or offline window opens without further prompting.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceAndBrowser, watchConsole } from './harness';
import { frameName } from '../sim/src/test-api-types';
import { simContext } from './sim-driver';
import { untilStill } from './still';
import {
  LAUNCH_WINDOW,
  MAIN_WINDOW,
  OFFLINE_WINDOW,
  ONLINE_WINDOW,
  openPhone,
  type DevicePhone,
} from './device-helpers';

const bench = serviceAndBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  context = await simContext(bench.browser);
  page = await context.newPage();
  errors = watchConsole(page);
});
afterEach(async () => {
  await context.close();
});

/** The launch page, its runtime ready. */
async function launched(state: Parameters<DevicePhone['setState']>[0] = {}): Promise<DevicePhone> {
  // The state goes in with the opening, so a phone without a network lacks it from the first
  // moment instead of losing it later.
  const phone = await openPhone(page, bench.service.url, { state });
  await phone.waitForLog('ready');
  return phone;
}

describe('the launch page', () => {
  it('is what the simulator shows when opened without a page', async () => {
    // Goes to the simulator directly, without `openPhone`, so no test clock is installed and the
    // countdown may stand at any of its five numbers when it is read.
    await page.goto(`${bench.service.url}/sim/`);
    const launch = page.frameLocator(`iframe[name="sim-window:${LAUNCH_WINDOW}"]`);
    await launch.getByRole('button', { name: '广告' }).waitFor();
    await expect(launch.getByRole('timer').textContent()).resolves.toMatch(/^[1-5]$/);
  });

  it('shows the advert and its countdown, ignores an early tap, and brings the main app at 8 s', async () => {
    const phone = await launched();
    expect(await phone.openedWith(MAIN_WINDOW)).toMatchObject({ hidden: true, hardwareAccelerated: false });
    // `windowVisible` gives null for a window that does not exist, so false says two things: the
    // main app is already there, and it is hidden.
    expect(await phone.windowVisible(MAIN_WINDOW)).toBe(false);
    expect(await phone.log('splash.close')).toHaveLength(1);
    await phone.photo('device-launch-advert');

    await phone.advance(3000);
    // Either number will do, as the phone's clock may have gone a little further than the 3 s
    // asked for.
    expect(await phone.countdown()).toMatch(/^[12]$/);
    await phone.tapAdvert();
    expect(await phone.windowVisible(MAIN_WINDOW)).toBe(false);

    await phone.advance(3000);
    expect(await phone.countdown()).toBe('点击图片跳过');
    expect(await phone.windowVisible(MAIN_WINDOW)).toBe(false);
    // The main app must have loaded before the clock passes 8 s, so that the step below tests the
    // showing of a finished page.
    await page.waitForFunction(
      (id) => window.simTest!.log('window.load').some((e) => e.window === id),
      MAIN_WINDOW,
    );
    // 3000 + 3000 + 2100 = 8100 ms, just past the 8 s mark.
    await phone.advance(2100);
    expect(await phone.windowVisible(MAIN_WINDOW)).toBe(true);
    const [shown] = (await phone.log('window.show')).filter((e) => e.window === MAIN_WINDOW);
    expect(shown.detail).toEqual({ animation: 'fade-in' });
    // Brought forward as it was preloaded, not loaded again: the page it had stays, once the timers
    // of the next moments have run.
    const main = page.frame({ name: frameName(MAIN_WINDOW) })!;
    // The flag lives on the frame's window object, so a reload would lose it and the later read
    // would give undefined.
    await main.evaluate(() => ((window as Window & { preloaded?: boolean }).preloaded = true));
    await phone.advance(1500);
    await untilStill(page);
    expect(await main.evaluate(() => (window as Window & { preloaded?: boolean }).preloaded)).toBe(true);
    expect((await phone.log('window.load')).filter((e) => e.window === MAIN_WINDOW)).toHaveLength(1);
  });

  it('a tap at 6 s shows the main app at once, with no update alert over the advert', async () => {
    // The phone as it comes, with the version the service offers: the main app preloaded behind
    // the advert has nothing to tell, and the advert takes the tap.
    const phone = await launched();
    // At 6 s the countdown has given way to the invitation to skip, so this tap counts, unlike the
    // one at 3 s.
    await phone.advance(6000);
    expect(await phone.windowVisible(MAIN_WINDOW)).toBe(false);
    await phone.tapAdvert();
    expect(await phone.windowVisible(MAIN_WINDOW)).toBe(true);
    // The main app's update check has asked, and found nothing to tell.
    await phone.advance(2100);
    // An empty list of alerts proves something only after the request has gone out, hence the wait
    // before the check.
    await phone.waitForLog('http.get');
    expect(await phone.nativeAlerts()).toEqual([]);
  });
});

describe('a slow service at launch', () => {
  it('still shows the main app when the catalogue reply hangs, and tells once it times out', async () => {
    // The catalogue's reply never comes: the page's load is held by the pending script.
    await page.route('**/getservices.do*', () => undefined);
    const phone = await launched();
    await phone.advance(8100);
    const main = await phone.waitForWindow(MAIN_WINDOW);
    await main.getByText('主页', { exact: true }).first().waitFor({ timeout: 5000 });
    // Brings the phone to about 23 s after launch, enough for the pending catalogue request to
    // time out.
    await phone.advance(15000);
    await main.getByText('重新加载').waitFor();
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});

describe('no network at launch', () => {
  it('opens the offline app instead, and nothing goes wrong 8 s later', async () => {
    const phone = await launched({ network: 'none' });
    await phone.waitForWindow(OFFLINE_WINDOW);
    expect(await phone.nativeToasts()).toEqual(['网络异常，请检查网络设置！']);
    expect(await phone.openedWith(OFFLINE_WINDOW)).toMatchObject({
      showOnTitle: true,
      animation: 'zoom-out',
      hardwareAccelerated: true,
    });
    await phone.advance(9000);
    // The whole list is compared, so a main window, even a hidden one, would fail the test after
    // the 8 s mark has passed.
    expect((await phone.windows()).map((w) => w.id)).toEqual([LAUNCH_WINDOW, OFFLINE_WINDOW]);
    expect(await phone.nativeAlerts()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['4.4', false],
    ['5.0', true],
  ])('on Android %s the offline window has hardware acceleration %s', async (osVersion, accelerated) => {
    // The two rows stand on either side of the change: acceleration is off on 4.4 and on from the
    // 5.0 row.
    const phone = await launched({ network: 'none', os: 'android', osVersion });
    await phone.waitForWindow(OFFLINE_WINDOW);
    expect(await phone.openedWith(OFFLINE_WINDOW)).toMatchObject({ hardwareAccelerated: accelerated });
  });
});

describe('the offline app', () => {
  it('shows its four screens, answers every tap with the failure toast and asks nothing of the service', async () => {
    const phone = await launched({ network: 'none' });
    const offline = await phone.waitForWindow(OFFLINE_WINDOW);
    const asked: string[] = [];
    // All the phone's windows live in one browser page, so requests are told apart by frame name;
    // the path check leaves out the app's own assets.
    page.on('request', (r: Request) => {
      if (
        r.frame().name() === `sim-window:${OFFLINE_WINDOW}` &&
        new URL(r.url()).pathname.startsWith('/app/')
      )
        asked.push(r.url());
    });
    await offline.getByText('Domora').first().waitFor();
    // Watching starts before the first tap, because the count at the end includes that tap's
    // toast.
    await phone.watchAppToasts(offline);
    await phone.photo('device-offline-home');
    await offline.locator('.offline-carousel').click();
    await phone.waitForAppToast(offline, '网络连接失败');

    // Each row holds the tab's text, the title its screen shows and its entries in order; the
    // first tab's title differs from its text.
    const screens: [string, string, string[]][] = [
      ['订单', '订单管理', ['我的订单', '投诉订单']],
      [
        '发现',
        '发现',
        ['亲情监护', '关爱定位', '历史轨迹', '智能锁', '心动套餐', '塔沃老人机管理', '志愿服务', '房屋出售'],
      ],
      [
        '我的',
        '我的',
        ['累计积分', '账户余额', '我的优惠券', '我的发票', '我的消息', '我的亲属', '建议信箱'],
      ],
    ];
    for (const [tab, title, entries] of screens) {
      await offline.getByRole('link', { name: tab }).click();
      // The title is waited for because `allTextContents` reads at once and could still find the
      // screen before.
      await offline.locator('.adm-nav-bar-title', { hasText: title }).waitFor();
      expect(await offline.locator('.adm-list-item-content-main').allTextContents()).toEqual(entries);
      expect(await offline.evaluate(() => document.title)).toBe(title);
      await phone.photo(`device-offline-${tab === '订单' ? 'orders' : tab === '发现' ? 'discover' : 'mine'}`);
      await offline.getByText(entries[entries.length - 1]).click();
    }
    // The band and the balance below belong to the last screen of the loop, so that row has to
    // stay last.
    await offline.locator('.offline-mine__band').click();
    // One tap on the carousel, one on the last entry of each of three screens and one on the band:
    // 1 + 3 + 1 = 5.
    expect((await phone.appToasts(offline)).filter((t) => t === '网络连接失败')).toHaveLength(5);
    expect(await offline.getByText('￥0').count()).toBe(1);
    expect(asked).toEqual([]);
  });

  it('opens the online app as soon as the network is back', async () => {
    const phone = await launched({ network: 'none' });
    // A network change made before both watchers are installed could pass unnoticed, so the switch
    // waits for them.
    await phone.waitForOfflineWatch();
    await phone.setNetwork('wifi');
    const online = await phone.waitForWindow(ONLINE_WINDOW, true, 20000);
    expect(await phone.openedWith(ONLINE_WINDOW)).toMatchObject({
      showOnTitle: true,
      animation: 'zoom-out',
      hardwareAccelerated: true,
    });
    expect(online.url()).toMatch(/\/build\/index\.html/);
    expect(await phone.nativeAlerts()).toEqual([]);
  });

  it('tells of a loss that lasts 2 s, then offers the online app when the network returns', async () => {
    const phone = await launched({ network: 'none' });
    await phone.waitForOfflineWatch();
    await phone.setNetwork('cell4g');
    await phone.waitForWindow(ONLINE_WINDOW, true, 20000);
    await phone.setNetwork('none');
    // The loss must outlast 2 s before the user is told; 2100 ms goes just past that.
    await phone.advance(2100);
    await phone.waitForNativeAlert('网络链接失败!');
    await phone.answerDialog('确定');
    await phone.setNetwork('wifi');
    const found = await phone.waitForNativeAlert('检测到网络');
    expect(found).toMatchObject({ title: '提示!', buttons: ['刷新'] });
  });

  it('offers the online app again on every network change while the user counts as told', async () => {
    const phone = await launched({ network: 'none' });
    await phone.waitForOfflineWatch();
    await phone.setNetwork('cell4g');
    await phone.setNetwork('none');
    await phone.advance(2100);
    await phone.waitForNativeAlert('网络链接失败!');
    await phone.answerDialog('确定');
    // Counts the offers still open, not those ever made: taking one below brings the number from 2
    // down to 1.
    const offers = async () => (await phone.nativeAlerts()).filter((d) => d.message === '检测到网络').length;
    await phone.setNetwork('wifi');
    // Polled, since the offer appears some time after the network call has returned.
    await expect.poll(offers).toBe(1);
    // A drop while told is a change like any other.
    await phone.setNetwork('none');
    await expect.poll(offers).toBe(2);
    // One offer taken: the user no longer counts as told, and the next change offers nothing.
    await phone.answerDialog('刷新');
    await phone.setNetwork('wifi');
    await phone.waitForWindow(ONLINE_WINDOW, true, 20000);
    expect(await offers()).toBe(1);
  });

  it('the back key asks for a second press, and two within 1000 ms quit', async () => {
    const phone = await launched({ network: 'none' });
    const offline = await phone.waitForWindow(OFFLINE_WINDOW);
    // Until the handler is registered, a press would not reach the offline app's own double-press
    // logic.
    await phone.waitForLog('backKey.handler');
    await offline.getByRole('link', { name: '发现' }).click();
    await phone.watchAppToasts(offline);
    await phone.pressBack();
    await phone.waitForAppToast(offline, '再按一次退出应用');
    expect(await phone.isQuit()).toBe(false);
    // The clock is not advanced between the presses, which keeps the second within the 1000 ms.
    await phone.pressBack();
    expect(await phone.isQuit()).toBe(true);
  });
});
