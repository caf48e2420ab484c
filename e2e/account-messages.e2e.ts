import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  askService,
  expectToast,
  openSignedIn,
  pullDown,
  pullUp,
  tokenOf,
  waitForHash,
  watchRequests,
} from './account-helpers';
import { untilStill } from './still';

interface Message {
  id: number;
  title: string;
  isRead: boolean;
  /**
   * 'invalidclick' marks a message about an order that no longer exists; the test treats such
   * messages apart from those that can be read.
   */
  type: string;
}

describe('account: messages', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;

  const pageErrors = phone.pageErrors;
  const rows = () => page.locator('.message-item');
  // An unread message's button says so at the end of its name.
  const unreadDots = () => page.getByRole('button', { name: /未读$/ });

  it('lists ten at a time, refreshes, marks a message read and tells of a cancelled order', async () => {
    page = await phone.open();
    const sent = watchRequests(page);
    await openSignedIn(page, bench.service.url, '/app/mine/message');
    await page.getByText('我的消息').waitFor();
    await rows().nth(9).waitFor();
    expect(await rows().count()).toBe(10);
    expect(sent('messageList.do')).toEqual([expect.objectContaining({ start: '0', limit: '10' })]);
    await page.getByText('上拉加载').waitFor();
    await screenshot(page, 'account-messages');

    const token = await tokenOf(page);
    const firstPage = await askService<{ messageList: Message[] }>(
      bench.service.url,
      '/app/user/messageList.do',
      token,
      { start: '0', limit: '10' },
    );
    const shown = firstPage.resultBody.messageList;
    expect(await unreadDots().count()).toBe(shown.filter((m) => !m.isRead).length);

    // A pull up asks for the next ten from where the list ends.
    await pullUp(page);
    await rows().nth(19).waitFor();
    expect(sent('messageList.do').at(-1)).toMatchObject({ start: '10', limit: '10' });

    // A pull down past the top starts the list anew.
    for (let i = 0; i < 5 && sent('messageList.do').length < 3; i++) {
      await pullDown(page);
      await untilStill(page);
    }
    await page.waitForFunction(() => document.querySelectorAll('.message-item').length === 10);
    expect(sent('messageList.do').at(-1)).toMatchObject({ start: '0' });

    // Reading one: its dot goes, and the service keeps it read.
    const unread = shown.find((m) => !m.isRead && m.type !== 'invalidclick') as Message;
    const row = rows().filter({ hasText: unread.title }).first();
    const dotsBefore = await unreadDots().count();
    await row.tap();
    await page.waitForFunction(
      (n) => document.querySelectorAll('.message-item__dot').length === n - 1,
      dotsBefore,
    );
    const after = await askService<{ messageList: Message[] }>(
      bench.service.url,
      '/app/user/messageList.do',
      token,
      {
        start: '0',
        limit: '10',
      },
    );
    expect(after.resultBody.messageList.find((m) => m.id === unread.id)?.isRead).toBe(true);
    expect(sent('setMessage.do').at(-1)).toEqual(
      expect.objectContaining({ id: String(unread.id), isRead: 'true' }),
    );

    // A message about an order that is gone says so at once.
    const gone = shown.find((m) => m.type === 'invalidclick') as Message;
    const index = shown.indexOf(gone);
    await rows().nth(index).tap();
    await expectToast(page, '您已取消或删除该订单');
    await screenshot(page, 'account-messages-gone-order');
    expect(await page.evaluate(() => location.hash)).toBe('#/app/mine/message');

    // "返回" leads to the mine page, wherever the page was opened from.
    await page.getByText('返回').tap();
    await waitForHash(page, /^#\/app\/RE6168REmine$/);
    expect(pageErrors()).toEqual([]);
  });

  it('shows a failed first load as such, with a way to ask again', async () => {
    page = await phone.open();
    await openSignedIn(page, bench.service.url, '/app/mine/FeedBack');
    await page.route('**/app/user/messageList.do*', (route) => route.abort());
    await page.evaluate(() => (location.hash = '#/app/mine/message'));
    await page.getByText('加载失败，请检查网络后重试').waitFor();
    expect(await page.getByText('暂无消息').count()).toBe(0);
    await screenshot(page, 'account-messages-failed');
    await page.unroute('**/app/user/messageList.do*');
    await page.getByRole('button', { name: '重新加载' }).tap();
    await rows().nth(9).waitFor();
    // The list scrolls and loads on as if it had loaded the first time.
    await page.getByText('上拉加载').waitFor();
    await pullUp(page);
    await rows().nth(19).waitFor();
    expect(pageErrors()).toEqual([]);
  });
});
