/*
 * Drives the mine page in a browser against a running service, in three states: signed in as the
 * demo user, holding a token the service does not know, and arriving with a one-time code. The
 * tests share `page`, so each begins by opening a new one. Where requests are checked,
 * watchRequests starts before the first navigation, so the page's earliest requests are recorded
 * too. The service's view is read from those recorded fields and the user's view from the screen
 * and the address. The list of page errors is checked last, once all the steps have run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import { expectToast, goTo, openMine, tapEntry, waitForHash, watchRequests } from './account-helpers';

describe('account: the mine page and signing in', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;

  const pageErrors = phone.pageErrors;

  it("shows the demo user's summary and coupon count, its entries, and asks again on every visit", async () => {
    page = await phone.open();
    const sent = watchRequests(page);
    await openMine(page, bench.service.url);
    expect(await page.locator('.mine-user__name').innerText()).toBe('林晓雯');
    expect(await page.locator('.mine-user__address').innerText()).toBe(
      '地址: 澜州市鹤鸣区东山街道东山社区桂花路12号3栋502',
    );
    await page.getByText('5张可用').waitFor();
    for (const label of [
      '我的优惠券',
      '我的发票',
      '我的消息',
      '我的亲属',
      '建议信箱',
      '亲情关爱',
      '关爱定位',
      '历史轨迹',
      '摄像头列表',
    ])
      await page.getByText(label, { exact: true }).waitFor();
    // The first recorded request belongs to the first visit. Its fields are compared as text,
    // hence the string 'false'.
    expect(sent('detailInfo.do')[0]).toMatchObject({ _checkLogin: 'false' });
    await screenshot(page, 'account-mine');

    // Outside the phone's runtime the care windows cannot open.
    await tapEntry(page, '关爱定位');
    await expectToast(page, '请在App中使用此功能');

    // The patterns are anchored at both ends, so a deeper route under the same path does not pass
    // for the entry's own page.
    const entries: [string, RegExp][] = [
      ['我的优惠券', /^#\/app\/coupon$/],
      ['我的发票', /^#\/app\/mine\/myBills$/],
      ['我的消息', /^#\/app\/mine\/message$/],
      ['我的亲属', /^#\/app\/mine\/kin$/],
      ['建议信箱', /^#\/app\/mine\/FeedBack$/],
    ];
    for (const [label, hash] of entries) {
      await tapEntry(page, label);
      await waitForHash(page, hash);
      // Until the entry's page has come, the mine page stays on screen; back then never left it.
      await page.getByRole('heading', { level: 1, name: label, exact: true }).waitFor();
      await page.goBack();
      // Waits for a name with text in it, not merely for its element, before the next entry is
      // tapped.
      await page.locator('.mine-user__name:not(:empty)').waitFor();
    }
    // One request for the first visit and one for each return: five entries make 5 + 1 = 6.
    expect(sent('detailInfo.do').length).toBe(entries.length + 1);
    await page.locator('.mine-user').tap();
    await waitForHash(page, /^#\/app\/mine\/editMineInfo$/);
    expect(pageErrors()).toEqual([]);
  });

  it('shows the sign-in panel for a token the service does not know, and signs in again with a code', async () => {
    page = await phone.open();
    // localStorage belongs to an origin, so a page of the app must be loaded before the token can
    // be planted. The reload then starts the app with that token in place.
    await page.goto(`${bench.service.url}/build/index.html#/app/mine/FeedBack`);
    await page.evaluate(() => localStorage.setItem('_tavo_webApp_token', 'no-such-token'));
    await page.reload();
    await goTo(page, '/app/RE6168REmine');
    await page.getByText('您还没有登录').waitFor();
    // No message, and the page stays.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/app/RE6168REmine');
    await screenshot(page, 'account-mine-signed-out');

    await page.getByRole('button', { name: '选择服务' }).tap();
    await waitForHash(page, /^#\/app\/RE6168REchooseServer$/);
    await page.getByText('当前城市由以下服务商提供服务。').waitFor();
    await screenshot(page, 'account-choose-server');
    await page.getByRole('button', { name: '去登录' }).tap();
    await waitForHash(page, /^#\/login\/1$/);

    await page.getByRole('button', { name: '登录' }).tap();
    await expectToast(page, '请输入登录码');
    await page.getByLabel('登录码').fill('wrong');
    await page.getByRole('button', { name: '登录' }).tap();
    await expectToast(page, '登录码无效或已使用');
    expect(await page.getByLabel('登录码').inputValue()).toBe('wrong');
    await screenshot(page, 'account-sign-in');

    // fill replaces the whole value, so the refused code left in the field needs no clearing.
    await page.getByLabel('登录码').fill('demo');
    await page.getByRole('button', { name: '登录' }).tap();
    await waitForHash(page, /^#\/app\/RE6168REmine$/);
    await page.getByText('林晓雯', { exact: true }).waitFor();
    await page.getByText('5张可用').waitFor();
    expect(pageErrors()).toEqual([]);
  });

  it.each(['/app/RE6168REmine', '/app/coupon', '/app/mine/kin'])(
    'opened at %s with a one-time code and no token yet, shows that page signed in',
    async (route) => {
      page = await phone.open();
      const sent = watchRequests(page);
      await page.goto(`${bench.service.url}/build/index.html?code=demo#${route}`);
      // One locator serves all three routes: whichever content the opened route has ends the wait.
      // `first()` is needed because a list may show several cards, and Playwright refuses to wait
      // on a locator that matches more than one element.
      await page.locator('.mine-user__name:not(:empty), .coupon-card, .kin-card').first().waitFor();
      expect(await page.evaluate(() => location.hash)).toBe(`#${route}`);
      expect(await page.getByText('请先登录账户！').count()).toBe(0);
      // Every request of the page left with the token the code brought (the start's capability
      // check is the same for everyone and does not wait for it).
      const token = await page.evaluate(() => localStorage.getItem('_tavo_webApp_token'));
      // Requests carrying `code` are left out, since the code is what brings the token and they
      // cannot have it yet.
      const asked = sent('.do', '/app/frame/capabilities.do').filter((fields) => !('code' in fields));
      // Without this check an empty list would let the next expectation pass with nothing
      // compared.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.filter((fields) => fields.userToken !== token)).toEqual([]);
      expect(pageErrors()).toEqual([]);
    },
  );
});
