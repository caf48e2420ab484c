/*
 * Drives the order list in a real browser page and checks it on two sides at once: what the screen
 * shows, and which list requests left the phone. Each test opens its own page and then goes to the
 * list, either through the helpers or by its address. Where a test sets its own answers or holds a
 * request, it does so before the navigation or tab change that should meet them. The request
 * record is what tells paging, restarting and tab changes apart, since rows alone could look right
 * by chance.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  actionLabels,
  activeStatusTab,
  bottomHint,
  chooseStatusTab,
  listedOrderIds,
  noMoreShown,
  openAt,
  answerInPage,
  expectToast,
  openMyOrders,
  openOrderFromRow,
  orderRow,
  orderRows,
  pullDownList,
  pullUpList,
  topHintInView,
} from './orders-helpers';
import { untilStill } from './still';

describe('orders: the list by status', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench, { records: (u) => u.pathname.endsWith('listByStatus.do') });
  const sent = phone.sent;
  let page: Page;
  // Reduces the recorded list requests to the two parameters that tell which tab and which page
  // was asked for, in the order they were sent.
  const asked = () =>
    sent().map((u) => ({ type: u.searchParams.get('type'), start: u.searchParams.get('start') }));

  it('pages through every order ten at a time and says when there are no more', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    expect(await activeStatusTab(page)).toBe('全部');
    await expect.poll(() => orderRows(page).count()).toBe(10);
    expect(sent()[0].searchParams.get('showType')).toBe('ourOrder');
    expect(sent()[0].searchParams.get('limit')).toBe('10');
    expect(sent()[0].searchParams.get('order')).toBe('0');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'orders-list');

    // Eighteen rows are the first page of ten plus the eight that follow at start=10, so the pull
    // is done once both pages stand in the list.
    await pullUpList(page, async () => (await orderRows(page).count()) === 18);
    expect(asked().slice(0, 2)).toEqual([
      { type: 'all', start: '0' },
      { type: 'all', start: '10' },
    ]);
    // Eight came back: the list is closed, and another pull says so.
    await expect.poll(() => bottomHint(page)).toBe('');
    await pullUpList(page, () => noMoreShown(page));
    // Counting distinct ids catches overlapping pages: if one order came in both, eighteen rows
    // would give a set of seventeen.
    expect(new Set(await listedOrderIds(page)).size).toBe(18);
    await screenshot(page, 'orders-list-end');

    // Pulled down past the top, the list starts again from its first page.
    const before = sent().length;
    // One pull may not travel far enough to trigger a reload, so up to eight are tried, stopping
    // at the first new request. If none comes, the slice below is empty and the expectation fails.
    for (let i = 0; i < 8 && sent().length === before; i++) {
      await pullDownList(page);
      await untilStill(page);
    }
    expect(asked().slice(before)).toEqual([{ type: 'all', start: '0' }]);
    await expect.poll(() => orderRows(page).count()).toBe(10);
    // The first page is full again, so the hint offers more, unlike the empty hint after the short
    // second page.
    await expect.poll(() => bottomHint(page)).toBe('上拉加载');
    expect(phone.pageErrors()).toEqual([]);
  });

  // Each row gives the tab's label, the type its request must carry, and some orders it must list.
  // The ids are matched as a subset, so further orders under a tab do not fail the test.
  it.each([
    ['待付款', 'unPay', ['5001', '5002', '5003', '5017']],
    ['待服务', 'serving', ['5004', '5005', '5006', '5007']],
    ['待评价', 'finish', ['5009', '5010']],
    ['退款', 'refund', ['5014', '5015']],
  ])('the tab %s asks for %s from the top and shows its orders', async (label, type, some) => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    await chooseStatusTab(page, label);
    await expect.poll(() => activeStatusTab(page)).toBe(label);
    await expect.poll(() => listedOrderIds(page)).toEqual(expect.arrayContaining(some));
    // Opening the list has already asked for type all, so only the last request belongs to the tab
    // just chosen.
    expect(asked().at(-1)).toEqual({ type, start: '0' });
    // A short list: nothing more to load, and the pull hints rest out of view.
    expect(await bottomHint(page)).toBe('');
    expect(await topHintInView(page)).toBe(false);
  });

  it('lays out each status its buttons, with the due amount and pay first', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    // Both pages are loaded first, because a bar can be read only from a row that is in the list.
    await pullUpList(page, async () => (await orderRows(page).count()) === 18);
    const bars: Record<string, string[]> = {};
    for (const id of ['5001', '5002', '5003', '5004', '5009', '5014', '5015', '5016']) {
      bars[id] = await actionLabels(orderRow(page, id));
    }
    // The operator's reschedule follows the standard buttons of an order not yet served.
    expect(bars).toEqual({
      5001: ['马上支付', '取消订单', '改约'],
      5002: ['马上支付', '取消订单', '合同确认', '改约'],
      5003: ['马上支付', '查看合同', '改约'],
      5004: ['服务跟踪', '改约'],
      5009: ['评价', '服务跟踪'],
      5014: ['服务跟踪', '退款进度'],
      5015: ['退款明细'],
      5016: ['服务跟踪'],
    });
    await expect(orderRow(page, '5001').getByText('待付金额:')).toBeTruthy();
    expect(await orderRow(page, '5004').innerText()).not.toContain('待付金额');
  });

  it('opens an order from its second line only', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    // A tap on the head must leave the address at the list; the helper then opens the same row.
    await orderRow(page, '5001').locator('.order-row__head').tap();
    expect(await page.evaluate(() => location.hash)).toBe('#/app/orderList/ourOrder');
    await openOrderFromRow(page, '5001');
  });

  it('keeps the newer tab when a reply for the tab left arrives late', async () => {
    page = await phone.open();
    // The first page of 全部 is held until the user has moved on.
    let releaseAll: () => void = () => undefined;
    // The executor runs at once, so releaseAll is the real resolver before anything can call it.
    // The empty function above only gives the variable a starting value.
    const released = new Promise<void>((r) => (releaseAll = r));
    let heldAll = 0;
    // The route must stand before the page is opened, or the first request for all orders would
    // slip past it.
    await page.route(
      (url) => url.pathname.endsWith('listByStatus.do') && url.searchParams.get('type') === 'all',
      async (route) => {
        heldAll += 1;
        // Only the first request for all orders waits; a later one would go straight through, so
        // the late reply is the one from the tab that was left.
        if (heldAll === 1) await released;
        await route.continue();
      },
    );
    await openAt(page, bench.service.url, '/app/orderList/ourOrder');
    // With the first page held there are no rows to wait for, so the tab itself shows that the
    // page is ready.
    await page.getByRole('tab', { name: '退款' }).waitFor();
    await chooseStatusTab(page, '退款');
    await expect.poll(() => listedOrderIds(page)).toEqual(expect.arrayContaining(['5014', '5015']));
    // The wait is set up before the release; otherwise the reply could finish before anyone
    // listens for it.
    const lateReply = page.waitForEvent(
      'requestfinished',
      (r) => r.url().includes('listByStatus.do') && new URL(r.url()).searchParams.get('type') === 'all',
    );
    releaseAll();
    await lateReply;
    await untilStill(page);
    // The match is exact here, not a subset: had the late reply been taken in, orders of other
    // statuses would stand beside these two. Sorting leaves the row order out of the question.
    expect((await listedOrderIds(page)).sort()).toEqual(['5014', '5015']);
    expect(await activeStatusTab(page)).toBe('退款');
  });

  it('tells a failed load from an empty tab, and loads again on retry', async () => {
    page = await phone.open();
    await answerInPage(page, 'listByStatus.do', { resultCode: 500, resultMsg: '服务器繁忙，请稍后再试' });
    await openAt(page, bench.service.url, '/app/orderList/ourOrder');
    await expectToast(page, '服务器繁忙，请稍后再试');
    await page.getByRole('alert').getByText('加载失败，请稍后重试').waitFor();
    await screenshot(page, 'orders-list-error');

    // Dropping the prepared answer lets the retry reach the service, which then gives the usual
    // ten rows.
    await page.unrouteAll();
    await page.getByRole('button', { name: '重试' }).tap();
    await expect.poll(() => orderRows(page).count()).toBe(10);
    expect(await page.getByRole('alert').count()).toBe(0);

    // A tab without orders is a blank area: no rows, no hints, no failure notice.
    await answerInPage(page, 'listByStatus.do', { resultCode: 0, resultBody: {} });
    await chooseStatusTab(page, '退款');
    await expect.poll(() => orderRows(page).count()).toBe(0);
    expect(await page.locator('.pull-scroll-list__hint').count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    await screenshot(page, 'orders-list-empty');
  });
});
