/*
 * Walks the booking path from the service catalogue through the order page to the second step, and
 * covers what happens when data or a draft is lacking. Each test opens its page with the phone's
 * clock set to a time on a common booking day, because the offered days and start times depend on
 * the hour. The catalogue choice leads by address to the next page, and the order page passes its
 * result on in the route state, which the tests read back. The last test answers the catalogue
 * requests itself, in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CATALOGUE } from '../src/net/catalogue';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  activeCategory,
  bookService,
  bookingDay,
  chooseCategory,
  chooseDay,
  confirmPicker,
  expectToast,
  hashOf,
  nextDay,
  openCatalogue,
  pickInWheel,
  routeState,
  rowValue,
  setPhoneClock,
  tapRow,
  waitForHash,
} from './booking-helpers';

/**
 * What the order page leaves in the route state for step 2. The start is one text, the day and the
 * time joined by a space.
 */
interface HandOver {
  serviceId: string;
  serviceTimeStart: string;
}

describe('booking: catalogue and service order page', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;
  // Worked out once, so the clocks, the rows and the expected starts in all the tests refer to the
  // same day.
  const day = bookingDay();

  const pageErrors = phone.pageErrors;

  it('opens on category 19, switches category in place, and reads the catalogue from the session', async () => {
    page = await phone.open(`${day}T10:00`);
    // Collects the catalogue requests from before the first visit, so the check further down
    // counts them over all the visits.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(CATALOGUE.getAllServices.path)) fetched.push(r.url());
    });
    await openCatalogue(page, bench.service.url);
    expect(await hashOf(page)).toBe('#/app/serviceList/19');
    expect(await activeCategory(page)).toBe('日常保洁');
    await expect(page.getByText('深度保洁', { exact: true }).isVisible()).resolves.toBe(true);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'booking-catalogue');

    // Remembered to show that switching category replaces the history entry: the length must be
    // the same afterwards.
    const entries = await page.evaluate(() => window.history.length);
    await chooseCategory(page, '开锁换锁');
    await waitForHash(page, /^#\/app\/serviceList\/21$/);
    expect(await activeCategory(page)).toBe('开锁换锁');
    await expect(page.getByText('普通门锁开锁').isVisible()).resolves.toBe(true);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);

    // The tab bar's home leads back to category 19, from the cache this time.
    await page.getByText('主页', { exact: true }).tap();
    await page.getByText('订单', { exact: true }).tap();
    // The browser's back finds category 21 again, as the category is part of the address, while
    // the page's own 返回 then leads to 19.
    await page.goBack();
    await waitForHash(page, /^#\/app\/serviceList\/21$/);
    await page.getByText('返回', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/serviceList\/19$/);
    expect(await activeCategory(page)).toBe('日常保洁');
    // One request for all these visits; the later ones were served from the session.
    expect(fetched).toHaveLength(1);

    // The standards of the shown category, as pictures of the app's own picture host.
    await page.getByText('服务规范', { exact: true }).tap();
    const rules = await waitForHash(page, /^#\/app\/serviceRules\?images=/);
    // The picture path travels as an encoded query value, so it is decoded before the comparison.
    expect(decodeURIComponent(rules.split('images=')[1])).toBe('/pictures/standards/19.svg');
    const picture = page.getByRole('img', { name: '服务规范' });
    await picture.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.service-rules__picture');
      // `complete` is also true for a picture that failed to load; a width above 0 is what shows
      // that it arrived.
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await screenshot(page, 'booking-service-rules');
    await page.getByText('返回', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/serviceList\/19$/);
    expect(pageErrors()).toEqual([]);
  });

  it('sends each kind of service to its next page', async () => {
    page = await phone.open(`${day}T10:00`);
    await openCatalogue(page, bench.service.url);

    await bookService(page, '咨询预约', '家政服务咨询');
    // This service changes no address, so the recorded choice is the only sign to wait for that
    // the tap was handled.
    await page.waitForFunction(() => window.norvikEvent?.detail === '家政服务咨询');
    expect(await hashOf(page)).toBe('#/app/serviceList/25');
    // A consult service opens nothing, yet it is recorded as the user's choice.
    expect(await page.evaluate(() => window.norvikEvent)).toEqual({
      menu: '咨询预约',
      detail: '家政服务咨询',
    });

    await bookService(page, '咨询预约', '上门评估预约');
    await waitForHash(page, /^#\/app\/reservation\/702$/);
    // Back to the catalogue, where the next bookService call looks for its category.
    await page.goBack();

    await bookService(page, '母婴护理', '月嫂');
    await waitForHash(page, /^#\/app\/maid$/);
    await page.goBack();

    await bookService(page, '开锁换锁', '普通门锁开锁');
    await waitForHash(page, /^#\/app\/orderPg\/301$/);
    // The order page arrives with its part of the package, a moment after the address.
    await page.getByText('开始服务时间').waitFor();
    await page.getByText('返回', { exact: true }).tap();

    await bookService(page, '家电清洗', '空调清洗');
    await waitForHash(page, /^#\/app\/orderPg\/201$/);
    // The record holds the latest choice, so it now names this service instead of the
    // consultation.
    expect(await page.evaluate(() => window.norvikEvent)).toEqual({ menu: '家电清洗', detail: '空调清洗' });
    expect(pageErrors()).toEqual([]);
  });

  it('books a cleaning slot on another day and arrives at step 2 with the start', async () => {
    page = await phone.open(`${day}T10:00`);
    await openCatalogue(page, bench.service.url);
    await bookService(page, '日常保洁', '日常保洁');
    await waitForHash(page, /^#\/app\/orderPg\/101$/);
    await page.getByText('收费标准').waitFor();
    expect(await rowValue(page, '服务日期')).toBe(day);
    // With the clock at 10:00 the first slot offered for this service is 13:00 on the same day.
    expect(await rowValue(page, '开始服务时间')).toBe('13:00');
    await expect(page.getByText('50元/小时').isVisible()).resolves.toBe(true);
    await expect(page.getByText('2小时起').isVisible()).resolves.toBe(true);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'booking-service-order');

    // Opened for the picture and then cancelled, so that chooseDay begins with the picker closed
    // and the day unchanged.
    await tapRow(page, '服务日期');
    await screenshot(page, 'booking-date-picker');
    await page.locator('.adm-picker-popup').getByText('取消', { exact: true }).tap();
    await chooseDay(page, '服务日期', nextDay(day));
    expect(await rowValue(page, '服务日期')).toBe(nextDay(day));
    await tapRow(page, '开始服务时间');
    // This service has one wheel of whole slots; the appliance service further down has separate
    // wheels for hours and minutes.
    await pickInWheel(page, 0, '14:00');
    await confirmPicker(page);
    expect(await rowValue(page, '开始服务时间')).toBe('14:00');

    await page.getByText('下一步', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
    // toEqual allows no further fields, so the hand-over is exactly the service and the start,
    // with the newly chosen day in front of 14:00.
    expect(await routeState<HandOver>(page)).toEqual({
      serviceId: '101',
      serviceTimeStart: `${nextDay(day)} 14:00`,
    });
    expect(pageErrors()).toEqual([]);
  });

  it('answers "请选择服务时间" when the slot shown is not offered any more', async () => {
    // Opened shortly before the day's slots close. The clock is moved to 11:05 below while the
    // page still shows what it offered at 10:50.
    page = await phone.open(`${day}T10:50`);
    await openCatalogue(page, bench.service.url);
    await bookService(page, '日常保洁', '深度保洁');
    await waitForHash(page, /^#\/app\/orderPg\/102$/);
    // The page has drawn the day it offered at 10:50 (its part may still be on its way when the
    // address changes) before the clock moves on.
    expect(await rowValue(page, '服务日期')).toBe(day);
    await setPhoneClock(page, `${day}T11:05`);
    // The user confirms the day still shown; by now its afternoon is closed, so the next day
    // comes in its place without a start.
    await chooseDay(page, '服务日期', day);
    expect(await rowValue(page, '服务日期')).toBe(nextDay(day));
    expect(await rowValue(page, '开始服务时间')).toBe('请选择');
    await page.getByText('下一步', { exact: true }).tap();
    await expectToast(page, '请选择服务时间');
    // The refusal keeps the user on the order page, where a start can still be chosen.
    expect(await hashOf(page)).toBe('#/app/orderPg/102');

    await tapRow(page, '开始服务时间');
    // Confirming the untouched wheel takes the first slot of the new day, so the row turns from
    // 请选择 to 13:00.
    await confirmPicker(page);
    expect(await rowValue(page, '开始服务时间')).toBe('13:00');
    await page.getByText('下一步', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/102$/);
    expect((await routeState<HandOver>(page))?.serviceTimeStart).toBe(`${nextDay(day)} 13:00`);
  });

  it('picks a start time from the earliest offered, and books a day-only service at 21:00', async () => {
    page = await phone.open(`${day}T10:00`);
    await openCatalogue(page, bench.service.url);
    await bookService(page, '家电清洗', '空调清洗');
    await waitForHash(page, /^#\/app\/orderPg\/201$/);
    // At 10:00 the earliest start for this service is 11:30, and the row shows it before anything
    // is picked.
    expect(await rowValue(page, '开始服务时间')).toBe('11:30');
    await tapRow(page, '开始服务时间');
    await screenshot(page, 'booking-time-picker');
    // The hour is set before the minute, and the two wheels together give 13:40.
    await pickInWheel(page, 0, '13时');
    await pickInWheel(page, 1, '40分');
    await confirmPicker(page);
    expect(await rowValue(page, '开始服务时间')).toBe('13:40');
    await page.getByText('下一步', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/201$/);
    expect((await routeState<HandOver>(page))?.serviceTimeStart).toBe(`${day} 13:40`);

    // Two steps lead out: back from step 2 to the order page, then its 返回 to the catalogue. The
    // pattern after them accepts any category, as bookService chooses its own.
    await page.goBack();
    await page.getByText('返回', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/serviceList\//);
    await bookService(page, '居家养老', '老人陪护');
    await waitForHash(page, /^#\/app\/orderPg\/501$/);
    await expect(page.getByText('预约联系').isVisible()).resolves.toBe(true);
    // A service booked by day has no row for the start; the hand-over still needs a time, and
    // 21:00 is put with the day.
    expect(await page.getByText('开始服务时间').count()).toBe(0);
    await page.getByText('下一步', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/501$/);
    expect((await routeState<HandOver>(page))?.serviceTimeStart).toBe(`${day} 21:00`);
    expect(pageErrors()).toEqual([]);
  });

  it('sends an order page opened without a draft home, as after a reload', async () => {
    page = await phone.open(`${day}T10:00`);
    // Opening the address directly skips the choice in the catalogue, so the order page has no
    // draft to work on and category 19 comes instead.
    await page.goto(`${bench.service.url}/build/index.html?code=demo#/app/orderPg/101`);
    await waitForHash(page, /^#\/app\/serviceList\/19$/);
    await page.getByRole('tab', { name: '日常保洁' }).waitFor();
    expect(pageErrors()).toEqual([]);
  });

  it('shows an empty or partial catalogue for a reply that lacks its lists', async () => {
    page = await phone.open(`${day}T10:00`);
    // One reply for each catalogue request, in this order: a body without its list, categories
    // lacking services or a number plus a null, a failure, and a sound reply for the retry. An
    // extra request anywhere in the test would shift all that follow.
    const replies: { resultCode: number; resultMsg?: string; resultBody?: unknown }[] = [
      { resultCode: 0, resultBody: {} },
      {
        resultCode: 0,
        resultBody: { servicelist: [{ catId: 19, catName: '日常保洁' }, { catName: '无编号' }, null] },
      },
      { resultCode: 1, resultMsg: '服务暂不可用' },
      { resultCode: 0, resultBody: { servicelist: [{ catId: 19, catName: '日常保洁', list: [] }] } },
    ];
    let n = 0;
    await page.route('**/app/frame/getservices.do*', async (route) => {
      const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
      // The reply is spread after the default message, so its own `resultMsg` wins. A fifth
      // request would find no reply, and spreading undefined adds nothing.
      const body = JSON.stringify({ resultMsg: '', ...replies[n++] });
      // The app loads its replies as scripts, so the answer is a call to the function named in the
      // request's `callback`.
      await route.fulfill({ contentType: 'application/javascript', body: `${callback}(${body});` });
    });
    await page.goto(`${bench.service.url}/build/index.html?code=demo#/`);
    await page.getByText('暂无可预约的服务').waitFor();
    // The reload asks again and gets the second reply, so the empty catalogue was not kept for the
    // session.
    await page.reload();
    await page.getByRole('tab', { name: '无编号' }).waitFor();
    // The category with number 19 is the active one, although the one without a number is shown as
    // a tab too.
    expect(await activeCategory(page)).toBe('日常保洁');
    expect(await page.locator('.catalogue-services__row').count()).toBe(0);

    // A failed request: the service's message where the catalogue would be, never the empty
    // catalogue, and a way to ask again.
    await page.evaluate(() => window.sessionStorage.clear());
    await page.reload();
    await page.locator('.load-failed', { hasText: '服务暂不可用' }).waitFor();
    expect(await page.getByText('暂无可预约的服务').count()).toBe(0);
    expect(await page.getByText('服务规范', { exact: true }).count()).toBe(0);
    // The retry takes the fourth reply, and the message has to give way to the catalogue without a
    // reload.
    await page.getByRole('button', { name: '重新加载' }).tap();
    await page.getByRole('tab', { name: '日常保洁' }).waitFor();
    expect(await page.locator('.load-failed').count()).toBe(0);
    expect(pageErrors()).toEqual([]);
  });
});
