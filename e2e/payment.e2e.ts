/*
 * Runs the payment flow in a browser against a live service and checks each outcome on both sides:
 * what the screen shows, and the balance and order status the service then reports. The tests open
 * a fresh phone page into the shared `page`, which the booking helper relies on, so that
 * assignment has to come first. Some tests hold the order lookups to stop the app paying by
 * itself, move to a chosen payment route, then release them. Others let the app run on to the web
 * checkout, or open payment and result addresses directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import { bookingDay, demoAddress, expectToast, hashOf, waitForHash } from './booking-helpers';
import {
  balanceOf,
  bookCleaning,
  goInApp,
  holdOrderLookups,
  holdWebPayments,
  openAs,
  orderOf,
  tokenOf,
} from './payment-helpers';

describe('payment', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench, {
    // Only paths ending in ".do" are recorded, so what the tests filter and count is calls to the
    // service, without scripts or images.
    records: (u) => u.pathname.endsWith('.do'),
    clock: `${bookingDay()}T10:00`,
  });
  const sent = phone.sent;
  let page: Page;

  // Checked after each test, so a page error fails a test even when its own expectations held.
  afterEach(() => {
    expect(phone.pageErrors()).toEqual([]);
  });

  // A function rather than a list, so each use reads what has been sent by then.
  const paySent = () => sent().filter((u) => u.pathname.endsWith('/app/pay/createOrder.do'));

  /** Books an order as the user of `code`, keeping the payment page from paying it by itself. */
  async function bookHeld(code: string) {
    await openAs(page, bench.service.url, code);
    // Set before the booking, because booking leads to the payment page, which pays once it has
    // the order.
    const lookups = await holdOrderLookups(page);
    const serial = await bookCleaning(page);
    // A held lookup shows that the payment page is up and waiting.
    await lookups.waitFor(1);
    const token = await tokenOf(page);
    // This asks the service directly, not through the page, so the hold does not stop it. The
    // lookups go back to the caller still held, and the caller releases them.
    const order = await orderOf(bench.service.url, token, serial);
    return { serial, token, order, lookups };
  }

  it('pays a booked order from the balance once: "付款成功", the balance and the order move in the service', async () => {
    page = await phone.open();
    const { serial, token, order, lookups } = await bookHeld('demo');
    expect(order).toMatchObject({ statusCode: 'toPay' });
    const before = Number(await balanceOf(bench.service.url, token));

    // An amount of value zero on the four-segment route: the balance pays at 300 ms; at 500 ms the
    // order is settled and no web payment follows.
    const settled = page.waitForEvent('console', (m) => m.text().includes('no web payment is started'));
    await goInApp(page, `/app/pay/${serial}/balance/0/${order.workOrderId}`);
    // Released only after the move to the new route; earlier, the booking's own payment page could
    // have paid first.
    await lookups.release();
    await page.getByText('付款成功').waitFor();
    expect(await hashOf(page)).toBe('#/app/pay/result/success');
    // The listener was registered before the move, so the message cannot be missed. Counting
    // payments before it would overlook one still to come.
    await settled;
    // The whole list is compared, so a second createOrder call of whatever type fails here.
    expect(paySent().map((u) => [u.searchParams.get('pay_type'), u.searchParams.get('app_type')])).toEqual([
      ['3', 'child'],
    ]);
    // Subtracting decimals can leave a tiny remainder (0.3 - 0.1 gives 0.19999999999999998), so a
    // difference under 0.005 is accepted.
    expect(Number(await balanceOf(bench.service.url, token))).toBeCloseTo(before - order.payCount, 2);
    expect(await orderOf(bench.service.url, token, serial)).toMatchObject({
      statusCode: 'toSignIn',
      unpaid_amount: 0,
    });
    await screenshot(page, 'pay-result-success');

    // Paying the same order again charges nothing more: the service has nothing due.
    await goInApp(page, `/app/pay/${serial}/balance/0/${order.workOrderId}`);
    await page.getByText('付款成功').waitFor();
    // Still measured from the first balance: with 500 before and 150 due, 350 is expected, and a
    // second charge would leave 200.
    expect(Number(await balanceOf(bench.service.url, token))).toBeCloseTo(before - order.payCount, 2);

    // The button leads home, and so does the header's "返回".
    await page.getByRole('button', { name: '完成' }).tap();
    await waitForHash(page, /^#\/app\/serviceList\//);
  });

  it('tells a user whose balance is short "您的账户余额不足!" and takes nothing', async () => {
    page = await phone.open();
    const { serial, token, order, lookups } = await bookHeld('other');
    const before = await balanceOf(bench.service.url, token);
    // The case depends on this: with enough balance the order would simply be paid.
    expect(Number(before)).toBeLessThan(order.payCount);
    // Held before the move, so the page does not leave for the checkout while the message and
    // balance are checked.
    const web = await holdWebPayments(page);
    await goInApp(page, `/app/pay/${serial}/balance/0/${order.workOrderId}`);
    await lookups.release();
    await expectToast(page, '您的账户余额不足!');
    expect(await balanceOf(bench.service.url, token)).toBe(before);
    expect((await orderOf(bench.service.url, token, serial)).statusCode).toBe('toPay');
    // The web payment follows for the amount the balance cannot cover.
    await web.waitFor(1);
    await web.release();
  });

  it('pays on the web payment page and comes back; "支付完成" shows success only when it was paid', async () => {
    page = await phone.open();
    await openAs(page, bench.service.url, 'demo');
    // No lookup is held here, so the app goes on to the checkout by itself.
    const serial = await bookCleaning(page);
    await page.waitForURL(/\/webpay\/checkout\?ticket=/);
    await page.getByRole('button', { name: '确认支付' }).waitFor();
    await screenshot(page, 'webpay-checkout');
    const token = await tokenOf(page);
    // Read before paying, since a settled order has 0 unpaid.
    const due = (await orderOf(bench.service.url, token, serial)).unpaid_amount;
    expect(await page.locator('body').innerText()).toContain(serial);
    expect(await page.getByLabel('支付金额').innerText()).toContain(due.toFixed(2));
    for (const name of ['确认支付', '取消']) {
      // Each button must be at least 44 pixels high and end within 375: one starting at 20 and 335
      // wide ends at 355 and passes.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(44);
      expect(box!.x + box!.width).toBeLessThanOrEqual(375);
    }
    await page.getByRole('button', { name: '确认支付' }).tap();

    // Back in the app, which asks how it went; the answer is checked with the service.
    await page.waitForURL(/#\/app\/pay\/result\/wxh5\?serialnumber=/);
    await page.getByText('请确认支付是否完成').waitFor();
    await screenshot(page, 'pay-result-wxh5-question');
    await page.getByText('支付完成', { exact: true }).tap();
    await page.getByText('付款成功').waitFor();
    expect((await orderOf(bench.service.url, token, serial)).statusCode).toBe('toSignIn');
  });

  it('a web payment cancelled and then called complete shows the error look and says it was not found', async () => {
    page = await phone.open();
    await openAs(page, bench.service.url, 'demo');
    const serial = await bookCleaning(page);
    await page.waitForURL(/\/webpay\/checkout\?ticket=/);
    await page.getByRole('button', { name: '取消' }).tap();
    // Cancelling returns to the same address as paying, so the address alone does not tell the
    // outcome.
    await page.waitForURL(/#\/app\/pay\/result\/wxh5\?serialnumber=/);
    await page.getByText('支付完成', { exact: true }).tap();
    await expectToast(page, '未查到该笔支付，请稍后在订单中查看');
    await page.getByText('付款失败').waitFor();
    // The mask has to be gone first, or it would cover the page in the screenshot.
    await page.locator('.adm-center-popup-mask').waitFor({ state: 'hidden' });
    await screenshot(page, 'pay-result-error');
    const token = await tokenOf(page);
    expect((await orderOf(bench.service.url, token, serial)).statusCode).toBe('toPay');

    // "未完成" shows the error look and asks nothing.
    const asked = sent().length;
    await page.goto(demoAddress(bench.service.url, `#/app/pay/result/wxh5?serialnumber=${serial}`));
    await page.getByText('未完成', { exact: true }).tap();
    await page.getByText('付款失败').waitFor();
    expect(
      sent()
        .slice(asked)
        .filter((u) => u.pathname.endsWith('orderinfo.do')),
    ).toEqual([]);
    // "返回" leads home, not back.
    await page.locator('.pay-result__box').getByRole('button', { name: '返回' }).tap();
    await waitForHash(page, /^#\/app\/serviceList\//);
  });

  it('goes home and pays nothing when the payment address is typed in', async () => {
    page = await phone.open();
    await page.goto(demoAddress(bench.service.url, '#/app/pay/WORKORDERSN_DM20250101005001'));
    await waitForHash(page, /^#\/app\/serviceList\//);
    // Gives late requests time to appear; an empty list checked at once would prove little.
    await page.waitForLoadState('networkidle');
    expect(sent().filter((u) => /orderinfo|createOrder|balance/.test(u.pathname))).toEqual([]);
    await page.goto(demoAddress(bench.service.url, '#/app/pay/DM1/web/0/5001'));
    await waitForHash(page, /^#\/app\/serviceList\//);
    expect(paySent()).toEqual([]);
  });

  // The first two values of a row fill the test's name and the third names its screenshot. Here
  // "other" is a result type, not the user code spelled the same.
  it.each([
    ['other', '加载中...', 'pay-result-starting'],
    ['comboSuccess', '下单成功', 'pay-result-combo-success'],
    ['comboError', '下单失败', 'pay-result-combo-error'],
  ])('the result page for the type %s shows "%s" and leads home', async (type, title, shot) => {
    page = await phone.open();
    await page.goto(demoAddress(bench.service.url, `#/app/pay/result/${type}`));
    await page.getByText(title, { exact: true }).waitFor();
    await screenshot(page, shot);
    await page.getByText('返回', { exact: true }).first().tap();
    await waitForHash(page, /^#\/app\/serviceList\//);
  });
});
