/*
 * Takes three forms reached from the mine page through refusal and success: a suggestion, a
 * joining application and a repair request. Each test starts recording requests before signing in,
 * lets the form refuse incomplete input, then completes it and waits for the return to the mine
 * page. The closing check compares the whole list of submissions with a single expected one. That
 * proves both what was sent and that the refused taps sent nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import { expectToast, goTo, openSignedIn, waitForHash, watchRequests } from './account-helpers';
import { untilStill } from './still';

describe('account: suggestions, joining and repairs', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;

  const pageErrors = phone.pageErrors;

  it('sends a suggestion: not while empty, and never past 256 characters', async () => {
    page = await phone.open();
    const sent = watchRequests(page);
    await openSignedIn(page, bench.service.url, '/app/RE6168REmine');
    await goTo(page, '/app/mine/FeedBack');
    const submit = page.getByRole('button', { name: '提交' });
    await page.getByText('0/256').waitFor();
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    // A tap on the grey button does nothing.
    await submit.tap({ force: true });
    // A check for no request proves little straight after the tap, so the page is first given time
    // to settle.
    await untilStill(page);
    expect(sent('submitfeedback.do')).toHaveLength(0);
    await screenshot(page, 'account-feedback-empty');

    // padEnd counts UTF-16 units and the emoji takes two, so 300 units hold 299 characters.
    // Array.from splits by character, and the slice keeps 257, one more than the form allows.
    const text = Array.from('预约后服务人员准时到达，\n打扫得很干净😀！'.padEnd(300, '好'))
      .slice(0, 257)
      .join('');
    await page.getByLabel('建议').fill(text);
    // Characters as a person counts them: the emoji is one.
    expect(Array.from(await page.getByLabel('建议').inputValue()).length).toBe(256);
    await page.getByText('256/256').waitFor();
    expect(await submit.getAttribute('aria-disabled')).toBe('false');
    await screenshot(page, 'account-feedback-full');
    await submit.tap();
    await expectToast(page, '谢谢您宝贵的意见!');
    await waitForHash(page, /^#\/app\/RE6168REmine$/);
    // One submission in all, holding the first 256 characters; the 257th was cut.
    expect(sent('submitfeedback.do')).toEqual([
      expect.objectContaining({ content: Array.from(text).slice(0, 256).join('') }),
    ]);
    expect(pageErrors()).toEqual([]);
  });

  it('refuses a joining application with missing details or a ten-digit phone, then sends it', async () => {
    page = await phone.open();
    const sent = watchRequests(page);
    await openSignedIn(page, bench.service.url, '/app/RE6168REmine');
    await goTo(page, '/app/joinUs');
    await page.getByText('我要加盟').waitFor();
    // naturalWidth stays 0 until the picture has loaded. While the element is missing the
    // comparison is with undefined, which is false, so the wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('.join__banner') as HTMLImageElement)?.naturalWidth > 0,
    );
    await screenshot(page, 'account-join');
    const submit = page.getByRole('button', { name: '提交' });

    await page.getByLabel('姓名').fill('王芳');
    // The phone has ten digits and the years of experience are still empty. The missing detail is
    // reported first, and the phone once nothing is missing.
    await page.getByLabel('电话').fill('1381234567');
    await page.getByLabel('擅长的服务').fill('深度保洁');
    await submit.tap();
    await expectToast(page, '请完善信息后提交');
    await page.getByLabel('从业年限').fill('5年');
    await submit.tap();
    await expectToast(page, '请输入正确的手机号');
    expect(sent('joinApplication.do')).toHaveLength(0);

    // A company name typed under "公司" still goes with the application as a person.
    await page.getByRole('radio', { name: '公司' }).tap();
    await page.getByLabel('公司名称').fill('颐家家政');
    await page.getByRole('radio', { name: '个人' }).tap();
    // The field is gone from the page, yet its text is kept and appears as `company` in the
    // request below.
    expect(await page.getByLabel('公司名称').count()).toBe(0);
    await page.getByLabel('电话').fill('13812345678');
    await submit.tap();
    await expectToast(page, '提交成功');
    await waitForHash(page, /^#\/app\/RE6168REmine$/);
    expect(sent('joinApplication.do')).toEqual([
      expect.objectContaining({
        name: '王芳',
        phone: '13812345678',
        service: '深度保洁',
        seniority: '5年',
        value: '1',
        type: '个人',
        company: '颐家家政',
        remark: '',
      }),
    ]);
    expect(pageErrors()).toEqual([]);
  });

  it('registers an appliance for repair when the user has an address', async () => {
    page = await phone.open();
    const sent = watchRequests(page);
    await openSignedIn(page, bench.service.url, '/app/RE6168REmine');
    await goTo(page, '/app/smallAppliancesRepair');
    await page.getByText('小家电维修').waitFor();
    // The absence of the alert is read once, so the address lookup has to be finished before it.
    await page.waitForLoadState('networkidle');
    expect(sent('getCustomers2.do')).toEqual([expect.objectContaining({ _checkLogin: 'true' })]);
    expect(await page.getByText('您未填写地址,尚不能预约服务').count()).toBe(0);
    await screenshot(page, 'account-repair');
    await page.getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '请填写家电名称及型号');
    await page.getByLabel('家电名称').fill('美的电饭煲 MB-FB40');
    await page.getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '提交成功');
    await waitForHash(page, /^#\/app\/RE6168REmine$/);
    // Two taps on 提交, one request: the tap with no appliance name was stopped on the phone.
    expect(sent('smallAppliancesRepair.do')).toEqual([
      expect.objectContaining({ remark: '美的电饭煲 MB-FB40' }),
    ]);
    expect(pageErrors()).toEqual([]);
  });
});
