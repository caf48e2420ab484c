import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { screenshot, serviceAndBrowser, watchConsole } from './harness';
import {
  askService,
  balanceOf,
  bookCleaning,
  goInApp,
  holdBalancePayments,
  holdRequests,
  orderOf,
  tokenOf,
} from './payment-helpers';
import { openSim, simContext, type SimDriver } from './sim-driver';
import { untilStill } from './still';

const MAIN_APP_OTHER = '/build/index.html?code=other';

/** The order of the user "other" whose points cover its whole amount: its amount to pay is the number 0. */
const NOTHING_DUE_ORDER_ID = '5901';

describe('paying nothing through the phone’s payment client', () => {
  const bench = serviceAndBrowser();
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let sim: SimDriver;
  let app: Frame;
  let token: string;
  let serial: string;

  beforeAll(async () => {
    context = await simContext(bench.browser);
    page = await context.newPage();
    errors = watchConsole(page);
    // The phone's clock runs, moved on by a test where it waits for what must not come.
    await page.clock.install();
    // The phone has the version the service announces, so no update alert comes in between.
    const versions = (await (
      await fetch(`${bench.service.url}/app/frame/updateAppVersion?appType=child`)
    ).json()) as { resultBody?: { Android?: { version?: string } } };
    const appVersion = versions.resultBody?.Android?.version ?? '3.2.0';
    sim = await openSim(page, bench.service.url, { page: MAIN_APP_OTHER, state: { appVersion } });
    app = await sim.app();
    await app.getByRole('tab').first().waitFor();
    token = await tokenOf(app);
    const order = await askService(bench.service.url, '/app/house/orderinfo.do', token, {
      itemId: NOTHING_DUE_ORDER_ID,
    });
    serial = String(order.resultBody.serialnumber);
    expect(order.resultBody).toMatchObject({ payCount: 0, statusCode: 'toPay' });
    // Booking an order is what lets the app open its payment page; that order is left unpaid.
    const booked = await holdRequests(page, '**/app/house/orderinfo.do**', (url) => {
      return url.searchParams.get('serialnumber') !== serial;
    });
    await bookCleaning(app, 'click');
    await booked.waitFor(1);
    await booked.release();
    await app.waitForFunction(() => location.hash.startsWith('#/app/pay/result/'));
  });
  afterAll(async () => {
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it.each(['success', 'fail', 'cancel'] as const)(
    'the client answering %s: the order is settled from the balance once and "付款成功" shows',
    async (outcome) => {
      const before = await balanceOf(bench.service.url, token);
      const requests = (await sim.log('payment.request')).length;
      await sim.setState({ payOutcome: outcome });
      await goInApp(app, `/app/pay/WORKORDERSN_${serial}`);
      const logged = await sim.waitForLog('payment.request', requests + 1);
      expect(logged[requests].detail).toEqual({
        channel: 'wxpay',
        order: {
          appid: expect.stringMatching(/^wx/),
          noncestr: expect.any(String),
          package: 'Sign=WXPay',
          partnerid: expect.any(String),
          prepayid: expect.any(String),
          timestamp: expect.any(Number),
          sign: expect.any(String),
        },
      });
      await app.getByText('付款成功').waitFor();
      // The phone client's own outcome comes a second later; it moves the result page nowhere.
      await page.clock.runFor(1200);
      await untilStill(page);
      expect(await app.evaluate(() => location.hash)).toBe('#/app/pay/result/success');
      expect(await balanceOf(bench.service.url, token)).toBe(before);
      expect((await orderOf(bench.service.url, token, serial)).statusCode).toBe('toSignIn');
      expect(await sim.nativeAlerts()).toEqual([]);
      if (outcome === 'success') await screenshot(page, 'pay-sim-success');
    },
  );

  it('the client’s cancel shows "付款失败" when the balance payment did not go through', async () => {
    // The hold must stand before the address changes, or the balance payment could slip through;
    // releasing it aborts the request, which is how the payment fails here.
    const balance = await holdBalancePayments(page);
    await sim.setState({ payOutcome: 'cancel' });
    await goInApp(app, `/app/pay/WORKORDERSN_${serial}`);
    await balance.waitFor(1);
    await balance.release();
    await app.getByText('付款失败').waitFor();
    expect(await app.evaluate(() => location.hash)).toBe('#/app/pay/result/error');
  });
});
