/**
 * Signing out from 我的: the phone forgets the account at once; an operator that offers `signOut`
 * revokes the token too, so the old token is refused everywhere after.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CATALOGUE } from '../src/net/catalogue';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import { askService, openMine, pullUp, tokenOf } from './account-helpers';

/** Endpoints of every part of the app that a signed-in customer reaches. */
const SIGNED_IN: (keyof typeof CATALOGUE)[] = [
  'getUserInfoInMinePage',
  'getMyKinList',
  'getUserMessageList',
  'getCouponList',
  'getComplaintOrders',
];

describe('account: signing out', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);

  /** Scrolls to the foot of 我的 and signs out there, answering the question. */
  async function signOutOnMine(page: Page) {
    await pullUp(page);
    await pullUp(page);
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByText('确定退出登录吗？').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-sign-out-question');
    await page.locator('.adm-dialog-button', { hasText: '退出登录' }).tap();
    await page.getByText('您还没有登录').waitFor();
  }

  const codesFor = async (token: string) =>
    Promise.all(
      SIGNED_IN.map(
        async (name) =>
          (await askService(bench.service.url, CATALOGUE[name].path, token, { start: '0', limit: '10' }))
            .resultCode,
      ),
    );

  it('asks first, forgets the account on the phone, and the old token is refused everywhere', async () => {
    const page = await phone.open();
    await openMine(page, bench.service.url);
    const token = await tokenOf(page);
    expect(await codesFor(token)).toEqual(SIGNED_IN.map(() => 0));

    // "取消" leaves everything as it was.
    await pullUp(page);
    await pullUp(page);
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.locator('.adm-dialog-button', { hasText: '取消' }).tap();
    await page.getByText('确定退出登录吗？').waitFor({ state: 'hidden' });
    expect(await tokenOf(page)).toBe(token);

    const signedOut = page.waitForRequest((r) => r.url().includes(CATALOGUE.signOut.path));
    await signOutOnMine(page);
    expect(new URL((await signedOut).url()).searchParams.get('userToken')).toBe(token);
    expect(await tokenOf(page)).toBe('null');
    await expect.poll(() => codesFor(token)).toEqual(SIGNED_IN.map(() => 202));

    // Opened again, the phone asks with no token and shows the sign-in panel.
    await page.reload();
    await page.getByText('您还没有登录').waitFor();
    expect(phone.pageErrors()).toEqual([]);
  });

  it('offers no 退出登录 when the operator cannot end a sign-in', async () => {
    const page = await phone.open();
    await page.route(`**${CATALOGUE.getCapabilities.path}*`, (route) => {
      const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
      return route.fulfill({
        contentType: 'application/javascript',
        body: `/**/${callback}(${JSON.stringify({ resultCode: 0, resultMsg: '', resultBody: { names: [] } })});`,
      });
    });
    await openMine(page, bench.service.url);
    // The page has come whole (its last entry is there), with nothing to sign out with.
    await page.getByText('摄像头列表').waitFor();
    expect(await page.getByRole('button', { name: '退出登录' }).count()).toBe(0);
    expect(await page.getByText('退出登录').count()).toBe(0);
    expect(phone.pageErrors()).toEqual([]);
  });
});
