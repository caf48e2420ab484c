/*
 * Drives the main app in the simulated phone and checks what passes between the two: location,
 * push messages, network changes and sharing. Each test gets its own browser context and page, and
 * mainApp puts the phone in a given state and hands back the phone with the app's frame. A test
 * then acts on the phone or calls the app inside its frame, and reads the outcome from the phone's
 * dialogs, notices and log. Time limits are passed by moving the phone's clock.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolveSettings } from '../src/settings';
import { serviceAndBrowser, watchConsole } from './harness';
import { MAIN_APP_DEMO, simContext } from './sim-driver';
import { openPhone, type DevicePhone } from './device-helpers';

const home = resolveSettings(undefined);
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

/** The main app inside the simulator, with no update on offer, its start-up done. */
async function mainApp(state: Parameters<DevicePhone['setState']>[0] = {}): Promise<[DevicePhone, Frame]> {
  // The caller's state is spread after the default, so a test may still set its own appVersion.
  // Without the high default an update alert could join the native alerts, and the tests that
  // count those alerts exactly would fail.
  const phone = await openPhone(page, bench.service.url, {
    page: MAIN_APP_DEMO,
    state: { appVersion: '99.0.0', ...state },
  });
  const app = await phone.app();
  return [phone, app];
}

describe('location', () => {
  it('GPS off on Android: one prompt, then the location settings screen', async () => {
    const [phone, app] = await mainApp({ geoMode: 'unavailable', gpsOn: false });
    // Both outcomes become a plain word, so a refused location comes back as a value to compare
    // instead of making evaluate throw.
    const locate = () =>
      app.evaluate(() =>
        window.JSB!.getGeoLocation().then(
          () => 'found',
          () => 'failed',
        ),
      );
    expect(await locate()).toBe('failed');
    const prompt = await phone.waitForNativeAlert('为了获取您的精准位置，请开启GPS设备。');
    expect(prompt.title).toBe('GPS未启用');
    // The first prompt is still unanswered here. The second request fails as well but must not put
    // another prompt on top, hence the count of one.
    expect(await locate()).toBe('failed');
    expect(await phone.nativeAlerts()).toHaveLength(1);
    await phone.answerDialog(0);
    await page.waitForFunction(() => window.simTest!.overlay()?.kind === 'locationSettings');
  });

  it('the current city: located by the phone, or looked up by the service when the phone refuses', async () => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({
      latitude: Number(home.homeLatitude),
      longitude: Number(home.homeLongitude),
    });
    const [phone, app] = await mainApp({ geoMode: 'refused' });
    // getCity reports through a callback, so it is wrapped in a promise that evaluate can wait
    // for.
    const city = await app.evaluate(
      () =>
        new Promise((resolve) =>
          (
            window as unknown as { global: { getCurrentCity: { getCity(a: (c: unknown) => void): void } } }
          ).global.getCurrentCity.getCity(resolve),
        ),
    );
    expect(city).toEqual({
      center: { lng: Number(home.homeLongitude), lat: Number(home.homeLatitude) },
      name: home.homeCityFullName,
    });
    const area = JSON.parse((await app.evaluate(() => sessionStorage.getItem('Location'))) ?? 'null');
    expect(area.addressComponents.city).toBe(home.homeCityFullName);
    expect((await phone.log('geolocation.current')).map((e) => e.detail)).toEqual([
      { geocode: true, enableHighAccuracy: true },
    ]);
  });
});

describe('push', () => {
  it('the same message twice within 2 s makes one notice; opening it shows the notices page', async () => {
    const [phone, app] = await mainApp();
    await phone.waitForLog('push.listen', 2);
    // The payload is JSON text, and the notice is built from it: heading becomes the title and
    // message the content, in place of the outer title and the empty content.
    const message = {
      title: 'Domora',
      content: '',
      payload: '{"message":"保洁阿姨已出发","heading":"订单动态"}',
    };
    await page.evaluate((m) => window.simTest!.receivePush(m), message);
    // 1.5 s keeps the repeat inside the 2 s span in which an equal message is dropped.
    await phone.advance(1500);
    await page.evaluate((m) => window.simTest!.receivePush(m), message);
    const notices = await page.evaluate(() => window.simTest!.notices());
    expect(notices).toEqual([{ title: '订单动态', content: '保洁阿姨已出发', payload: '附带信息' }]);

    await page.evaluate((m) => window.simTest!.clickPush(m), message);
    await app.waitForFunction(() => location.hash === '#/app/RE6168REnotice');
    await app.getByText('保洁阿姨已出发').waitFor();
    // Received twice and opened once, the message is still a single entry in the list.
    expect(await app.locator('.notice-page__list .adm-list-item').count()).toBe(1);
    // The notice banners stay over the app; the photo is of the page beneath.
    await page.addStyleTag({ content: '.native-notices { display: none; }' });
    await phone.photo('device-notice-page');
  });

  it('registers the phone with the app’s own push service on iOS, and a notification opened shows the notices', async () => {
    const [phone, app] = await mainApp({ os: 'iphone' });
    await phone.advance(2100);
    const [alias] = await phone.waitForLog('nativePush.setAlias');
    expect(alias.detail).toMatch(/^[0-9a-f]{1,15}$/);
    // The notification carries an address of another site in its extras. The app must ignore it
    // and go to its own notices route, which the origin check below confirms.
    await page.evaluate(() =>
      window.simTest!.openNativePush({ extras: { url: 'https://evil.example/' }, aps: { alert: 'x' } }),
    );
    await app.waitForFunction(() => location.hash === '#/app/RE6168REnotice');
    expect(new URL(app.url()).origin).toBe(bench.service.url);
    await app.getByText('暂无通知').waitFor();
  });
});

describe('the network watch', () => {
  it('lost and back within 5 s: nothing; lost for 6 s: the alert', async () => {
    const [phone] = await mainApp();
    await phone.waitForLog('network.listen');
    await phone.setNetwork('none');
    await phone.advance(3000);
    await phone.setNetwork('wifi');
    // With this step 6 s have gone by since the loss, past the 5 s limit, so an alert still
    // pending from the loss would have shown by now.
    await phone.advance(3000);
    expect(await phone.nativeAlerts()).toEqual([]);

    await phone.setNetwork('none');
    await phone.advance(6000);
    const alert = await phone.waitForNativeAlert('网络链接失败!');
    expect(alert).toMatchObject({ title: '提示!', buttons: ['去打开'] });
  });
});

describe('share', () => {
  const RECORD = {
    title: '我的保洁订单',
    content: '来看看',
    href: 'https://share.example.com/order/7',
    thumbs: [] as string[],
    pictures: [] as string[],
  };

  it('to a WeChat chat through the share sheet, the picture downloaded first', async () => {
    const [phone, app] = await mainApp({
      wechatInstalled: true,
      wechatAuthorized: false,
      downloadDelayMs: 300,
    });
    const picture = `${bench.service.url}/app/noimg.png`;
    await app.evaluate((r) => window.JSB!.shareSystem(r), { ...RECORD, pictures: [picture] });
    const sheet = await page.waitForFunction(() =>
      window.simTest!.dialogs().find((d) => d.kind === 'actionSheet'),
    );
    expect(await sheet.jsonValue()).toMatchObject({
      title: '分享',
      cancel: '取消',
      buttons: ['微信朋友圈', '微信好友'],
    });
    await phone.photo('device-share-sheet');
    await phone.answerDialog('微信好友');
    // Passes the 300 ms download delay set above; the record is sent only once the picture is on
    // the phone.
    await phone.advance(500);
    const [sent] = await phone.waitForLog('share.send');
    // The pictures are taken out of the comparison because the app replaces the service address
    // with a local path under _downloads/. The other fields must arrive unchanged.
    const { pictures: _none, ...fields } = RECORD;
    expect(sent.detail).toMatchObject({ ...fields, extra: { scene: 'WXSceneSession' } });
    expect((sent.detail as { pictures: string[] }).pictures[0]).toMatch(/^_downloads\//);
    expect(await phone.log('share.authorize')).toHaveLength(1);
  });

  it('without WeChat installed: the alert and no sheet', async () => {
    const [phone, app] = await mainApp({ wechatInstalled: false });
    await app.evaluate((r) => window.JSB!.shareSystem(r), RECORD);
    await phone.waitForNativeAlert('没有安装微信客户端!');
    // Comparing the whole list of kinds also rules out a second alert.
    expect((await phone.nativeAlerts()).map((d) => d.kind)).toEqual(['alert']);
  });
});
