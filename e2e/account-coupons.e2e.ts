/*
 * Drives the coupon pages on a phone against the development service and checks them against the
 * service's own replies. The first test walks from list to coupon to scope in one page, so its
 * steps depend on their order. The second changes the hash address inside the running app and
 * reads the recorded requests to see which coupon was asked for. Both put their page in the shared
 * `page` variable and end by expecting no page errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import { askService, goTo, openMine, tapEntry, tokenOf, waitForHash, watchRequests } from './account-helpers';

interface Coupon {
  id: number;
  couponName: string;
  outmoded: string;
}

describe('account: coupons', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;

  const pageErrors = phone.pageErrors;

  it('lists the usable coupons, opens one and its scope, whose companies open and close', async () => {
    page = await phone.open();
    await openMine(page, bench.service.url);
    await tapEntry(page, '我的优惠券');
    await waitForHash(page, /^#\/app\/coupon$/);
    await page.getByText('可用优惠券').waitFor();
    // Asked with the page's own token, so the reply belongs to the same user as the list on
    // screen.
    const all = (
      await askService<{ couponlist: Coupon[] }>(
        bench.service.url,
        '/app/coupon/list.do',
        await tokenOf(page),
      )
    ).resultBody.couponlist;
    const usable = all.filter((c) => c.outmoded === 'usable');
    // At least one coupon must be unusable, or a list that filtered nothing would pass the next
    // check too.
    expect(usable.length).toBeLessThan(all.length);
    const names = await page.locator('.coupon-card__name').allInnerTexts();
    // Array equality also holds the cards to the service's order.
    expect(names).toEqual(usable.map((c) => c.couponName));
    expect(await page.locator('.coupon-card').first().innerText()).toMatch(
      /期限：\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d/,
    );
    await page.getByText('澜州Domora').first().waitFor();
    await screenshot(page, 'account-coupons');

    // A coupon without a description.
    await page.locator('.coupon-card', { hasText: '家电清洗券' }).tap();
    await waitForHash(page, /^#\/app\/coupon\/\d+$/);
    await page.getByText('优惠券详情').waitFor();
    await page.getByText('暂无详情').waitFor();
    await page.getByText('元代金券').waitFor();
    await screenshot(page, 'account-coupon-detail');
    await page.getByText('使用范围').tap();
    await waitForHash(page, /^#\/app\/coupon\/ranges\/\d+$/);
    await page.getByText('优惠券使用范围').waitFor();
    const rows = page.locator('.coupon-company');
    await rows.first().waitFor();
    expect(await page.locator('.coupon-company__services').count()).toBe(0);

    // Rows open independently; a second tap closes one again.
    await rows.nth(0).locator('button').tap();
    expect(await rows.nth(0).locator('li').count()).toBeGreaterThan(0);
    // Two open lists after the second tap prove that opening one row leaves the other open; a
    // scope with a single company skips this.
    if ((await rows.count()) > 1) {
      await rows.nth(1).locator('button').tap();
      expect(await page.locator('.coupon-company__services').count()).toBe(2);
    }
    await screenshot(page, 'account-coupon-ranges');
    await rows.nth(0).locator('button').tap();
    expect(await rows.nth(0).locator('.coupon-company__services').count()).toBe(0);
    expect(await rows.nth(0).locator('button').getAttribute('aria-expanded')).toBe('false');
    expect(pageErrors()).toEqual([]);
  });

  it.each([
    ['/app/coupon/2', '/app/coupon/4', 'detail.do', '保洁专享券', '月嫂服务抵扣券'],
    // Both coupons hold for the same two companies: the request shows which one is asked for.
    ['/app/coupon/ranges/2', '/app/coupon/ranges/3', 'couponScope.do', null, null],
  ] as const)(
    'an address changed from %s to %s asks for the other coupon',
    async (from, to, pathEnd, before, after) => {
      page = await phone.open();
      await openMine(page, bench.service.url);
      // Recording starts with this call, so it has to come before the first address is opened.
      const sent = watchRequests(page);
      const asked = () => sent(pathEnd).map((f) => f.couponId);
      // The last path part, kept as text like the recorded query values: '/app/coupon/ranges/2'
      // gives '2'.
      const idOf = (address: string) => address.split('/').pop();
      await goTo(page, from);
      await expect.poll(asked).toEqual([idOf(from)]);
      if (before) await page.getByText(before).waitFor();
      await goTo(page, to);
      // The whole history is compared, here ['2', '4'] for the first case, so a repeated request
      // for the old coupon fails as well.
      await expect.poll(asked).toEqual([idOf(from), idOf(to)]);
      if (before && after) {
        await page.getByText(after).waitFor();
        // `count` does not wait, so the new coupon's name must have appeared first.
        expect(await page.getByText(before).count()).toBe(0);
      }
      expect(pageErrors()).toEqual([]);
    },
  );
});
