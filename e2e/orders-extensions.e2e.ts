// The operator's extensions on the orders, inside the simulator against the development service:
// reschedule, the refund preview, book again; and an operator without any of them.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceAndBrowser, watchConsole } from './harness';
import { MAIN_APP_DEMO, openSim, signedIn, simContext } from './sim-driver';

/**
 * The service and browser are shared by all the tests here, while the context, page and error list
 * below are replaced before each one.
 */
const bench = serviceAndBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  context = await simContext(bench.browser);
  page = await context.newPage();
  // Attached before anything is opened, so that errors during start-up are caught as well.
  errors = watchConsole(page);
});
afterEach(async () => {
  // The context is closed before the check, so a failing check leaves no open context behind. Only
  // entries starting with `pageerror` count; other recorded console output does not fail a test.
  await context.close();
  expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

/** The main app on the phone, signed in, once the operator has said what it offers. */
async function appOnPhone(): Promise<Frame> {
  // The wait is set up before the simulator opens, because the reply could otherwise arrive
  // unnoticed. It is awaited together with the sign-in below, so callers get an app that knows its
  // extensions.
  const asked = page.waitForResponse((r) => r.url().includes('/app/frame/capabilities.do'));
  const sim = await openSim(page, bench.service.url, {
    page: MAIN_APP_DEMO,
    state: { appVersion: '99.0.0' },
  });
  const app = await sim.app();
  await Promise.all([asked, signedIn(app)]);
  return app;
}

async function goTo(app: Frame, route: string): Promise<void> {
  // `route` comes without the `#`, which the browser adds. The wait below covers the address only,
  // so callers still wait for something on the new page.
  await app.evaluate((hash) => (window.location.hash = hash), route);
  await app.waitForFunction((h) => window.location.hash === `#${h}`, route);
}

/** The order as the service holds it now, asked with the app's token. */
function storedOrder(app: Frame, id: number): Promise<Record<string, unknown>> {
  // Runs inside the app's frame, hence the relative address and the id passed as an argument. No
  // `callback` is sent and the reply is read as plain JSON. `resultCode` is not looked at, so ask
  // only for orders that exist.
  return app.evaluate(async (itemId) => {
    const token = localStorage.getItem('_tavo_webApp_token') ?? '';
    const res = await fetch(`/app/house/orderinfo.do?itemId=${itemId}&userToken=${token}`);
    return ((await res.json()) as { resultBody: Record<string, unknown> }).resultBody;
  }, id);
}

const bar = (app: Frame) => app.locator('.order-detail__bar');
const barButton = (app: Frame, label: string) => bar(app).getByRole('button', { name: label, exact: true });
const rowValue = (app: Frame, label: string) =>
  app
    .locator('.orders-rows__row', { has: app.getByText(label, { exact: true }) })
    .first()
    .locator('.orders-rows__value')
    .innerText();
const toast = (app: Frame, text: string) => app.locator('.adm-toast-main', { hasText: text }).waitFor();

/** Picks an entry of the open picker's wheel and waits for the wheel to hold it. */
async function pickInWheel(app: Frame, column: number, label: string): Promise<void> {
  // Takes the last visible popup, and `column` counts from 0.
  const popup = app.locator('.adm-picker-popup .adm-popup-body').filter({ visible: true }).last();
  // The pattern is anchored at both ends so that 5日 does not also match 15日 or 25日.
  const item = popup
    .locator('.adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
  await item.click();
  // The wheel must have taken over the choice before 确定 is pressed, or the earlier value could be
  // confirmed.
  await app.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: label }).waitFor();
  await popup.getByText('确定', { exact: true }).click();
  await popup.waitFor({ state: 'hidden' });
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, with `getMonth()` counting from 0: the fifth of March ends in "-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

describe('改约', () => {
  it('moves an order to another day through the pickers: the detail, the list and the tracking show it', async () => {
    const app = await appOnPhone();
    const before = String((await storedOrder(app, 5001)).serviceTime);
    await goTo(app, '/app/orderList/detail/5001/isMine');
    await barButton(app, '改约').click();
    await app.waitForFunction(() => window.location.hash === '#/app/orderList/reschedule/5001');
    await app.getByText(`当前服务时间 ${before}`).waitFor();

    // A day beside the order's own, in the same month, so that one wheel turns.
    const current = new Date(`${before.slice(0, 10)}T00:00:00`);
    const later = new Date(current.getFullYear(), current.getMonth(), current.getDate() + 1);
    // From 12 April the target is 13 April. From 30 April the next day would be 1 May, so the
    // target becomes 29 April and the month wheel can stay still.
    const target = later.getMonth() === current.getMonth() ? later : new Date(current.getTime() - 86400000);
    await app.locator('.adm-list-item', { hasText: '服务日期' }).click();
    await pickInWheel(app, 2, `${target.getDate()}日`);
    // The start time is read from the form, not assumed, so the expected text follows whichever
    // slot the form holds for the new day.
    const slot = await app
      .locator('.adm-list-item', { hasText: '开始服务时间' })
      .locator('.booking-rows__value')
      .innerText();
    const moved = `${dayText(target)} ${slot}`;
    expect(moved).not.toBe(before);

    await app.getByRole('button', { name: '确认改约' }).click();
    await toast(app, '改约成功');
    await app.waitForFunction(() => window.location.hash === '#/app/orderList/detail/5001/isMine');
    // The detail may first draw the old time, so the new value is awaited before the labelled row
    // is read.
    await app.locator('.orders-rows__value', { hasText: moved }).waitFor();
    expect(await rowValue(app, '服务时间')).toBe(moved);

    await barButton(app, '服务跟踪').click();
    await app.locator('.tracking-step__detail', { hasText: `预约时间已改为 ${moved}` }).waitFor();

    await goTo(app, '/app/orderList/ourOrder');
    // Only the first ten characters, the date, are looked for in the list row.
    await app
      .locator('.order-row[data-order-id="5001"] .order-row__time', { hasText: moved.slice(0, 10) })
      .waitFor();
  });
});

describe('the refund preview', () => {
  it('shows what cancelling a paid order inside 24 hours refunds, and the refund steps the same amount', async () => {
    // Order 5004 is paid; its start is moved to 5 hours from now, inside the fee's 24 hours.
    const soon = new Date(Date.now() + 5 * 3600000);
    // Done before the app opens, so it never sees the old start. Day and time come from the same
    // moment, so 22:30 correctly becomes 03:30 on the next day.
    await bench.service.admin(
      'order-time',
      '5004',
      dayText(soon),
      `${two(soon.getHours())}:${two(soon.getMinutes())}`,
    );
    const app = await appOnPhone();
    // Counted in whole fen, since yuan fractions are inexact: 0.29 * 100 falls just under 29
    // without the rounding. It is read before cancelling, so the later checks rest on what had
    // been paid.
    const paidFen = Math.round(Number((await storedOrder(app, 5004)).paid_amount) * 100);
    // For 8800 fen paid the fee is 1760, leaving 7040: the preview would show ￥70.40 refunded and
    // ￥17.60 as the fee.
    const feeFen = Math.round(paidFen * 0.2);
    const yuan = (fen: number) => `￥${(fen / 100).toFixed(2)}`;

    await goTo(app, '/app/orderList/cancelOrder/5004');
    const preview = app.locator('.refund-preview__amount');
    await preview.waitFor();
    expect(await preview.innerText()).toBe(`预计退款 ${yuan(paidFen - feeFen)}（含违约金 ${yuan(feeFen)}）`);
    expect(await app.locator('.refund-preview__rule').innerText()).toBe(
      '距服务开始不足24小时取消，收取已付金额20%的违约金',
    );

    await app.getByRole('button', { name: '取消订单' }).last().click();
    await app.getByRole('button', { name: '确定', exact: true }).click();
    await toast(app, '取消成功');
    // The amounts on this page must equal those promised before cancelling, so both checks reuse
    // the same fen values.
    await goTo(app, '/app/orderList/refundSchedule/5004');
    await app.getByText(`退款${yuan(paidFen - feeFen)}已退还到您的账户`).waitFor();
    await app.getByText(`扣除违约金${yuan(feeFen)}`).waitFor();
  });
});

describe('再来一单', () => {
  it('books a finished order again and offers its last worker', async () => {
    const app = await appOnPhone();
    const finished = await storedOrder(app, 5018);
    await goTo(app, '/app/orderList/detail/5018/isMine');
    await barButton(app, '再来一单').click();
    // The check runs in the page and cannot see test variables, so the service id is handed over
    // as an argument.
    await app.waitForFunction(
      (id) => window.location.hash === `#/app/orderPg/${id}`,
      String(finished.serviceId),
    );
    await app.getByText('下一步', { exact: true }).click();
    await app.getByText(`上次的服务人员：${String(finished.waiterName)}`).waitFor();
    const row = (label: string) =>
      app.locator('.adm-list-item', { hasText: label }).first().locator('.confirm-row__value').innerText();
    // Reading both rows into one list makes a failure show company and worker together.
    expect([await row('服务公司'), await row('服务人员')]).toEqual([
      finished.companyName,
      finished.waiterName,
    ]);
  });
});

describe('an operator without the extensions', () => {
  it('offers none of them, and no page errs', async () => {
    // Set before the app opens, because the capabilities are asked for at start-up. The body calls
    // the function named in the request, so `callback=cb` gets `cb({...})` with an empty list of
    // names.
    await page.route(
      (url) => url.pathname.endsWith('/app/frame/capabilities.do'),
      async (route) => {
        const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
        await route.fulfill({
          contentType: 'application/javascript',
          body: `${callback}(${JSON.stringify({ resultCode: 0, resultBody: { names: [] } })})`,
        });
      },
    );
    const pushRegistrations: string[] = [];
    // Listening starts before the app does, so a registration sent during start-up would be
    // caught.
    page.on('request', (r) => {
      if (r.url().includes('/app/user/pushDevice.do')) pushRegistrations.push(r.url());
    });
    const app = await appOnPhone();

    await goTo(app, '/app/orderList/detail/5001/isMine');
    // A standard button is awaited first; on a bar not yet drawn, the check that 改约 is absent
    // would pass without proving anything.
    await barButton(app, '服务跟踪').waitFor();
    expect(await bar(app).getByRole('button').allInnerTexts()).not.toContain('改约');
    await goTo(app, '/app/orderList/detail/5018/isMine');
    await barButton(app, '我要开票').waitFor();
    expect(await bar(app).getByRole('button').allInnerTexts()).not.toContain('再来一单');
    await goTo(app, '/app/orderList/ourOrder');
    await app.locator('.order-row').first().waitFor();
    // Joins the button texts of all listed rows, so one pattern rules out both extensions across
    // the list.
    expect((await app.locator('.order-row .order-actions').allInnerTexts()).join()).not.toMatch(
      /改约|再来一单/,
    );
    await goTo(app, '/app/orderList/cancelOrder/5017');
    await app.getByText('订单编号:').waitFor();
    // The order number shows that the order has arrived. Only then does a count of zero mean that
    // neither the preview nor a load failure is shown.
    await app.locator('.orders-rows__value', { hasText: /DM/ }).waitFor();
    expect(await app.locator('.refund-preview, .load-failed').count()).toBe(0);
    // The phone has a client id all along; it is never told to an operator without push devices.
    expect(pushRegistrations).toEqual([]);
  });
});
