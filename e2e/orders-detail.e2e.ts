/*
 * Follows one order through its detail page: the facts and buttons shown, the share link,
 * deletion, failed or malformed replies, and the wait for a contract. Expected values mostly come
 * from `storedOrder`, which asks the service with the token kept in the page, so it works only
 * after `openMyOrders` or `openAt` has signed in. Where a certain reply is needed, `answerInPage`
 * replaces the service's answer and has to be in place before the request it should catch. The
 * last test applies the same waiting rule to a list row.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  actionLabels,
  answerInPage,
  chooseStatusTab,
  detailBar,
  expectToast,
  openAt,
  openMyOrders,
  openOrderFromRow,
  orderRow,
  rowText,
  tapAction,
  storedOrder,
  waitForHash,
} from './orders-helpers';

describe('orders: the detail of one order', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;

  const pageErrors = phone.pageErrors;

  it('opens from its row with every fact, and writes its share link into the page', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    // Read before the order opens, so that the later comparison can prove that opening it rewrote
    // the link.
    const shareBefore = await page.evaluate(() => document.getElementById('shareWeChatUrl')?.textContent);
    await openOrderFromRow(page, 5001);
    const stored = await storedOrder(page, bench.service.url, 5001);
    await page.getByText(String(stored.serialnumber)).waitFor();
    expect(await rowText(page, '服务编号')).toBe(stored.serialnumber);
    // Amounts are compared as shown, with two decimals: a stored 88 must appear as ￥88.00.
    expect(await rowText(page, '订单总额')).toBe(`￥${Number(stored.payCount).toFixed(2)}`);
    expect(await rowText(page, '待付金额')).toBe(`￥${Number(stored.unpaid_amount).toFixed(2)}`);
    expect(await rowText(page, '下单时间')).toBe(stored.createDate);
    expect(await rowText(page, '服务时间')).toBe(stored.serviceTime);
    // The stored text holds a label and the duration around a colon; only the part after the first
    // colon belongs in this row.
    expect(await rowText(page, '服务时长')).toBe(String(stored.serviceDesc).split(':')[1]);
    expect(await rowText(page, '服务地点')).toBe(stored.serviceAddress);
    expect(await rowText(page, '客户姓名')).toBe(stored.customer);
    expect(await rowText(page, '备注')).toBe('家里有猫，请轻声');
    expect(await rowText(page, '服务人员')).toBe(stored.waiterName);
    expect(await rowText(page, '电话号码')).toBe(stored.waiterPhone);
    // The count does not wait, but the rows read above show that the order has already been drawn.
    expect(await page.getByText('已付金额').count()).toBe(0);
    // Not closed yet: nothing to delete.
    expect(await page.getByRole('button', { name: '删除订单' }).count()).toBe(0);
    // The operator's reschedule follows the standard buttons.
    expect(await actionLabels(detailBar(page))).toEqual(['马上支付', '服务跟踪', '取消订单', '改约']);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'orders-detail');

    // Customer id and origin are taken from the running page, because the expected link is built
    // from the same two values.
    const share = await page.evaluate(() => ({
      url: document.getElementById('shareWeChatUrl')?.textContent,
      circle: document.getElementById('shareWeChatCircleUrl')?.textContent,
      customerId: localStorage.getItem('customerId'),
      origin: location.origin,
    }));
    expect(share.url).not.toBe(shareBefore);
    const redirect = `${share.origin}/wx_share?orderId=5001&customerId=${share.customerId}`;
    // The inner address is encoded as a whole, so its own `?` and `&` stay inside `redirect_uri`
    // instead of adding parameters to the outer link. The comparison is of plain text, so
    // parameter order counts too.
    expect(share.url).toBe(
      `${share.origin}/connect/oauth2/authorize?appid=wx0d0o0m0o0r0a6168&redirect_uri=${encodeURIComponent(redirect)}` +
        '&response_type=code&scope=snsapi_userinfo&state=domora#wechat_redirect',
    );
    expect(share.circle).toBe(share.url);

    // The worker's page, then the complaint page; 投诉 does not also open the worker's page.
    await page.getByText(String(stored.waiterName)).tap();
    await waitForHash(page, new RegExp(`^#/app/waiterDetail/${stored.waiterId}/${stored.companyId}$`));
    await page.goBack();
    await page.getByRole('button', { name: '投诉', exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderList\/complaint\/5001$/);
    // A single step back must land on the detail again, which the wait for its 服务编号 label
    // confirms.
    await page.goBack();
    await page.getByText('服务编号').waitFor();

    // Paying leaves for the payment page of the order.
    await detailBar(page).getByRole('button', { name: '马上支付' }).tap();
    await waitForHash(page, /^#\/app\/pay\/5001$/);
    expect(pageErrors()).toEqual([]);
  });

  it('shows the other order when its address names another one', async () => {
    page = await phone.open();
    await openAt(page, bench.service.url, '/app/orderList/detail/5001/isMine');
    // Both orders are read before the address changes, giving the test two known serial numbers to
    // tell the pages apart.
    const [first, second] = await Promise.all(
      [5001, 5010].map((id) => storedOrder(page, bench.service.url, id)),
    );
    await page.getByText(String(first.serialnumber)).waitFor();
    // Setting the hash does not reload the document, so the detail already open has to notice the
    // new id and fetch again.
    await page.evaluate(() => (window.location.hash = '#/app/orderList/detail/5010/isMine'));
    await page.getByText(String(second.serialnumber)).waitFor();
    expect(await rowText(page, '服务编号')).toBe(second.serialnumber);
    expect(pageErrors()).toEqual([]);
  });

  it('deletes a closed order once confirmed, and goes back to the list', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    // Order 5010 has the status `toEval`, so it is looked for under this tab.
    await chooseStatusTab(page, '待评价');
    await orderRow(page, 5010).waitFor();
    await openOrderFromRow(page, 5010);
    expect(await actionLabels(detailBar(page))).toEqual(['服务跟踪', '评价', '再来一单']);

    await page.getByRole('button', { name: '删除订单' }).tap();
    await page.getByText('确定删除吗?').waitFor();
    await screenshot(page, 'orders-detail-delete');
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByText('确定删除吗?').waitFor({ state: 'hidden' });
    // Cancelling the dialog must leave the order in the service untouched; the second round below
    // confirms and really deletes it.
    expect((await storedOrder(page, bench.service.url, 5010)).statusCode).toBe('toEval');

    await page.getByRole('button', { name: '删除订单' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await waitForHash(page, /^#\/app\/orderList\/ourOrder$/);
    await expectToast(page, '删除成功');
    // `storedOrder` throws on a non-zero `resultCode` with a message such as "order 5010: 订单不存在",
    // and `toThrow` matches the part given here.
    await expect(storedOrder(page, bench.service.url, 5010)).rejects.toThrow('订单不存在');
    // Waiting for another row shows that the list has loaded; without it, the zero count below
    // would also hold for a list still empty.
    await orderRow(page, 5001).waitFor();
    expect(await orderRow(page, 5010).count()).toBe(0);
  });

  it('shows why it could not load, offers a retry, and survives a reply of the wrong shape', async () => {
    page = await phone.open();
    await answerInPage(page, '/orderinfo.do', { resultCode: 1, resultMsg: '系统繁忙，请稍后' });
    await openAt(page, bench.service.url, '/app/orderList/detail/5011/isMine');
    await expectToast(page, '系统繁忙，请稍后');
    await page.getByRole('alert').getByText('加载失败，请稍后重试').waitFor();
    // With no order loaded, the bar still offers tracking and nothing else.
    expect(await actionLabels(detailBar(page))).toEqual(['服务跟踪']);
    await screenshot(page, 'orders-detail-error');

    // Numbers as text, text as numbers, lists and records where none belong.
    await page.unrouteAll();
    await answerInPage(page, '/orderinfo.do', {
      resultCode: '0',
      resultBody: {
        workOrderId: '5011',
        serialnumber: 20240301001,
        statusCode: 'finish',
        statusName: ['已完成'],
        payCount: '88',
        paid_amount: '0',
        unpaid_amount: 0,
        serviceTime: null,
        serviceDesc: 42,
        service_category: '-1',
        isComplain: 'false',
        serviceRemark: { text: 'x' },
      },
    });
    // The new reply changes nothing until this tap asks for the order again.
    await page.getByRole('button', { name: '重试' }).tap();
    await page.getByText('20240301001').waitFor();
    // Traced from the reply above: the text '88' becomes ￥88.00 and the text '0' becomes ￥0.00.
    // The record given as a remark falls back to 无, and without a worker the 服务人员 row is left out.
    expect(await rowText(page, '订单总额')).toBe('￥88.00');
    expect(await rowText(page, '已付金额')).toBe('￥0.00');
    expect(await rowText(page, '备注')).toBe('无');
    expect(await page.getByText('服务人员').count()).toBe(0);
    expect(await actionLabels(detailBar(page))).toEqual(['服务跟踪', '我要开票']);
    expect(pageErrors()).toEqual([]);
  });

  it('asks to wait for a contract for 30 seconds after it was sent, then offers it', async () => {
    page = await phone.open();
    // Installed before the app loads, so that the page's dates and timers run on the clock this
    // test can move forward.
    await page.clock.install();
    await openMyOrders(page, bench.service.url);
    // Stored as milliseconds in text, taken from the page's own clock, and written before the
    // detail opens so that the wait is already running.
    await page.evaluate(() => localStorage.setItem('contractTime', String(Date.now())));
    await openOrderFromRow(page, 5005);
    await page.getByText('月嫂').first().waitFor();
    expect(await actionLabels(detailBar(page))).toEqual(['服务跟踪', '取消订单', '等待确认', '改约']);
    await tapAction(detailBar(page), '等待确认');
    const alert = page.getByRole('dialog');
    await alert.getByText('提示', { exact: true }).waitFor();
    // `textContent` keeps the carriage returns and line breaks exactly, whereas a text locator
    // would fold the white space together.
    expect(await alert.locator('.adm-dialog-content').evaluate((e) => e.textContent)).toBe(
      '您发起的合同已经发送给家政公司和家政员确认\r\n\r 请稍后,家政公司会把合同确认后发送给您确认',
    );
    await alert.getByRole('button', { name: '确定' }).tap();
    await alert.waitFor({ state: 'hidden' });

    // Half a second beyond the 30 seconds. The button has to change by itself, as nothing reloads
    // the page.
    await page.clock.runFor(30_500);
    await expect
      .poll(() => actionLabels(detailBar(page)))
      .toEqual(['服务跟踪', '取消订单', '查看合同', '改约']);
  });

  it('asks a list row of a small maid order to wait, with the list’s own words', async () => {
    page = await phone.open();
    // Matches on the end of the path, so whichever status the list asks for, it gets this one row.
    await answerInPage(page, 'listByStatus.do', {
      resultCode: 0,
      resultBody: {
        items: [
          {
            workOrderId: 7001,
            serialnumber: 'DM7001',
            statusCode: 'toSignIn',
            statusName: '待服务',
            serviceNames: '钟点保姆',
            payCount: 20,
            unpaid_amount: 0,
            specifications: '1',
            serviceDate: '2024-03-05 08:00',
          },
        ],
      },
    });
    await openAt(page, bench.service.url, '/app/orderList/ourOrder');
    await orderRow(page, 7001).waitFor();
    expect(await actionLabels(orderRow(page, 7001))).toEqual(['服务跟踪', '等待确认']);
    await tapAction(orderRow(page, 7001), '等待确认');
    const alert = page.getByRole('dialog');
    await alert.getByText('请等待家政公司和家政员确认， 稍后家政公司会把合同确认后发送给您确认').waitFor();
    await screenshot(page, 'orders-list-wait');
    await alert.getByRole('button', { name: '确定' }).tap();
    // Confirming the dialog only closes it: the row's button must not lead away from the list.
    expect(await page.evaluate(() => location.hash)).toBe('#/app/orderList/ourOrder');
  });
});
