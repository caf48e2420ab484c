/*
 * Takes the invoice pages through a browser on a phone: the list, the form opened from a finished
 * order, the saved picture, the form for serial 0, and a user with no invoices. The first test
 * prepares its order through the service's replies and its admin command, then follows the new
 * invoice from form to list to picture. Requests are recorded from before sign-in, so the tests
 * can tell what saving sent, or that it sent nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  askService,
  expectToast,
  goTo,
  openSignedIn,
  tokenOf,
  waitForHash,
  watchRequests,
} from './account-helpers';

/**
 * Used for orders and for invoices alike; of an invoice, just the serial number is read here.
 */
interface Order {
  serialnumber: string;
  workOrderId: number;
  statusCode: string;
}

describe('account: invoices', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;

  const pageErrors = phone.pageErrors;
  // A function, because `page` is assigned anew in each test and a locator stays bound to the page
  // it was made from.
  const cards = () => page.locator('.bill-card');

  /** One of the user's orders that has no invoice yet, moved on to finished (so it offers one). */
  async function finishedOrderWithoutInvoice(token: string): Promise<Order> {
    // Looks at the first ten orders of any type, so a suitable order has to be among them.
    const orders = await askService<{ items: Order[] }>(
      bench.service.url,
      '/app/house/listByStatus.do',
      token,
      {
        showType: 'ourOrder',
        start: '0',
        limit: '10',
        type: 'all',
        order: '',
      },
    );
    const bills = await askService<{ myBillList: Order[] }>(
      bench.service.url,
      '/app/house/myBillList.do',
      token,
    );
    const billed = new Set(bills.resultBody.myBillList.map((b) => b.serialnumber));
    // An order qualifies when its serial is on no invoice and its status is still 'toEval'; the
    // admin command below then moves it to 'finish'.
    const order = orders.resultBody.items.find(
      (o) => !billed.has(o.serialnumber) && o.statusCode === 'toEval',
    );
    // Stops here with a clear failure when nothing qualifies, which is what makes the `order!`
    // below sound.
    expect(order).toBeDefined();
    // Changes the order in the service, not the object in hand: the returned `statusCode` still
    // reads 'toEval'.
    await bench.service.admin('order-status', order!.serialnumber, 'finish');
    return order!;
  }

  it("asks for an order's invoice, company details kept from the last one, and lists it", async () => {
    page = await phone.open();
    const sent = watchRequests(page);
    await openSignedIn(page, bench.service.url, '/app/mine/myBills');
    // Waits for a third card; together with the count of four after saving, this shows that one
    // invoice was added.
    await cards().nth(2).waitFor();
    expect(await cards().first().innerText()).toMatch(/^订单号:DM\d+\n钟点保洁\n\d{4}-\d\d-\d\d\n查看$/);
    await screenshot(page, 'account-bills');

    // From the finished order's "我要开票".
    const order = await finishedOrderWithoutInvoice(await tokenOf(page));
    const serial = order.serialnumber;
    await goTo(page, `/app/orderList/detail/${order.workOrderId}/1`);
    await page.getByText('我要开票', { exact: true }).tap();
    await waitForHash(page, new RegExp(`^#/app/invoice/${serial}$`));
    await page.getByText('关联工单').waitFor();
    await page.getByText(serial).waitFor();
    // `inputValue` reads whatever the field holds at that moment, so the requests that may fill
    // the form have to finish first.
    await page.waitForLoadState('networkidle');
    expect(await page.getByLabel('购方名称').inputValue()).toBe('林晓雯');
    expect(await page.getByRole('radio', { name: '个人' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByLabel('购方税号').count()).toBe(0);
    await screenshot(page, 'account-invoice-personal');

    // Changing the type swaps in the kept company name and shows the tax number field, which goes
    // away again for a personal invoice.
    await page.getByRole('radio', { name: '企业' }).tap();
    expect(await page.getByLabel('购方名称').inputValue()).toBe('澜州青禾文化传播有限公司');
    expect(await page.getByLabel('购方税号').inputValue()).toBe('91430600MA4L8K2X7Q');
    await screenshot(page, 'account-invoice-company');
    await page.getByRole('radio', { name: '个人' }).tap();
    expect(await page.getByLabel('购方税号').count()).toBe(0);

    // A refusal keeps the user on the form.
    await page.getByLabel('购方名称').fill('');
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请填写购方名称');
    expect(await page.getByText('保存成功').count()).toBe(0);
    // The address is compared as well, since a missing success toast alone would not show that the
    // form stayed open.
    expect(await page.evaluate(() => location.hash)).toBe(`#/app/invoice/${serial}`);

    // The emoji takes two UTF-16 units, so the request check below also shows that such a
    // character reaches the query whole.
    await page.getByLabel('购方名称').fill('林晓雯😀');
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '保存成功');
    await waitForHash(page, /^#\/app\/orderList\/detail\//);
    // The company fields go with a personal invoice too.
    expect(sent('saveBillingByCustomize.do').at(-1)).toMatchObject({
      serialnumber: serial,
      billing_type: '0',
      buyer_name: '林晓雯😀',
      tax_num: '91430600MA4L8K2X7Q',
    });
    await goTo(page, '/app/mine/myBills');
    await page.locator('.bill-card', { hasText: serial }).waitFor();
    expect(await cards().count()).toBe(4);

    await page.locator('.bill-card', { hasText: serial }).tap();
    await waitForHash(page, /^#\/app\/mine\/bill\/detail$/);
    const picture = page.getByRole('img', { name: '发票' });
    await picture.waitFor();
    // An image element can be visible before its file has loaded; `naturalWidth` stays 0 until
    // there is a decoded picture. While the element is missing the comparison is false and the
    // wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('img[alt="发票"]') as HTMLImageElement)?.naturalWidth > 0,
    );
    await screenshot(page, 'account-bill-detail');

    // Reloaded, the page no longer knows which invoice was opened, and offers the way back.
    await page.reload();
    await page.getByText('暂无发票图片，请回到我的发票重新打开').waitFor();
    await page.getByRole('button', { name: '我的发票' }).tap();
    await waitForHash(page, /^#\/app\/mine\/myBills$/);
    expect(pageErrors()).toEqual([]);
  });

  it('keeps the form for an order still being confirmed, sending nothing', async () => {
    page = await phone.open();
    const sent = watchRequests(page);
    await openSignedIn(page, bench.service.url, '/app/mine/myBills');
    // Serial 0 stands for the order that is not confirmed yet, so the form shows no related work
    // order.
    await goTo(page, '/app/invoice/0');
    await page.waitForLoadState('networkidle');
    expect(await page.getByText('关联工单').count()).toBe(0);
    await page.getByRole('radio', { name: '企业' }).tap();
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '保存成功');
    await waitForHash(page, /^#\/app\/mine\/myBills$/);
    // Checked after the success toast and the move to the list, when a request made by saving
    // would already have been recorded.
    expect(sent('saveBillingByCustomize.do')).toHaveLength(0);
    // With nothing stored, this parses to null and the match below fails.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('invoiceInfo'))) ?? 'null');
    // The stored type is the number 1, whereas the request in the first test carries '0' as text,
    // because query values are strings.
    expect(kept).toMatchObject({
      serialnumber: '0',
      billing_type: 1,
      buyer_name: '澜州青禾文化传播有限公司',
      tax_num: '91430600MA4L8K2X7Q',
    });
    expect(pageErrors()).toEqual([]);
  });

  it('shows a user without invoices that there are none', async () => {
    page = await phone.open();
    // The code 'new' signs in a different user, whose welcome package is dismissed by
    // `openSignedIn` before it goes to the list.
    await openSignedIn(page, bench.service.url, '/app/mine/myBills', 'new');
    await page.getByText('暂无发票').waitFor();
    await screenshot(page, 'account-bills-empty');
    expect(pageErrors()).toEqual([]);
  });
});
