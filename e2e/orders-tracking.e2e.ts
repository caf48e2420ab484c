/*
 * Walks through the pages reached from the orders tab: the tab itself, an order's tracking steps,
 * the maid contract, and the failure and empty states of the pages around them. Some tests run
 * against the service's own orders, while others put a prepared answer in front of it to produce
 * states the stored orders do not give. Such an answer is set before the page loads or reloads,
 * and removed before a retry that should reach the service. The contract test changes order 5002
 * for good in its service, so its steps build on one another.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  actionLabels,
  answerInPage,
  expectToast,
  openAt,
  openMyOrders,
  orderRow,
  pullUpList,
  storedOrder,
  tapAction,
  waitForHash,
} from './orders-helpers';

describe('orders: the orders tab, tracking and contracts', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;

  it('shows the orders tab with its two entries', async () => {
    page = await phone.open();
    await openAt(page, bench.service.url, '/app/RE6168REorderManager');
    await page.getByText('我的订单', { exact: true }).waitFor();
    await page.getByText('投诉订单', { exact: true }).waitFor();
    expect(await page.getByText('返回').count()).toBe(0);
    expect(await page.locator('[aria-current="page"]').innerText()).toContain('订单');
    await screenshot(page, 'orders-manager');
  });

  it('follows an order through its steps, in the order they came, the last one green', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    // The order may lie beyond the first ten, so the list is pulled until its row is visible.
    await pullUpList(page, () => orderRow(page, 5011).isVisible());
    await tapAction(orderRow(page, 5011), '服务跟踪');
    await waitForHash(page, /^#\/app\/orderList\/processTracking\/5011$/);
    await page.getByText('订单已完成').waitFor();
    // Text and mark are read in one pass over the page, so each mark is sure to belong to its
    // step.
    const steps = await page.locator('.tracking-step').evaluateAll((s) =>
      s.map((e) => ({
        detail: e.querySelector('.tracking-step__detail')?.textContent,
        last: e.classList.contains('tracking-step--last'),
      })),
    );
    expect(steps.map((s) => s.detail)).toEqual([
      '订单已提交，等待付款',
      '订单已付款，等待服务人员上门',
      '服务人员已签到，服务进行中',
      '服务人员已签退，服务完成',
      '服务已完成，等待您的评价',
      '订单已完成',
    ]);
    expect(steps.map((s) => s.last)).toEqual([false, false, false, false, false, true]);
    // The icon carries a mark of its own, so it is counted apart from the step's class.
    expect(await page.locator('.tracking-icon--last').count()).toBe(1);
    await screenshot(page, 'orders-tracking');
  });

  it('shows the steps as they came, unsorted, and an empty flow as an empty list', async () => {
    page = await phone.open();
    // The later date, 5 March, is put before 1 March on purpose: a page that sorted by date would
    // swap the two and fail.
    await answerInPage(page, 'orderFlow.do', {
      resultCode: 0,
      resultBody: {
        flow: [
          { service_detail: '后来的一步', service_date: '2024-03-05 10:00' },
          { service_detail: '先前的一步', service_date: '2024-03-01 09:00' },
        ],
      },
    });
    await openAt(page, bench.service.url, '/app/orderList/processTracking/5011');
    await page.getByText('先前的一步').waitFor();
    expect(await page.locator('.tracking-step__detail').allInnerTexts()).toEqual([
      '后来的一步',
      '先前的一步',
    ]);

    // The former answer is dropped and an empty body takes its place. The reload keeps the
    // address, so the same tracking page asks again.
    await page.unrouteAll();
    await answerInPage(page, 'orderFlow.do', { resultCode: 0, resultBody: {} });
    await page.reload();
    await page.getByText('服务跟踪').waitFor();
    // No step and no alert is also what a page still loading shows, so the counts mean something
    // only once the answer is in.
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.tracking-step').count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);

    await page.unrouteAll();
    await answerInPage(page, 'orderFlow.do', { resultCode: 103, resultMsg: '订单不存在' });
    await page.reload();
    await expectToast(page, '订单不存在');
    await page.getByRole('button', { name: '重试' }).waitFor();
    await screenshot(page, 'orders-tracking-error');
  });

  it('confirms a maid contract from the list and leaves the marks the payment reads', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    expect(await actionLabels(orderRow(page, 5002))).toEqual(['马上支付', '取消订单', '合同确认', '改约']);
    await tapAction(orderRow(page, 5002), '合同确认');
    // The first flag in the address is false while the contract awaits confirmation. After it, the
    // same order opens with true there and the confirm button is gone.
    await waitForHash(page, /^#\/app\/orderList\/contract\/5002\/false\/true$/);
    await page.getByText('HT5002').waitFor();
    // The two ids are read from the page's global object, where they must stand as strings and
    // before the contract is confirmed.
    expect(
      await page.evaluate(() => {
        const store = (
          window as unknown as { global: { maidContract: { companyId: string; serviceId: string } } }
        ).global.maidContract;
        return [store.companyId, store.serviceId];
      }),
    ).toEqual(['4', '401']);
    await screenshot(page, 'orders-contract');

    // Taken before the tap, so the time the page stores in milliseconds cannot be smaller. It
    // needs no exact value, only this lower bound.
    const before = Date.now();
    await page.getByRole('button', { name: '确认合同' }).tap();
    await expectToast(page, '合同已确认');
    await waitForHash(page, /^#\/app\/orderList\/ourOrder$/);
    // Asks the service, not the screen, so the confirmation is known to be stored.
    expect((await storedOrder(page, bench.service.url, 5002)).customerStatus).toBe('1');
    // The order id serves as both key and value, so the mark for one order does not overwrite that
    // of another; contractTime is a single key shared by them.
    const marks = await page.evaluate(() => [
      localStorage.getItem('5002'),
      localStorage.getItem('contractTime'),
    ]);
    expect(marks[0]).toBe('5002');
    expect(Number(marks[1])).toBeGreaterThanOrEqual(before);
    // The list may still be reloading, so the bar is polled until 合同确认 has given way to 查看合同.
    await expect
      .poll(() => actionLabels(orderRow(page, 5002)))
      .toEqual(['马上支付', '取消订单', '查看合同', '改约']);

    // Viewing a confirmed contract offers nothing to confirm.
    await tapAction(orderRow(page, 5002), '查看合同');
    await waitForHash(page, /^#\/app\/orderList\/contract\/5002\/true\/true$/);
    await page.getByText('HT5002').waitFor();
    expect(await page.getByRole('button', { name: '确认合同' }).count()).toBe(0);
    expect(phone.pageErrors()).toEqual([]);
  });

  // Each row gives the page's title, its address, the request that is made to fail, and the
  // screenshot's name. Three of the pages read orderinfo.do, so the same failing path is tried on
  // each of them.
  it.each([
    ['取消订单', '/app/orderList/cancelOrder/5017', 'orderinfo.do', 'orders-cancel-error'],
    ['退款进度', '/app/orderList/refundSchedule/5014', 'getRefundStatus.do', 'orders-refund-error'],
    ['评价', '/app/orderList/assess/do/5010', 'orderEval.do', 'orders-assess-error'],
    ['发起投诉', '/app/orderList/complaint/5017', 'orderinfo.do', 'orders-complaint-error'],
    ['投诉订单', '/app/complaintOrder', 'complain/list.do', 'orders-complaint-list-error'],
    [
      '投诉流程查看',
      '/app/orderList/complaintOrderDetail/1',
      'complainFlow.do',
      'orders-complaint-steps-error',
    ],
    ['服务合同', '/app/orderList/contract/5002/false/true', 'orderinfo.do', 'orders-contract-error'],
  ])('%s says when it could not be read, and reads again on retry', async (title, route, path, shot) => {
    page = await phone.open();
    await answerInPage(page, path, { resultCode: 500, resultMsg: '服务器繁忙，请稍后再试' });
    await openAt(page, bench.service.url, route);
    // The title can stand in more than one place, and a locator with several matches would make
    // the wait fail, hence the first.
    await page.getByText(title, { exact: true }).first().waitFor();
    await expectToast(page, '服务器繁忙，请稍后再试');
    await page.getByRole('alert').getByText('加载失败，请稍后重试').waitFor();
    await screenshot(page, shot);
    await page.unrouteAll();
    await page.getByRole('button', { name: '重试' }).tap();
    // The retry counts as done when the alert is gone, whatever the page then shows; the seven
    // pages have no content in common to wait for.
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    expect(phone.pageErrors()).toEqual([]);
  });

  it('tells a customer without complaints that there are none', async () => {
    page = await phone.open();
    // Here the list is present but empty and the code is 0, so the page must show its own words
    // for no complaints and not the failure notice.
    await answerInPage(page, 'complain/list.do', { resultCode: 0, resultBody: { complainOrders: [] } });
    await openAt(page, bench.service.url, '/app/complaintOrder');
    await page.getByText('暂无投诉订单').waitFor();
    await screenshot(page, 'orders-complaint-list-empty');
  });
});
