/*
 * Takes one order's evaluation through the app in a browser: from the order list to the form,
 * through its submission and one change, to the read-only page; a second order then tests the text
 * limit. Each step is judged both by what the page shows and by the request addresses the phone
 * recorded. The helpers read the shared page variable when called, so a test must open its phone
 * before using them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  chooseStatusTab,
  expectToast,
  openAt,
  openMyOrders,
  orderRow,
  storedOrder,
  tapAction,
  waitForHash,
} from './orders-helpers';

describe('orders: evaluation', () => {
  const bench = serviceAndBrowser();
  // Requests are recorded only when their path ends in seteval.do, so the length of sent() counts
  // submissions and not page loads.
  const phone = onePhoneAtATime(bench, { records: (u) => u.pathname.endsWith('seteval.do') });
  const sent = phone.sent;
  let page: Page;

  const text = () => page.getByRole('textbox', { name: '评价内容' });
  /** Lit stars of each row, top to bottom. */
  const lit = () =>
    page
      .locator('.star-rating')
      .evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.star-rating__star--lit').length));
  // The row text becomes a pattern unescaped, so it must hold no regular-expression characters; it
  // need only match the start of the group's name.
  const star = (row: string, n: number) =>
    page.getByRole('group', { name: new RegExp(`^${row}`) }).getByRole('button', { name: `${n}星` });
  const scoresSent = (u: URL) => ({
    eval_remark: u.searchParams.get('eval_remark'),
    timeScore: u.searchParams.get('timeScore'),
    attitudeScore: u.searchParams.get('attitudeScore'),
    eval_level: u.searchParams.get('eval_level'),
  });

  it('is given once, changed once, and then only shown', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    await chooseStatusTab(page, '待评价');
    await tapAction(orderRow(page, 5009), '评价');
    await waitForHash(page, /^#\/app\/orderList\/assess\/do\/5009$/);
    await page.getByRole('button', { name: '提交' }).waitFor();
    expect(await lit()).toEqual([3, 3, 3]);
    expect(await page.getByText('0/200').count()).toBe(1);
    await screenshot(page, 'orders-assess-new');

    // Nothing written: nothing is sent().
    await page.getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '请输入评价内容!');
    expect(sent()).toHaveLength(0);

    await text().fill('阿姨很细心');
    await page.getByText('5/200').waitFor();
    await star('服务是否准时', 2).tap();
    expect(await lit()).toEqual([2, 3, 3]);
    // A second tap before the reply sends nothing more.
    await page.getByRole('button', { name: '提交' }).dblclick();
    await expectToast(page, '提交成功，感谢您的参与！');
    await waitForHash(page, /^#\/app\/orderList\/ourOrder$/);
    // Comparing the whole list also proves that the double tap sent one request. The two rows left
    // alone go out with their preset 3.
    expect(sent().map(scoresSent)).toEqual([
      { eval_remark: '阿姨很细心', timeScore: '2', attitudeScore: '3', eval_level: '3' },
    ]);
    expect((await storedOrder(page, bench.service.url, 5009)).statusCode).toBe('finish');

    // Once given, the page offers one change, with its hint.
    await openAt(page, bench.service.url, '/app/orderList/detail/5009/isMine');
    await tapAction(page.locator('.order-detail__bar'), '查看评价');
    await waitForHash(page, /^#\/app\/orderList\/assess\/check\/5009$/);
    await page.getByRole('button', { name: '修改' }).waitFor();
    await page.getByText('提示: 评价只能修改一次').waitFor();
    expect(await text().inputValue()).toBe('阿姨很细心');
    expect(await lit()).toEqual([2, 3, 3]);
    await screenshot(page, 'orders-assess-change');
    await star('质量是否满意', 1).tap();
    await page.getByRole('button', { name: '修改' }).tap();
    await expectToast(page, '提交成功，感谢您的参与！');
    // All four fields go out again, though only the third row was touched: its star lands in
    // eval_level, which falls from 3 to 1.
    expect(sent().map(scoresSent).at(-1)).toEqual({
      eval_remark: '阿姨很细心',
      timeScore: '2',
      attitudeScore: '3',
      eval_level: '1',
    });

    // Changed once: read only, stars inert, no button.
    await openAt(page, bench.service.url, '/app/orderList/assess/check/5009');
    // An attribute without a value reads as an empty string and a missing one as null, so non-null
    // means read-only. The button count below does not wait, hence this poll comes first.
    await expect.poll(() => text().getAttribute('readonly')).not.toBeNull();
    expect(await page.getByRole('button', { name: /提交|修改/ }).count()).toBe(0);
    // Without force the tap would first wait for the star to be enabled. Had it counted, the rows
    // would read 2, 1, 1.
    await star('态度是否热情', 1).tap({ force: true });
    expect(await lit()).toEqual([2, 3, 1]);
    await screenshot(page, 'orders-assess-final');
    expect(sent()).toHaveLength(2);
    expect(phone.pageErrors()).toEqual([]);
  });

  // The 205 characters entered end as 200, and the counter must agree with what the field kept.
  it('takes at most 200 characters', async () => {
    page = await phone.open();
    await openAt(page, bench.service.url, '/app/orderList/assess/do/5010');
    await page.getByRole('button', { name: '提交' }).waitFor();
    await text().fill('好'.repeat(205));
    expect(await text().inputValue()).toHaveLength(200);
    await page.getByText('200/200').waitFor();
  });
});
