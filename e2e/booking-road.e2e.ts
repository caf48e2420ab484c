/*
 * Drives the booking path in a phone browser from the catalogue to the created order, and checks
 * quantity limits, address layout, company choice and a refused order. The tests share a context,
 * a page, an error list and a request list, all renewed by toConfirmation, so a test calls it
 * before touching the page. Requests are collected on the test's side, so an order's parameters
 * can still be read after the page has moved on to payment.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { phoneContext, screenshot, serviceAndBrowser, watchConsole } from './harness';
import {
  bookService,
  bookingDay,
  confirmPicker,
  expectToast,
  openCatalogue,
  pickInWheel,
  rowValue,
  setPhoneClock,
  tapRow,
  waitForHash,
} from './booking-helpers';

/** A relative's address long enough to need more lines than the page shows by default. */
const LONG_ADDRESS = '桂花路12号3栋502室靠近东山公园北门的第二个单元楼下有一家便利店请从侧门进入谢谢配合';

describe('booking: the road as a new user walks it', () => {
  const bench = serviceAndBrowser();
  let context: BrowserContext | undefined;
  let page: Page;
  let errors: string[];
  let sent: URL[];

  // Closes the context the test before left, if there is one, and returns once the second step for
  // service 101 is shown and its button has stopped waiting.
  async function toConfirmation(): Promise<void> {
    await context?.close();
    context = await phoneContext(bench.browser);
    page = await context.newPage();
    errors = watchConsole(page);
    sent = [];
    // Listening starts before the first page load, so sent also holds the calls made while the app
    // starts.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('.do')) sent.push(u);
    });
    // The day is tomorrow, or the 2nd of the next month once tomorrow is past the 20th: run on the
    // 14th it gives the 15th, run on the 25th it gives the 2nd.
    await setPhoneClock(page, `${bookingDay()}T10:00`);
    await openCatalogue(page, bench.service.url);
    await bookService(page, '日常保洁', '日常保洁');
    await waitForHash(page, /^#\/app\/orderPg\/101$/);
    await page.getByText('下一步', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
    await page.locator('.confirm-bar__button:not(.action-button--waiting)').waitFor();
    // The confirmation page's own calls must be in sent before a test asks lastSent for them.
    await page.waitForLoadState('networkidle');
  }

  // Copies the list first, because reverse works in place and would turn sent itself around.
  const lastSent = (path: string) => [...sent].reverse().find((u) => u.pathname.endsWith(path));
  const pageErrors = () => errors.filter((e) => e.startsWith('pageerror'));

  it('keeps the quantity to whole steps and says so when it corrects a typed one', async () => {
    await toConfirmation();
    const field = page.getByRole('spinbutton');
    expect(await field.getAttribute('aria-valuemax')).toBe('20');
    expect(await field.getAttribute('aria-valuemin')).toBe('2');
    const total = () => page.locator('.confirm-bar__amount').innerText();
    const before = await total();
    // Text without a number ends at 4, 2.5 goes up to a whole 3, and 99999 is cut to the maximum
    // of 20.
    for (const [typed, kept, told] of [
      ['abc', '4', '服务时长已调整为4小时'],
      ['2.5', '3', '服务时长已调整为3小时'],
      ['99999', '20', '服务时长已调整为20小时'],
    ]) {
      await field.fill(typed);
      await field.blur();
      await expectToast(page, told);
      expect(await field.inputValue()).toBe(kept);
    }
    // 45 × 20 hours − the coupon − the points
    expect(await total()).toBe('￥870.0');
    // Read before any typing: 45 × 4 hours is 180, less the same 30 that brings 900 down to 870
    // for 20 hours.
    expect(before).toBe('￥150.0');
    await page.getByText('确认预约', { exact: true }).tap();
    // Payment may show as a hash route or as a webpay address, so either one ends the wait.
    await page.waitForFunction(
      () => location.hash.startsWith('#/app/pay/WORKORDERSN_') || location.pathname.includes('webpay'),
    );
    expect(new URL(lastSent('/house/createOrder.do')!).searchParams.get('service_duration')).toBe('20');
    expect(pageErrors()).toEqual([]);
  });

  it('wraps a long service address under its label and keeps "请选择" in its place', async () => {
    await bench.service.admin(
      'add-relative',
      'demo',
      '王大爷',
      '13800009999',
      '东山街道',
      '东山社区',
      LONG_ADDRESS,
    );
    await toConfirmation();
    await tapRow(page, '服务对象');
    await pickInWheel(page, 0, '王大爷');
    await confirmPicker(page);
    // boundingBox measures at once, so the chosen address must be on the page first.
    await page.getByText('靠近东山公园', { exact: false }).waitFor();
    const row = page.locator('.adm-list-item', { hasText: '服务地址' });
    const rowBox = (await row.boundingBox())!;
    const value = (await row.getByText('请选择').boundingBox())!;
    const address = (await page.locator('.confirm-address').boundingBox())!;
    expect(value.x + value.width).toBeLessThanOrEqual(375);
    expect(address.x + address.width).toBeLessThanOrEqual(375);
    expect(address.height).toBeGreaterThan(60);
    expect(rowBox.width).toBeLessThanOrEqual(375);
    await screenshot(page, 'booking-confirm-long-address');
    expect(pageErrors()).toEqual([]);
  });

  it('offers the coupons of the automatic choice’s company after going back to "默认推荐"', async () => {
    await toConfirmation();
    const autoCompanyId = new URL(lastSent('/getOrderCouponList.do')!).searchParams.get('companyId');
    expect(autoCompanyId).toMatch(/^\d+$/);
    await tapRow(page, '服务公司');
    const items = page.locator('.adm-picker-view-column-item').filter({ visible: true });
    // allInnerTexts does not wait, so the third entry must be there before the names are read.
    await items.nth(2).waitFor();
    const names = (await items.allInnerTexts()).map((t) => t.trim());
    await pickInWheel(page, 0, names[2]);
    await confirmPicker(page);
    await page.waitForLoadState('networkidle');
    await tapRow(page, '服务公司');
    await pickInWheel(page, 0, '默认推荐');
    await confirmPicker(page);
    await page.waitForLoadState('networkidle');
    expect(await rowValue(page, '服务公司')).toBe('默认推荐');
    // The last coupon request must name the automatic company again, although the order itself
    // carries no companyId (get gives null for an absent parameter).
    expect(new URL(lastSent('/getOrderCouponList.do')!).searchParams.get('companyId')).toBe(autoCompanyId);
    await page.getByText('确认预约', { exact: true }).tap();
    await page.waitForFunction(
      () => location.hash.startsWith('#/app/pay/WORKORDERSN_') || location.pathname.includes('webpay'),
    );
    const created = new URL(lastSent('/house/createOrder.do')!).searchParams;
    expect(created.get('companyId')).toBeNull();
    expect(created.get('autoKey')).not.toBe('');
  });

  it('shows the service’s reason when it refuses the order, and the user may try again', async () => {
    await toConfirmation();
    let refusals = 1;
    await page.route('**/app/house/createOrder.do**', async (route: Route) => {
      // The count drops after the comparison: the first call sees 1 and is refused, the second
      // sees 0 and goes on to the service.
      if (refusals-- <= 0) return route.continue();
      // The reply is a script that calls the function named in the request, so the name has to be
      // repeated for the page to receive the refusal.
      const callback = new URL(route.request().url()).searchParams.get('callback');
      await route.fulfill({
        contentType: 'application/javascript',
        body: `${callback}(${JSON.stringify({ resultCode: 1, resultMsg: '该优惠券不可用', status: 1 })})`,
      });
    });
    await page.getByText('确认预约', { exact: true }).tap();
    await expectToast(page, '该优惠券不可用');
    expect(await page.evaluate(() => location.hash)).toBe('#/app/orderPg/step2/101');
    await page.getByText('确认预约', { exact: true }).tap();
    await page.waitForFunction(
      () => location.hash.startsWith('#/app/pay/WORKORDERSN_') || location.pathname.includes('webpay'),
    );
  });
});
