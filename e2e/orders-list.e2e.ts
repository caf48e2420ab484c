import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext, screenshot, serviceAndBrowser, watchConsole } from './harness';
import {
  actionLabels,
  activeStatusTab,
  bottomHint,
  chooseStatusTab,
  listedOrderIds,
  noMoreShown,
  openMyOrders,
  openOrderFromRow,
  orderRow,
  orderRows,
  pullUpList,
} from './orders-helpers';

describe('orders: the list by status', () => {
  const bench = serviceAndBrowser();
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let sent: URL[];

  async function freshPage(): Promise<Page> {
    await context?.close();
    context = await phoneContext(bench.browser);
    page = await context.newPage();
    errors = watchConsole(page);
    sent = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('listByStatus.do')) sent.push(u);
    });
    return page;
  }
  const asked = () =>
    sent.map((u) => ({ type: u.searchParams.get('type'), start: u.searchParams.get('start') }));

  it('pages through every order ten at a time and says when there are no more', async () => {
    await freshPage();
    await openMyOrders(page, bench.service.url);
    expect(await activeStatusTab(page)).toBe('全部');
    await expect.poll(() => orderRows(page).count()).toBe(10);
    expect(sent[0].searchParams.get('showType')).toBe('ourOrder');
    expect(sent[0].searchParams.get('limit')).toBe('10');
    expect(sent[0].searchParams.get('order')).toBe('0');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'orders-list');

    await pullUpList(page, async () => (await orderRows(page).count()) === 18);
    expect(asked().slice(0, 2)).toEqual([
      { type: 'all', start: '0' },
      { type: 'all', start: '10' },
    ]);
    // Eight came back: the list is closed, and another pull says so.
    await expect.poll(() => bottomHint(page)).toBe('');
    await pullUpList(page, () => noMoreShown(page));
    expect(new Set(await listedOrderIds(page)).size).toBe(18);
    await screenshot(page, 'orders-list-end');
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it.each([
    ['待付款', 'unPay', ['5001', '5002', '5003', '5017']],
    ['待服务', 'serving', ['5004', '5005', '5006', '5007']],
    ['待评价', 'finish', ['5009', '5010']],
    ['退款', 'refund', ['5014', '5015']],
  ])('the tab %s asks for %s from the top and shows its orders', async (label, type, some) => {
    await freshPage();
    await openMyOrders(page, bench.service.url);
    await chooseStatusTab(page, label);
    await expect.poll(() => activeStatusTab(page)).toBe(label);
    await expect.poll(() => listedOrderIds(page)).toEqual(expect.arrayContaining(some));
    expect(asked().at(-1)).toEqual({ type, start: '0' });
    expect(await bottomHint(page)).toBe('');
  });

  it('lays out each status its buttons, with the due amount and pay first', async () => {
    await freshPage();
    await openMyOrders(page, bench.service.url);
    await pullUpList(page, async () => (await orderRows(page).count()) === 18);
    const bars: Record<string, string[]> = {};
    for (const id of ['5001', '5002', '5003', '5004', '5009', '5014', '5015', '5016']) {
      bars[id] = await actionLabels(orderRow(page, id));
    }
    expect(bars).toEqual({
      5001: ['马上支付', '取消订单'],
      5002: ['马上支付', '取消订单', '合同确认'],
      5003: ['马上支付', '查看合同'],
      5004: ['服务跟踪'],
      5009: ['评价', '服务跟踪'],
      5014: ['服务跟踪', '退款进度'],
      5015: ['退款明细'],
      5016: ['服务跟踪'],
    });
    await expect(orderRow(page, '5001').getByText('待付金额:')).toBeTruthy();
    expect(await orderRow(page, '5004').innerText()).not.toContain('待付金额');
  });

  it('opens an order from its second line only', async () => {
    await freshPage();
    await openMyOrders(page, bench.service.url);
    await orderRow(page, '5001').locator('.order-row__head').tap();
    expect(await page.evaluate(() => location.hash)).toBe('#/app/orderList/ourOrder');
    await openOrderFromRow(page, '5001');
  });
});
