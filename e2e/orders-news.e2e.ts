/*
 * Follows a status change from the service to a notice on the simulated phone and on into the
 * order's detail. Signing in comes first, since the service can push only to a phone that has
 * registered its address. The test then changes the order through the service's admin command,
 * waits for the notice in the simulator page, and reads the result in the app's frame. Time on the
 * phone is moved by hand, while the push itself is awaited in real time.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceAndBrowser, watchConsole } from './harness';
import { MAIN_APP_DEMO, simContext } from './sim-driver';
import { openPhone, type DevicePhone } from './device-helpers';

const bench = serviceAndBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  context = await simContext(bench.browser);
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  watchConsole(page);
});
// The context is closed before the check, so a test with page errors still leaves no open page
// behind.
afterEach(async () => {
  await context.close();
  expect(errors).toEqual([]);
});

/** The main app signed in on the phone, its push address told to the service. */
async function signedInPhone(): Promise<[DevicePhone, Frame]> {
  // Listening starts before the phone is opened, so an early registration is not missed. It is
  // awaited only after the clock has moved: 2000 ms covers one 1500 ms round.
  const registered = page.waitForResponse((r) => r.url().includes('/app/user/pushDevice.do'));
  const phone = await openPhone(page, bench.service.url, {
    page: MAIN_APP_DEMO,
    state: { appVersion: '99.0.0' },
  });
  const app = await phone.app();
  // The phone's identity is asked for every 1500 ms until the push client has it.
  await phone.advance(2000);
  expect((await registered).status()).toBe(200);
  return [phone, app];
}

function noticeShown(text: string): Promise<unknown> {
  // The service promises the push within 5 s.
  return page.waitForFunction((t) => window.simTest!.notices().some((n) => n.content.includes(t)), text, {
    timeout: 5000,
  });
}

const orderNews = (serialnumber: string, statusName: string) => `订单${serialnumber}：${statusName}`;

describe('order news pushed to the phone', () => {
  it('arrives when the operator moves an order, opens its detail, and refreshes the detail shown', async () => {
    const [phone, app] = await signedInPhone();
    // The serial number is read from the service with the app's own token, because the notice
    // names the order by it and not by the id 5001.
    const serial = await app.evaluate(async () => {
      const token = localStorage.getItem('_tavo_webApp_token') ?? '';
      const res = await fetch(`/app/house/orderinfo.do?itemId=5001&userToken=${token}`);
      return ((await res.json()) as { resultBody: { serialnumber: string } }).resultBody.serialnumber;
    });

    await bench.service.admin('order-status', '5001', 'toSignIn');
    await noticeShown(orderNews(serial, '待服务'));
    const [notice] = await page.evaluate(() => window.simTest!.notices());
    expect(notice).toMatchObject({ title: '订单状态更新', content: orderNews(serial, '待服务') });

    await page.evaluate((t) => window.simTest!.openNotice(t), serial);
    await app.waitForFunction(() => window.location.hash === '#/app/orderList/detail/5001/isMine');
    await app.locator('.order-detail').getByText('待服务', { exact: true }).waitFor();

    // The detail shown hears of the next change by itself, and opening its notice keeps it there.
    await bench.service.admin('order-status', '5001', 'toSignOut');
    await noticeShown(orderNews(serial, '服务中'));
    await app.locator('.order-detail').getByText('服务中', { exact: true }).waitFor();
    // The history length is kept to show that opening a notice for the detail already on screen
    // adds no entry: going back still takes one step.
    const entries = await app.evaluate(() => window.history.length);
    // Both notices carry the serial number by now, so the full text is given to pick the second
    // one.
    await page.evaluate((t) => window.simTest!.openNotice(t), orderNews(serial, '服务中'));
    // Gives a navigation time to happen before the address and history are compared; without it an
    // unwanted one could go unseen.
    await phone.advance(500);
    expect(await app.evaluate(() => [window.location.hash, window.history.length])).toEqual([
      '#/app/orderList/detail/5001/isMine',
      entries,
    ]);
  });
});
