/**
 * Every screen of the package in its main states, as one table: the accessibility checks walk it,
 * and so does the gallery. A page that lands is one row here.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import {
  bookService,
  bookingDay,
  confirmPicker,
  demoAddress,
  openCatalogue,
  setPhoneClock,
  tapRow,
  waitForHash,
} from './booking-helpers';
import { careContext } from './care-helpers';
import { CARE_SCREENS } from './care-screens';
import { phoneContext } from './harness';
import { untilStill } from './still';
import { answerInPage, openAt } from './orders-helpers';
import { bookCleaning, holdOrderLookups, openAs } from './payment-helpers';

export type ScreenState = 'loaded' | 'loading' | 'empty' | 'error' | 'dialog';

/** The part of the package a screen belongs to; each part's screens are checked by a file of their own. */
export type ScreenGroup = 'booking' | 'payment' | 'orders' | 'account' | 'device' | 'care';

export interface ScreenCase {
  group: ScreenGroup;
  /** Short name of the screen, as a file name: "order-list". */
  screen: string;
  state: ScreenState;
  /**
   * Brings a fresh page (its own context, nothing loaded yet) to the screen in that state. A screen
   * shown in a window of the simulator hands back that window's frame, which is then the screen.
   */
  open(page: Page, serviceUrl: string): Promise<void | Frame>;
  /** The screen opens in the simulator, whose page is larger than a phone. */
  inSimulator?: boolean;
}

/** The browser context a screen is opened in: a phone, or the simulator's desk. */
export function screenContext(browser: Browser, screen: ScreenCase): Promise<BrowserContext> {
  return screen.inSimulator ? careContext(browser) : phoneContext(browser);
}

/** The reply envelope of a service that has failed. */
export const BUSY = { resultCode: 500, resultMsg: '服务器繁忙，请稍后再试' } as const;

/** The reply envelope of a list with nothing in it. */
export const NOTHING = { resultCode: 0, resultMsg: '', resultBody: {} } as const;

/** The booking pages' clock: ten in the morning of a day that can be booked. */
async function bookingClock(page: Page): Promise<void> {
  await setPhoneClock(page, `${bookingDay()}T10:00`);
}

/** Signed in at an address of the main app, on the booking clock. */
async function at(page: Page, serviceUrl: string, route: string): Promise<void> {
  await bookingClock(page);
  await openAt(page, serviceUrl, route);
}

/** Catalogue → 日常保洁 → the service order page. */
async function toOrderPage(page: Page, serviceUrl: string): Promise<void> {
  await bookingClock(page);
  await openCatalogue(page, serviceUrl);
  await bookService(page, '日常保洁', '日常保洁');
  await waitForHash(page, /^#\/app\/orderPg\/101$/);
  await page.getByText('下一步', { exact: true }).waitFor();
}

/** … and on to the confirmation page, filled. */
async function toConfirmation(page: Page, serviceUrl: string): Promise<void> {
  await toOrderPage(page, serviceUrl);
  await page.getByText('下一步', { exact: true }).tap();
  await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
  await page.getByText('服务对象').waitFor();
}

/** … and on to the panel of the waiters of a company chosen. */
async function toWaiterPanel(page: Page, serviceUrl: string): Promise<void> {
  await toConfirmation(page, serviceUrl);
  await page.getByText('￥150.0').waitFor();
  await tapRow(page, '服务公司');
  const popup = page.locator('.adm-picker-popup .adm-popup-body').filter({ visible: true }).last();
  await popup.locator('.adm-picker-view-column-item').nth(1).tap();
  await popup
    .locator('.adm-picker-view-column-item')
    .nth(1)
    .and(page.locator('.adm-picker-view-column-item-active'))
    .waitFor();
  await untilStill(page);
  await confirmPicker(page);
  await tapRow(page, '服务人员');
  await page.locator('.waiter-card').first().waitFor();
}

/** Waits until the text is on screen. */
async function sees(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/**
 * Holds every request of the page to a service path, unanswered: the screen waits for its first
 * reply for as long as it is looked at.
 */
async function holdInPage(page: Page, pathEnd: string): Promise<void> {
  await page.route(
    (u) => u.pathname.endsWith(pathEnd),
    () => undefined,
  );
}

/** The loading rows (or note) of a page waiting for its first reply. */
async function waiting(page: Page): Promise<void> {
  await page.getByRole('status', { name: '加载中' }).first().waitFor();
}

/** The failed-load notice that offers a retry. */
async function failedLoad(page: Page): Promise<void> {
  await page.getByRole('alert').first().waitFor();
}

const booking = (screen: string, state: ScreenState, open: ScreenCase['open']): ScreenCase => ({
  group: 'booking',
  screen,
  state,
  open,
});
const payment = (screen: string, state: ScreenState, open: ScreenCase['open']): ScreenCase => ({
  group: 'payment',
  screen,
  state,
  open,
});
const orders = (screen: string, state: ScreenState, open: ScreenCase['open']): ScreenCase => ({
  group: 'orders',
  screen,
  state,
  open,
});
const account = (screen: string, state: ScreenState, open: ScreenCase['open']): ScreenCase => ({
  group: 'account',
  screen,
  state,
  open,
});
const device = (screen: string, state: ScreenState, open: ScreenCase['open']): ScreenCase => ({
  group: 'device',
  screen,
  state,
  open,
});

export const SCREENS: readonly ScreenCase[] = [
  booking('catalogue', 'loaded', async (page, url) => {
    await bookingClock(page);
    await openCatalogue(page, url);
  }),
  booking('catalogue', 'error', async (page, url) => {
    await bookingClock(page);
    await answerInPage(page, 'getservices.do', BUSY);
    await page.goto(demoAddress(url));
    await waitForHash(page, /^#\/app\/serviceList\//);
    await page.locator('.adm-toast-main').waitFor();
  }),
  booking('catalogue', 'loading', async (page, url) => {
    await bookingClock(page);
    await holdInPage(page, 'getservices.do');
    // The catalogue is asked for by a script of the page, which is never done loading meanwhile.
    await page.goto(demoAddress(url), { waitUntil: 'domcontentloaded' });
    await waitForHash(page, /^#\/app\/serviceList\//);
    await waiting(page);
  }),
  booking('catalogue', 'empty', async (page, url) => {
    await bookingClock(page);
    await answerInPage(page, 'getservices.do', NOTHING);
    await page.goto(demoAddress(url));
    await sees(page, '暂无可预约的服务');
  }),
  booking('catalogue', 'dialog', async (page, url) => {
    // A new user is welcomed with the gift package.
    await bookingClock(page);
    await page.goto(`${url}/build/index.html?code=new#/`);
    await sees(page, '好的');
  }),
  booking('service-rules', 'loaded', async (page, url) => {
    await bookingClock(page);
    await openCatalogue(page, url);
    await page.getByText('服务规范', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/serviceRules/);
    await page.locator('img').first().waitFor();
  }),
  booking('order-page', 'loaded', toOrderPage),
  booking('order-page', 'dialog', async (page, url) => {
    await toOrderPage(page, url);
    await tapRow(page, '服务日期');
    await page.locator('.adm-picker-popup .adm-popup-body').filter({ visible: true }).waitFor();
  }),
  booking('order-confirm', 'loaded', async (page, url) => {
    await toConfirmation(page, url);
    await page.getByText('￥150.0').waitFor();
  }),
  booking('order-confirm', 'dialog', async (page, url) => {
    await toConfirmation(page, url);
    await page.getByText('￥150.0').waitFor();
    await tapRow(page, '服务对象');
    await page.locator('.adm-picker-popup .adm-popup-body').filter({ visible: true }).waitFor();
  }),
  booking('waiter-panel', 'loaded', toWaiterPanel),
  booking('waiter-panel', 'dialog', async (page, url) => {
    await toWaiterPanel(page, url);
    await page.locator('.waiter-card').first().tap();
    await sees(page, '服务人员资料');
  }),
  booking('waiter-credit-info', 'loaded', async (page, url) => {
    await toWaiterPanel(page, url);
    await page.locator('.waiter-card').first().tap();
    await page.getByText('查看个人信息').tap();
    await waitForHash(page, /^#\/app\/waiterCreditInfo\//);
    await sees(page, '交易信息');
  }),
  booking('waiter-detail', 'loaded', async (page, url) => {
    await at(page, url, '/app/waiterDetail/2/1');
    await sees(page, '服务人员信息');
    await page.locator('.adm-list-item').first().waitFor();
  }),

  payment('pay-page', 'loaded', async (page, url) => {
    // The page pays on its own once it has the order: with the order's lookup held, it stays
    // where the user sees it, telling them it is on its way.
    await bookingClock(page);
    await openAs(page, url, 'demo');
    const lookups = await holdOrderLookups(page);
    await bookCleaning(page);
    await lookups.waitFor(1);
    await page.locator('.adm-toast-main').last().waitFor();
  }),
  ...(
    [
      ['pay-result', 'loaded', 'success', '付款成功'],
      ['pay-result', 'error', 'error', '付款失败'],
      // Any other type: the result is still on its way.
      ['pay-result-waiting', 'loaded', 'other', '加载中...'],
    ] as const
  ).map(([screen, state, type, title]) =>
    payment(screen, state, async (page, url) => {
      await at(page, url, `/app/pay/result/${type}`);
      await sees(page, title);
    }),
  ),

  orders('orders-tab', 'loaded', async (page, url) => {
    await at(page, url, '/app/RE6168REorderManager');
    await sees(page, '我的订单');
  }),
  orders('order-list', 'loaded', async (page, url) => {
    await at(page, url, '/app/orderList/ourOrder');
    await page.locator('.order-row').first().waitFor();
  }),
  orders('order-list', 'empty', async (page, url) => {
    await answerInPage(page, 'listByStatus.do', NOTHING);
    await at(page, url, '/app/orderList/ourOrder');
    await page.getByRole('tab').first().waitFor();
  }),
  orders('order-list', 'error', async (page, url) => {
    await answerInPage(page, 'listByStatus.do', BUSY);
    await at(page, url, '/app/orderList/ourOrder');
    await failedLoad(page);
  }),
  orders('order-list', 'loading', async (page, url) => {
    await holdInPage(page, 'listByStatus.do');
    await at(page, url, '/app/orderList/ourOrder');
    await waiting(page);
  }),
  orders('order-detail', 'loaded', async (page, url) => {
    await at(page, url, '/app/orderList/detail/5001/isMine');
    await sees(page, '服务编号');
  }),
  orders('order-detail-worker', 'loaded', async (page, url) => {
    // The worker of 5004 is on the way: the small map with the arrival time under the worker.
    await at(page, url, '/app/orderList/detail/5004/isMine');
    await page.locator('.worker-on-the-way__map .dm-marker--position .dm-marker__pin').waitFor();
  }),
  orders('order-detail', 'error', async (page, url) => {
    await answerInPage(page, 'orderinfo.do', BUSY);
    await at(page, url, '/app/orderList/detail/5001/isMine');
    await failedLoad(page);
  }),
  orders('order-detail', 'dialog', async (page, url) => {
    // A closed order offers to be deleted, after a confirmation.
    await at(page, url, '/app/orderList/detail/5010/isMine');
    await sees(page, '服务编号');
    await page.getByRole('button', { name: '删除订单' }).tap();
    await page.locator('.adm-center-popup-body').filter({ visible: true }).waitFor();
  }),
  orders('cancel-order', 'loaded', async (page, url) => {
    await at(page, url, '/app/orderList/cancelOrder/5017');
    await sees(page, '取消订单');
  }),
  orders('reschedule', 'loaded', async (page, url) => {
    await at(page, url, '/app/orderList/reschedule/5001');
    await page.getByText('当前服务时间').waitFor();
  }),
  orders('reschedule', 'error', async (page, url) => {
    await answerInPage(page, 'orderinfo.do', BUSY);
    await at(page, url, '/app/orderList/reschedule/5001');
    await failedLoad(page);
  }),
  orders('refund-schedule', 'loaded', async (page, url) => {
    await at(page, url, '/app/orderList/refundSchedule/5014');
    await sees(page, '退款进度');
    await page.locator('.adm-steps').first().waitFor();
  }),
  orders('assess', 'loaded', async (page, url) => {
    await at(page, url, '/app/orderList/assess/do/5010');
    await sees(page, '评价');
    await page.locator('textarea').first().waitFor();
  }),
  orders('complaint', 'loaded', async (page, url) => {
    await at(page, url, '/app/orderList/complaint/5017');
    await sees(page, '发起投诉');
  }),
  orders('complaint-orders', 'loaded', async (page, url) => {
    await at(page, url, '/app/complaintOrder');
    await sees(page, '投诉订单');
  }),
  orders('complaint-orders', 'loading', async (page, url) => {
    await holdInPage(page, 'complain/list.do');
    await at(page, url, '/app/complaintOrder');
    await waiting(page);
  }),
  orders('complaint-orders', 'empty', async (page, url) => {
    await answerInPage(page, 'complain/list.do', NOTHING);
    await at(page, url, '/app/complaintOrder');
    await sees(page, '暂无投诉订单');
  }),
  orders('complaint-orders', 'error', async (page, url) => {
    await answerInPage(page, 'complain/list.do', BUSY);
    await at(page, url, '/app/complaintOrder');
    await failedLoad(page);
  }),
  orders('process-tracking', 'loaded', async (page, url) => {
    await at(page, url, '/app/orderList/processTracking/5011');
    await page.locator('.adm-steps').first().waitFor();
  }),

  ...(
    [
      ['mine', '/app/RE6168REmine'],
      ['edit-mine-info', '/app/mine/editMineInfo'],
      ['messages', '/app/mine/message'],
      ['bills', '/app/mine/myBills'],
      ['kin', '/app/mine/kin'],
      ['feedback', '/app/mine/FeedBack'],
      ['coupons', '/app/coupon'],
      ['join-us', '/app/joinUs'],
      ['small-appliances-repair', '/app/smallAppliancesRepair'],
      ['notices', '/app/RE6168REnotice'],
    ] as const
  ).map(([screen, route]) =>
    account(screen, 'loaded', async (page, url) => {
      await at(page, url, route);
      await page.locator('.page-header .adm-nav-bar-title').first().waitFor();
    }),
  ),
  account('coupon-ranges', 'loaded', async (page, url) => {
    await at(page, url, '/app/coupon/ranges/2');
    await page.locator('.coupon-company').first().waitFor();
  }),
  // The lists waiting for their first reply.
  ...(
    [
      ['messages', '/app/mine/message', 'messageList.do'],
      ['bills', '/app/mine/myBills', 'myBillList.do'],
      ['kin', '/app/mine/kin', 'getCustomersByModule.do'],
      ['coupons', '/app/coupon', 'coupon/list.do'],
      ['coupon-ranges', '/app/coupon/ranges/2', 'couponScope.do'],
    ] as const
  ).map(([screen, route, pathEnd]) =>
    account(screen, 'loading', async (page, url) => {
      await holdInPage(page, pathEnd);
      await at(page, url, route);
      await waiting(page);
    }),
  ),
  // The lists with nothing in them, and the pages whose first load failed.
  ...(
    [
      ['messages', '/app/mine/message', 'messageList.do'],
      ['bills', '/app/mine/myBills', 'myBillList.do'],
      ['kin', '/app/mine/kin', 'getCustomersByModule.do'],
      ['coupons', '/app/coupon', 'coupon/list.do'],
      ['coupon-ranges', '/app/coupon/ranges/2', 'couponScope.do'],
    ] as const
  ).map(([screen, route, pathEnd]) =>
    account(screen, 'empty', async (page, url) => {
      await answerInPage(page, pathEnd, NOTHING);
      await at(page, url, route);
      await page.locator('.page-header .adm-nav-bar-title').first().waitFor();
    }),
  ),
  ...(
    [
      // A refusal here says "not signed in"; only no reply at all is a failure.
      ['mine', '/app/RE6168REmine', 'detailInfo.do', 'unreached'],
      ['kin', '/app/mine/kin', 'getCustomersByModule.do', 'refused'],
      ['edit-mine-info', '/app/mine/editMineInfo', 'getDefaultCustomer.do', 'refused'],
      ['messages', '/app/mine/message', 'messageList.do', 'refused'],
      ['bills', '/app/mine/myBills', 'myBillList.do', 'refused'],
      ['coupons', '/app/coupon', 'coupon/list.do', 'refused'],
      ['coupon-ranges', '/app/coupon/ranges/2', 'couponScope.do', 'refused'],
    ] as const
  ).map(([screen, route, pathEnd, failure]) =>
    account(screen, 'error', async (page, url) => {
      if (failure === 'refused') await answerInPage(page, pathEnd, BUSY);
      else
        await page.route(
          (u) => u.pathname.endsWith(pathEnd),
          (r) => r.abort('connectionreset'),
        );
      await at(page, url, route);
      await failedLoad(page);
    }),
  ),
  account('edit-mine-info', 'dialog', async (page, url) => {
    await at(page, url, '/app/mine/editMineInfo');
    await page.locator('.page-header .adm-nav-bar-title').first().waitFor();
    await page.getByText('选择地区', { exact: true }).first().tap();
    await page.locator('.adm-picker-popup .adm-popup-body').filter({ visible: true }).waitFor();
  }),
  account('add-relative', 'loaded', async (page, url) => {
    // Until a region is chosen, its community row stands unavailable.
    await at(page, url, '/app/mine/AddKin/add');
    await page.getByText('选择社区', { exact: true }).waitFor();
  }),

  ...CARE_SCREENS.map(([screen, state, open]): ScreenCase => ({
    group: 'care',
    screen,
    state,
    open,
    inSimulator: true,
  })),

  device('launch', 'loaded', async (page, url) => {
    // The countdown holds while the clock does.
    await page.clock.install();
    await page.goto(`${url}/index.html`);
    await page.getByRole('button', { name: '广告' }).waitFor();
  }),
  ...(
    ['RE6168REindex', 'app/RE6168REorderManager', 'app/RE6168REdiscovered', 'app/RE6168REmine'] as const
  ).map((route) =>
    device(`offline-${route.replace(/^.*RE6168RE/, '').toLowerCase()}`, 'loaded', async (page, url) => {
      await page.goto(`${url}/offline/index.html#/${route}`);
      await page.locator('.adm-nav-bar').first().waitFor();
    }),
  ),
];

/** The rows of one part, named "screen (state)". */
export function screensOf(group: ScreenGroup): (ScreenCase & { name: string })[] {
  return SCREENS.filter((s) => s.group === group).map((s) => ({ ...s, name: `${s.screen} (${s.state})` }));
}
