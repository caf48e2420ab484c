import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import { answerInPage, openAt } from './orders-helpers';
import { BUSY, NOTHING } from './screens';

/** Holds the page's requests to a service path until `release`, which lets them go on. */
async function holdReplies(page: Page, pathEnd: string) {
  const held: Route[] = [];
  let holding = true;
  await page.route(
    (u) => u.pathname.endsWith(pathEnd),
    (route) => {
      if (holding) held.push(route);
      else void route.continue();
    },
  );
  return {
    count: () => held.length,
    async release() {
      holding = false;
      await Promise.all(held.splice(0).map((r) => r.continue()));
    },
  };
}

// The list's own loading rows; not the indicator of a page whose part is still on its way
// ("页面加载中"), which may show while the list's first request, sent with the address, is held.
const waiting = (page: Page) => page.getByRole('status', { name: '加载中', exact: true });

// Each list: where it is, the path of its first request, a row of it once loaded.
const LISTS = [
  ['我的订单', '/app/orderList/ourOrder', 'listByStatus.do', '.order-row'],
  ['我的消息', '/app/mine/message', 'messageList.do', '.message-item'],
  ['我的优惠券', '/app/coupon', 'coupon/list.do', '.coupon-card'],
  ['我的发票', '/app/mine/myBills', 'myBillList.do', '.bill-card'],
  ['我的亲属', '/app/mine/kin', 'getCustomersByModule.do', '.kin-card'],
  ['投诉订单', '/app/complaintOrder', 'complain/list.do', '.complaint-row'],
] as const;

describe('a list waiting, empty and failed', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);

  it.each(LISTS)(
    '%s shows loading rows until its first reply, then its rows',
    async (name, route, pathEnd, row) => {
      const page = await phone.open();
      const replies = await holdReplies(page, pathEnd);
      await openAt(page, bench.service.url, route);
      await expect.poll(replies.count).toBeGreaterThan(0);
      await waiting(page).waitFor();
      expect(await waiting(page).getAttribute('aria-live')).toBe('polite');
      expect(await page.getByRole('alert').count()).toBe(0);
      expect(await page.locator(row).count()).toBe(0);
      await screenshot(page, `loading-${name}`);
      await replies.release();
      await page.locator(row).first().waitFor();
      expect(await waiting(page).count()).toBe(0);
      expect(phone.pageErrors()).toEqual([]);
    },
  );

  it.each(LISTS)(
    '%s looks otherwise empty than failed, and neither looks like waiting',
    async (_name, route, pathEnd) => {
      const looks: string[] = [];
      for (const envelope of [NOTHING, BUSY]) {
        const page = await phone.open();
        await answerInPage(page, pathEnd, envelope);
        await openAt(page, bench.service.url, route);
        if (envelope === BUSY) await page.getByRole('alert').first().waitFor();
        else await page.locator('.page-header').first().waitFor();
        await expect.poll(() => waiting(page).count()).toBe(0);
        const alerts = await page.getByRole('alert').count();
        expect(alerts > 0).toBe(envelope === BUSY);
        looks.push(await page.locator('#root').innerText());
      }
      expect(looks[0]).not.toBe(looks[1]);
    },
  );
});
