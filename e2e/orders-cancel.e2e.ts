/*
 * Cancels orders through the app's pages and follows what becomes of them, for an unpaid order, a
 * paid one and one whose list of reasons is empty or cannot be loaded. Each test opens its own
 * phone, acts on the page, then compares three things: the screen, the recorded refund requests
 * and the order as the service stores it. The tests use different orders, because a cancelled
 * order cannot serve as the start of another case.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  actionLabels,
  detailBar,
  expectToast,
  openAt,
  openMyOrders,
  orderRow,
  rowText,
  storedOrder,
  tapAction,
  waitForHash,
} from './orders-helpers';

describe('orders: cancellation and refund', () => {
  const bench = serviceAndBrowser();
  // The second test expects exactly one refund although the first has already sent one, so the
  // record has to begin empty for each test.
  const phone = onePhoneAtATime(bench, { records: (u) => u.pathname.endsWith('applyRefund.do') });
  const refunds = phone.sent;
  let page: Page;

  /** The steps the refund page draws: their texts, state and colour. */
  function refundSteps() {
    // Reads the steps at once without waiting, so callers first wait for a text of the loaded
    // page. The state is the rest of the class name: adm-step-status-finish gives finish, and no
    // such class gives undefined. Green stands for the presence of the marker class; the drawn
    // colour itself is not measured.
    return page.locator('.adm-step').evaluateAll((steps) =>
      steps.map((s) => ({
        text: (s as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
        state: [...s.classList]
          .find((c) => c.startsWith('adm-step-status-'))
          ?.slice('adm-step-status-'.length),
        green: s.querySelector('.refund-step--open') !== null,
      })),
    );
  }

  it('cancels an unpaid order with the default reason, and the order moves', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    // Read before anything is cancelled, so that the page and later the request are compared with
    // the service's own values instead of fixed texts.
    const stored = await storedOrder(page, bench.service.url, 5001);
    await tapAction(orderRow(page, 5001), '取消订单');
    await waitForHash(page, /^#\/app\/orderList\/cancelOrder\/5001$/);
    await page.getByText(String(stored.serialnumber)).waitFor();
    expect(await rowText(page, '下单时间:')).toBe(stored.serviceTime);
    expect(await rowText(page, '订单金额:')).toBe(`￥${stored.payCount}`);
    expect(await rowText(page, '服务类型:')).toBe(stored.serviceName);
    expect(await page.getByRole('textbox', { name: '取消原因' }).inputValue()).toBe('不想要了');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'orders-cancel');

    // A double tap opens one question; "取消" keeps the order as it was.
    await page.getByRole('button', { name: '取消订单' }).dblclick();
    await page.getByText('确定要取消订单吗?').waitFor();
    expect(await page.getByText('确定要取消订单吗?').count()).toBe(1);
    // Names match by substring unless exact is set, and 取消 is also part of 取消订单, the button that
    // opened this question.
    await page.getByRole('button', { name: '取消', exact: true }).tap();
    await page.getByText('确定要取消订单吗?').waitFor({ state: 'hidden' });
    expect(refunds()).toHaveLength(0);

    await page.getByRole('button', { name: '取消订单' }).tap();
    await screenshot(page, 'orders-cancel-confirm');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expectToast(page, '取消成功');
    await waitForHash(page, /^#\/app\/orderList\/ourOrder$/);
    expect(refunds()).toHaveLength(1);
    expect(refunds()[0].searchParams.get('reason')).toBe('不想要了');
    // An empty string and not null: the remark parameter is sent even when nothing was written.
    expect(refunds()[0].searchParams.get('remark')).toBe('');
    expect(refunds()[0].searchParams.get('serialnumber')).toBe(stored.serialnumber);

    // The service has cancelled it; the list shows the new status and what the order offers now.
    expect((await storedOrder(page, bench.service.url, 5001)).statusCode).toBe('cancel');
    // Polled, since the list may still be drawing the old status or no row at all when its address
    // is reached.
    await expect.poll(() => orderRow(page, 5001).locator('.order-row__status').innerText()).toBe('已取消');
    expect(await actionLabels(orderRow(page, 5001))).toEqual(['服务跟踪']);
    await tapAction(orderRow(page, 5001), '服务跟踪');
    await page.getByText('取消原因：不想要了').waitFor();

    // Its refund page tells that nothing was paid and the order is closed.
    await openAt(page, bench.service.url, '/app/orderList/refundSchedule/5001');
    await page.getByText('订单未付款，已直接取消').waitFor();
    // Comparing the full list fixes the number of steps too: an unpaid order has two, both
    // finished at once, where the paid order below has three.
    expect((await refundSteps()).map((s) => [s.state, s.green])).toEqual([
      ['finish', true],
      ['finish', true],
    ]);
    expect(phone.pageErrors()).toEqual([]);
  });

  it('gives up a paid order with a chosen reason and a remark, and follows its refund', async () => {
    page = await phone.open();
    await openAt(page, bench.service.url, '/app/orderList/detail/5004/isMine');
    await page.getByText('服务编号').waitFor();
    expect(await actionLabels(detailBar(page))).toEqual(['服务跟踪', '取消订单', '改约']);
    await tapAction(detailBar(page), '取消订单');
    await waitForHash(page, /^#\/app\/orderList\/cancelOrder\/5004$/);
    await page.getByRole('textbox', { name: '取消原因' }).tap();
    await page.getByRole('button', { name: '服务时间选错了' }).waitFor();
    await screenshot(page, 'orders-cancel-reasons');
    await page.getByRole('button', { name: '服务时间选错了' }).tap();
    await expect
      .poll(() => page.getByRole('textbox', { name: '取消原因' }).inputValue())
      .toBe('服务时间选错了');
    await page.getByRole('textbox', { name: '取消说明' }).fill('临时出差');
    await page.getByRole('button', { name: '取消订单' }).tap();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expectToast(page, '取消成功');
    // The cancel page was entered from the detail, so success leads back there; in the first test
    // it was entered from the list and ended on the list.
    await waitForHash(page, /^#\/app\/orderList\/detail\/5004\/isMine$/);
    expect(refunds().map((u) => [u.searchParams.get('reason'), u.searchParams.get('remark')])).toEqual([
      ['服务时间选错了', '临时出差'],
    ]);

    // Back on the detail, opened anew: the refund is under way.
    await page.reload();
    await page.getByText('退款中').waitFor();
    expect(await actionLabels(detailBar(page))).toEqual(['服务跟踪', '退款进度']);
    await tapAction(detailBar(page), '退款进度');
    await waitForHash(page, /^#\/app\/orderList\/refundSchedule\/5004$/);
    await page.getByText('提交退款申请（服务时间选错了）').waitFor();
    // The label cell has no link to its value, so the path goes up to the table row and takes its
    // data cell. This needs a row with a single such cell.
    expect(await page.locator('th', { hasText: '订单状态:' }).locator('xpath=../td').innerText()).toBe(
      '退款中',
    );
    // Request made, refund under way, money not yet returned: only the finished step carries the
    // green marker.
    expect((await refundSteps()).map((s) => [s.state, s.green])).toEqual([
      ['finish', true],
      ['process', false],
      ['wait', false],
    ]);
    await page.getByText('(注:取消订单后您支付的金额将在5-7个工作日内退还到您的账户。)').waitFor();
    await screenshot(page, 'orders-refund-schedule');

    // The staff refund it: every step is reached.
    await bench.service.admin('order-status', '5004', 'refund');
    // The status was changed at the service, outside the page, so the page is loaded again to
    // fetch it.
    await page.reload();
    await page.getByText('已退款').waitFor();
    expect((await refundSteps()).map((s) => s.state)).toEqual(['finish', 'finish', 'finish']);
  });

  it('refuses to cancel with an empty reason, and lets a chooser without reasons be closed', async () => {
    page = await phone.open();
    await page.route(
      (url) => url.pathname.endsWith('refundReason.do'),
      async (route) => {
        // The reply is a script that calls the function named in the address, so the stub must use
        // the name of this very request or the app would never receive its data.
        const callback = new URL(route.request().url()).searchParams.get('callback');
        await route.fulfill({
          contentType: 'application/javascript',
          body: `${callback}(${JSON.stringify({ resultCode: 0, resultBody: { data: [{ name: '其他', value: '' }] } })})`,
        });
      },
    );
    await openAt(page, bench.service.url, '/app/orderList/cancelOrder/5017');
    await page.getByRole('textbox', { name: '取消原因' }).tap();
    await page.getByRole('button', { name: '其他' }).tap();
    // The button shows the reason's name, but its value fills the field: choosing 其他 with an empty
    // value leaves the field empty and brings the placeholder back.
    await expect.poll(() => page.getByRole('textbox', { name: '取消原因' }).inputValue()).toBe('');
    expect(await page.getByPlaceholder('请选择取消原因').count()).toBe(1);
    await page.getByRole('button', { name: '取消订单' }).tap();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    // The reason is checked only after the question is confirmed, so the toast appears after 确定
    // and still no refund goes out.
    await expectToast(page, '请选择取消原因');
    expect(refunds()).toHaveLength(0);

    await page.unrouteAll();
    await page.route(
      (url) => url.pathname.endsWith('refundReason.do'),
      (route) => route.abort(),
    );
    await page.reload();
    // A list that could not be had is told, and is not taken for a list without reasons.
    await page.getByRole('alert').filter({ hasText: '取消原因加载失败，请重试' }).waitFor();
    await page.getByRole('textbox', { name: '取消原因' }).tap();
    // The same failure text stands in the page's alert and in the dialog. Searching inside the
    // dialog keeps the match to one element and proves the chooser tells it too.
    const chooser = page.locator('.adm-dialog-body');
    await chooser.getByText('取消原因加载失败，请重试').waitFor();
    await page.getByRole('button', { name: '关闭' }).tap();
    await chooser.waitFor({ state: 'hidden' });

    // Asked again, an empty list says there is none to choose.
    await page.unrouteAll();
    await page.route(
      (url) => url.pathname.endsWith('refundReason.do'),
      async (route) => {
        const callback = new URL(route.request().url()).searchParams.get('callback');
        await route.fulfill({
          contentType: 'application/javascript',
          body: `${callback}(${JSON.stringify({ resultCode: 0, resultBody: { data: [] } })})`,
        });
      },
    );
    // The empty answer is in place before this tap, so the retry receives it without a reload. The
    // alert must then go before the chooser is opened, or it could still show the failure.
    await page.getByRole('alert').getByRole('button', { name: '重试' }).tap();
    await page.getByRole('alert').waitFor({ state: 'hidden' });
    await page.getByRole('textbox', { name: '取消原因' }).tap();
    await page.getByText('暂无可选的取消原因').waitFor();
    await page.getByRole('button', { name: '关闭' }).tap();
    await page.getByText('暂无可选的取消原因').waitFor({ state: 'hidden' });
    // After the refused attempt and both closed choosers the order is still waiting for payment.
    expect((await storedOrder(page, bench.service.url, 5017)).statusCode).toBe('toPay');
  });
});
