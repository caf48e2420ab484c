/*
 * Drives the booking confirmation in a browser against a running service, from the catalogue up to
 * the payment address. A case first opens the phone into the shared `page`, because toConfirmation
 * and storedOrder work on that variable. Checks look at two sides: what the page shows, and what
 * it asked the service, read from the recorded requests through sent(), lastSent() and fieldsOf().
 * The long first case is one continuous booking whose steps build on each other: company, waiter,
 * remark and invoice are chosen in turn, then compared with the order the service stored. The
 * shorter cases cover a user without an address, a double tap and a creation slower than the
 * page's time-out.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { CATALOGUE, nameAtPath, type EndpointName, type ReplyOf } from '../src/net/catalogue';
import { readReplyText } from '../server/test/jsonp-reply';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  bookService,
  bookingDay,
  confirmPicker,
  openCatalogue,
  pickInWheel,
  rowValue,
  tapRow,
  waitForHash,
} from './booking-helpers';
import { untilStill } from './still';

/** The query fields of the last request the page sent() to a service path. */
function fieldsOf(url: string): Record<string, string> {
  const q = new URL(url).searchParams;
  const out: Record<string, string> = {};
  // Leaves out `callback` and `_`, so "?start=0&limit=3&callback=cb" gives { start: '0', limit:
  // '3' }. Values stay strings, and a repeated field keeps its last value.
  for (const [k, v] of q) if (k !== 'callback' && k !== '_') out[k] = v;
  return out;
}

/** Drags a finger from one point to another in steps, as a swipe on the phone's screen. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Raw touch events need a DevTools session, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  // Points lie evenly on the straight line: from y 560 to y 120 in 12 steps each move is about
  // 36.7 pixels, and at(12) is exactly the end point.
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because touchStart has already put the finger on at(0).
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    // The pause spreads the moves over roughly one frame each, at least 192 ms in all, so the page
    // gets a drag and not a jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list once the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('booking: confirmation and order creation', () => {
  const bench = serviceAndBrowser();
  const day = bookingDay();
  // Only paths ending in ".do" are recorded, so scripts and images never show up in sent(). The
  // clock stands at 10:00 of the booking day, the same day the created order's service_date must
  // carry.
  const phone = onePhoneAtATime(bench, { records: (u) => u.pathname.endsWith('.do'), clock: `${day}T10:00` });
  let page: Page;
  /** Every service request the page sent(), by endpoint, in order. */
  const sent = () => phone.sent().map((u) => ({ name: nameAtPath(u.pathname), url: u.href }));

  const pageErrors = phone.pageErrors;
  // Searches from the newest request back. The result is undefined when the endpoint was never
  // asked, so a caller using `!` relies on the request having gone out.
  const lastSent = (name: EndpointName) => [...sent()].reverse().find((s) => s.name === name);

  /** Signs in with the code, then goes catalogue → 日常保洁 → next, as a resident does. */
  async function toConfirmation(code = 'demo') {
    if (code === 'demo') await openCatalogue(page, bench.service.url);
    else {
      await page.goto(`${bench.service.url}/build/index.html?code=${code}#/`);
      await waitForHash(page, /^#\/app\/serviceList\//);
      // A new user is first welcomed with the gift package.
      await page.getByText('好的', { exact: true }).tap();
      // The mask covers the page while the popup closes and would catch the next tap.
      await page.locator('.adm-center-popup-mask').waitFor({ state: 'hidden' });
    }
    // The first name is the category tab, the second the service row in it; here they read the
    // same.
    await bookService(page, '日常保洁', '日常保洁');
    await waitForHash(page, /^#\/app\/orderPg\/101$/);
    await page.getByText('下一步', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
  }

  /** Asks the service for one of the user's orders, with the token the page holds. */
  async function storedOrder(serialnumber: string): Promise<ReplyOf<'orderInfo'>> {
    const token = await page.evaluate(() => localStorage.getItem('_tavo_webApp_token'));
    const q = new URLSearchParams({
      serialnumber,
      userToken: token ?? '',
      appType: 'domora',
      from: 'norvik',
      callback: 'cb',
    });
    // This request leaves from the test process, not from the page, so it does not disturb sent()
    // or lastSent().
    const text = await (await fetch(`${bench.service.url}${CATALOGUE.orderInfo.path}?${q}`)).text();
    const envelope = readReplyText<'orderInfo'>(text);
    expect(envelope.resultCode).toBe(0);
    return envelope.resultBody;
  }

  it('fills the page, takes a waiter from the panel and an invoice, and creates the order', async () => {
    page = await phone.open();
    /** Every address the page was at, hash changes included. */
    const visited: string[] = [];
    // Must be in place before the booking starts: the payment address is later looked up in this
    // list. Hash changes fire the event too, and frames inside the page are left out.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) visited.push(f.url());
    });
    await toConfirmation();
    // Four hours at ￥45 make 180; less the ￥10 coupon and ￥20 in points, 150 remain.
    await page.getByText('￥150.0').waitFor();
    expect(await rowValue(page, '服务对象')).toBe('林晓雯');
    const address = await page.locator('.confirm-address').innerText();
    // Compares the lines as laid out, so the place of the break, inside 桂花路, is checked along with
    // the text.
    expect(address.split('\n').map((l) => l.trim())).toEqual([
      '澜州市鹤鸣区东山街道东山社区桂',
      '花路12号3栋502',
    ]);
    expect(await rowValue(page, '服务公司')).toBe('默认推荐');
    expect(await rowValue(page, '服务人员')).toBe('默认推荐');
    expect(await rowValue(page, '单价')).toBe('￥45');
    expect(await rowValue(page, '代金券')).toBe('￥10新客立减券');
    expect(await rowValue(page, '积分抵扣')).toBe('￥20');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'booking-confirm');

    // The body scrolls to the evaluations; a pull up past their end asks for the next three.
    expect(fieldsOf(lastSent('getAllEvaluation')!.url)).toMatchObject({ start: '0', limit: '3' });
    for (let i = 0; i < 4; i++) await swipe(page, { x: 187, y: 560 }, { x: 187, y: 120 });
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'booking-confirm-evaluations');
    // Four swipes may ask for more than one further page, so only the first two starts are
    // compared: 0, then 3 after a page of three.
    const evalStarts = sent()
      .filter((s) => s.name === 'getAllEvaluation')
      .map((s) => fieldsOf(s.url).start);
    expect(evalStarts.slice(0, 2)).toEqual(['0', '3']);
    expect(await page.locator('.eval-item').count()).toBeGreaterThan(3);
    for (let i = 0; i < 3; i++) await swipe(page, { x: 187, y: 150 }, { x: 187, y: 600 });
    await untilStill(page);

    // The first filling asks in its order.
    const chain = sent().map((s) => s.name);
    const at = (name: EndpointName) => chain.indexOf(name);
    expect(at('getMyKinList')).toBeLessThan(at('autoSelectCompanyAndWaiter'));
    expect(at('autoSelectCompanyAndWaiter')).toBeLessThan(at('getAllCoupons'));
    // indexOf gives -1 for an endpoint never asked, so this checks only that points were asked
    // for, at whatever place in the chain.
    expect(at('getAvailablePoint')).toBeGreaterThanOrEqual(0);

    // A company of the user's choice; the waiter row asks the panel for that company's waiters.
    await tapRow(page, '服务公司');
    const autoCompany = await rowValue(page, '服务公司');
    const companyItems = page.locator('.adm-picker-view-column-item').filter({ visible: true });
    // allInnerTexts does not wait, so the third entry must be there before the names are read.
    await companyItems.nth(2).waitFor();
    const names = (await companyItems.allInnerTexts()).map((t) => t.trim());
    expect(names[0]).toBe('默认推荐');
    // Skips the default entry and whatever the row shows already, so that confirming has to change
    // the row.
    const companyName = names.find((n) => n !== '默认推荐' && n !== autoCompany) as string;
    await pickInWheel(page, 0, companyName);
    await confirmPicker(page);
    expect(await rowValue(page, '服务公司')).toBe(companyName);
    await tapRow(page, '服务人员');
    const firstCard = page.locator('.waiter-card').first();
    await firstCard.waitFor();
    expect(fieldsOf(lastSent('getWaiterList')!.url)).toMatchObject({
      page: '1',
      pageSize: '20',
      waiterName: '',
    });
    await screenshot(page, 'booking-waiter-panel');

    // A look at the waiter's credit record and back: the panel opens again.
    const waiterName = (await firstCard.locator('.waiter-card__name').innerText()).trim();
    await firstCard.tap();
    await page.getByText('服务人员资料').waitFor();
    await screenshot(page, 'booking-waiter-alert');
    await page.getByText('查看个人信息').tap();
    await waitForHash(page, /^#\/app\/waiterCreditInfo\//);
    await page.getByText('交易信息').waitFor();
    await screenshot(page, 'booking-waiter-credit');
    expect(await page.locator('.credit-line').count()).toBeGreaterThan(0);
    await page.getByText('返回').tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
    // Finds the card by name, not by position, so a list loaded in another order still leads to
    // the same waiter.
    await page.locator('.waiter-card', { hasText: waiterName }).first().tap();
    await page.getByText('选她/他').tap();
    // Both conditions are needed: the name also stands on the panel's card, so seeing it proves
    // nothing while the panel is open.
    await page.waitForFunction(
      (name) =>
        document.querySelector('.waiter-panel--hidden') !== null && document.body.innerText.includes(name),
      waiterName,
    );
    expect(await rowValue(page, '服务人员')).toBe(waiterName);
    expect(await rowValue(page, '服务公司')).toBe(companyName);

    // The invoice page keeps its request and goes back; the page comes back as it was, unasked.
    await page.locator('.confirm-remark input').fill('请带鞋套');
    const totalBefore = await page.locator('.confirm-bar__amount').innerText();
    await tapRow(page, '开发票');
    await waitForHash(page, /^#\/app\/invoice\/0$/);
    await page.getByText('我要开票').waitFor();
    await page.waitForLoadState('networkidle');
    // count() does not wait, so a zero means something only after the page has gone idle.
    expect(await page.getByText('关联工单').count()).toBe(0);
    await page.getByLabel('购方名称').fill('林晓雯');
    await page.getByLabel('购方地址').fill('桂花路12号');
    // Marks the end of the log; slice(before) then holds only what was asked from the saving on.
    const before = sent().length;
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
    await page.getByText('合计：').waitFor();
    await page.waitForLoadState('networkidle');
    // A refilled page would ask for relatives, company and coupons again and could overwrite the
    // choices. Saving the invoice sends nothing yet: saveBill needs the serial number of an order
    // that does not exist.
    expect(
      sent()
        .slice(before)
        .map((s) => s.name),
    ).toEqual(['getAllEvaluation']);
    expect(await rowValue(page, '服务人员')).toBe(waiterName);
    expect(await rowValue(page, '服务公司')).toBe(companyName);
    expect(await page.locator('.confirm-remark input').inputValue()).toBe('请带鞋套');
    expect(await page.locator('.confirm-bar__amount').innerText()).toBe(totalBefore);

    await page.getByText('确认预约', { exact: true }).tap();
    // The page may leave the payment address before this wait sees it, so a time-out here is not a
    // failure; the visited list decides.
    await waitForHash(page, /^#\/app\/pay\/WORKORDERSN_/).catch(() => undefined);
    const payAddress = visited.find((u) => u.includes('#/app/pay/WORKORDERSN_'));
    expect(payAddress).toBeDefined();
    // Takes what follows the marker: "#/app/pay/WORKORDERSN_123" gives "123".
    const serial = payAddress!.split('WORKORDERSN_')[1];

    const created = fieldsOf(lastSent('createOrder')!.url);
    expect(created).toMatchObject({
      service_date: expect.stringMatching(new RegExp(`^${day} \\d\\d:\\d\\d$`)),
      customer_id: expect.stringMatching(/^\d+$/),
      service_id: '101',
      service_duration: '4',
      order_title: '日常保洁',
      waiter_id: expect.stringMatching(/^\d+$/),
      companyId: expect.stringMatching(/^\d+$/),
      _checkLogin: 'false',
      remark: '请带鞋套',
      autoKey: '',
      orderServiceDetailId: '',
    });
    // Reads the order back from the service, since the request alone shows only what was asked
    // for. Query fields are strings while the stored integrationNum is a number, hence the
    // conversion.
    const order = await storedOrder(serial);
    expect(order).toMatchObject({
      serialnumber: serial,
      orderTitle: '日常保洁',
      companyName,
      waiterName,
      serviceRemark: '请带鞋套',
      quantity: 4,
      customer: '林晓雯',
      integrationNum: Number(created.integrationNum),
    });
    // The invoice follows the creation and carries the new order's serial number.
    const bill = fieldsOf(lastSent('saveBill')!.url);
    expect(bill).toMatchObject({ serialnumber: serial, buyer_name: '林晓雯', billing_type: '0' });
    expect(await page.evaluate(() => localStorage.getItem('invoiceInfo'))).toBe('');

    // The chosen waiter's profile, as an order's waiter row opens it.
    await page.evaluate(
      ([w, c]) => (location.hash = `#/app/waiterDetail/${w}/${c}`),
      [created.waiter_id, created.companyId],
    );
    await page.getByText('服务人员信息').waitFor();
    await page.getByText(waiterName, { exact: true }).waitFor();
    expect(await rowValue(page, '编号')).toBe(created.waiter_id);
    await page.getByText('3星服务好评').waitFor();
    await screenshot(page, 'booking-waiter-detail');
    expect(pageErrors()).toEqual([]);
  });

  it('tells a user without an address that the service cannot be booked yet', async () => {
    page = await phone.open();
    await toConfirmation('new');
    await page.getByText('您未填写地址,尚不能预约服务').waitFor();
    await screenshot(page, 'booking-confirm-no-address');
    // Checked after the message has appeared; earlier, the request could be missing just because
    // the page was still loading.
    expect(sent().some((s) => s.name === 'autoSelectCompanyAndWaiter')).toBe(false);
    await page.getByText('去完善').tap();
    await waitForHash(page, /^#\/app\/mine\/editMineInfo$/);
    expect(pageErrors()).toEqual([]);
  });

  it('sends one order for a double tap on "确认预约"', async () => {
    page = await phone.open();
    await toConfirmation();
    // A button still waiting might ignore both clicks, and the case would then never reach
    // payment.
    await page.locator('.confirm-bar__button:not(.action-button--waiting)').waitFor();
    await page.waitForLoadState('networkidle');
    // Two taps in one go, before the page could redraw in between.
    await page.evaluate(() => {
      // click() runs its handlers synchronously, so the second call comes in while the first
      // creation is still unanswered. Two separate taps would leave time for a reply or a redraw.
      const button = document.querySelector<HTMLButtonElement>('.confirm-bar__button');
      button?.click();
      button?.click();
    });
    await page.waitForFunction(() => location.hash.startsWith('#/app/pay/WORKORDERSN_'));
    expect(sent().filter((s) => s.name === 'createOrder')).toHaveLength(1);
  });

  it('goes on to payment without the time-out toast when the order is made after "工单创建超时"', async () => {
    page = await phone.open();
    // Puts the page's timers under the test's control, so the time-out can be reached without
    // really waiting for it.
    await page.clock.install();
    await toConfirmation();
    await page.locator('.confirm-bar__button:not(.action-button--waiting)').waitFor();
    await page.waitForLoadState('networkidle');
    // A route kept here is neither answered nor passed on, so the creation hangs until the test
    // continues it.
    const held: Route[] = [];
    await page.route(
      (u) => u.pathname.endsWith('/house/createOrder.do'),
      (r) => void held.push(r),
    );
    await page.getByText('确认预约', { exact: true }).tap();
    // The request must be out before the clock moves on, or the time would pass before the page
    // began to wait.
    await expect.poll(() => held.length).toBe(1);
    await page.clock.runFor(5000);
    const toast = page.locator('.adm-toast-main');
    await toast.filter({ hasText: '工单创建超时' }).waitFor();
    // The order is made a moment later, while the time-out is still told.
    await page.unroute((u) => u.pathname.endsWith('/house/createOrder.do'));
    // Lets the held request reach the service, so the page receives a real reply after its own
    // time-out.
    await held[0].continue();
    await page.waitForFunction(() => location.hash.startsWith('#/app/pay/WORKORDERSN_'));
    await expect.poll(() => toast.filter({ hasText: '工单创建超时' }).count()).toBe(0);
    expect(pageErrors()).toEqual([]);
  });
});
