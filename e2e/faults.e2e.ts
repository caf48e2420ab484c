/**
 * The booking, payment and order pages, each reply they ask for broken in each way it can break. A
 * page joins by adding a row to `PAGES`.
 */
import type { Page } from 'playwright-core';
import {
  bookingDay,
  bookService,
  confirmPicker,
  demoAddress,
  hashOf,
  pickInWheel,
  rowValue,
  tapRow,
  waitForHash,
} from './booking-helpers';
import { describeFaults, goToRoute, reopenAt, restartAt, type PageRow } from './fault-run';
import { openAt, orderRow, tapAction } from './orders-helpers';

const day = bookingDay();

/** Where a page of the orders area is reached from: the orders tab, which asks for nothing. */
const ORDERS_TAB = '/app/RE6168REorderManager';
const MY_ORDERS = '/app/orderList/ourOrder';

const STEP1 = /^#\/app\/orderPg\/101$/;
const STEP2 = /^#\/app\/orderPg\/step2\/101$/;

/** A whole reply, however odd, is an action done: only the replies that could not be had are tried. */
const unanswered = (f: { tells: boolean }) => f.tells;

/** From step 1 of an order, on to the confirmation. */
async function nextStep(page: Page) {
  await page.getByText('下一步', { exact: true }).tap();
  await waitForHash(page, STEP2);
}

async function toConfirmation(page: Page, serviceUrl: string) {
  await page.goto(demoAddress(serviceUrl));
  await waitForHash(page, /^#\/app\/serviceList\//);
  await page.getByRole('tab').first().waitFor();
  await bookService(page, '日常保洁', '日常保洁');
  await waitForHash(page, STEP1);
  await nextStep(page);
}

/** Back from the confirmation to step 1, its draft kept, as the header's back does. */
async function backToStep1(page: Page) {
  if (!STEP2.test(await hashOf(page))) throw new Error('not on the confirmation');
  await page.evaluate(() => window.history.back());
  await waitForHash(page, STEP1, 5000);
}

/** The confirmation, filled: its rows may be worked. */
const filled = (page: Page) => page.getByText('￥150.0').waitFor();

/** A row on the confirmation, filled, whose one action sends the request under test. */
function onConfirmation(row: Omit<PageRow, 'open' | 'leave' | 'reopen'>): PageRow {
  return {
    open: async (page, url) => {
      await toConfirmation(page, url);
      await filled(page);
    },
    leave: backToStep1,
    reopen: async (page) => {
      await nextStep(page);
      await filled(page);
    },
    ...row,
  };
}

/** Picks the first company the picker offers after "默认推荐". */
async function chooseACompany(page: Page) {
  await tapRow(page, '服务公司');
  const items = page.locator('.adm-picker-view-column-item').filter({ visible: true });
  await items.nth(1).waitFor();
  await pickInWheel(page, 0, (await items.nth(1).innerText()).trim());
  await confirmPicker(page);
}

/** A page of the orders area at its address, reached from the orders tab. */
function ordersPage(page: string, route: string, row: Omit<PageRow, 'page' | 'open' | 'wayOn'>): PageRow {
  return {
    page,
    open: (p, url) => openAt(p, url, route),
    ...reopenAt(route, ORDERS_TAB),
    wayOn: row.act ? 'back' : 'retry',
    ...row,
  };
}

/** The payment of order 5002, which is due, from its row in my orders. */
async function payFromList(page: Page) {
  await orderRow(page, 5002).waitFor();
  await tapAction(orderRow(page, 5002), '马上支付');
}

const PAGES: readonly PageRow[] = [
  {
    page: 'catalogue',
    // Not waiting for the page's load: a held reply script holds it back.
    open: async (page, url) => {
      await page.goto(demoAddress(url), { waitUntil: 'domcontentloaded' });
    },
    ...restartAt(demoAddress),
    endpoints: ['getAllServices', 'login2norvik'],
    wayOn: 'retry',
    // The host sign-in is tried at start; without it the catalogue still shows.
    mayBeSilent: ['login2norvik'],
  },
  {
    page: 'confirmation',
    open: toConfirmation,
    leave: backToStep1,
    reopen: nextStep,
    endpoints: [
      'getMyKinList',
      'autoSelectCompanyAndWaiter',
      'getAllCoupons',
      'getAvailablePoint',
      'getAllEvaluation',
    ],
    wayOn: 'back',
  },
  onConfirmation({
    page: 'confirmation, companies',
    act: (page) => tapRow(page, '服务公司'),
    endpoints: ['getCompanyList'],
    wayOn: 'back',
  }),
  onConfirmation({
    page: 'confirmation, waiters',
    // The company chosen is remembered for the next booking: it is chosen once per tab.
    act: async (page) => {
      if ((await rowValue(page, '服务公司')) === '默认推荐') await chooseACompany(page);
      await tapRow(page, '服务人员');
    },
    endpoints: ['getWaiterList'],
    wayOn: 'back',
  }),
  onConfirmation({
    page: 'confirmation, waiter credit',
    act: async (page) => {
      if ((await rowValue(page, '服务公司')) === '默认推荐') await chooseACompany(page);
      await tapRow(page, '服务人员');
      await page.locator('.waiter-card').first().tap();
      await page.getByText('查看个人信息').tap();
    },
    endpoints: ['getWaiterCreditInfo'],
    wayOn: 'back',
  }),
  onConfirmation({
    page: 'confirmation, booking',
    act: (page) => page.getByText('确认预约', { exact: true }).tap(),
    endpoints: ['createOrder'],
    wayOn: 'back',
    samples: { createOrder: { workOrderSn: 'DM20990101000001' } },
    faults: unanswered,
  }),
  {
    page: 'waiter',
    open: (p, url) => openAt(p, url, '/app/waiterDetail/2/1'),
    ...reopenAt('/app/waiterDetail/2/1', ORDERS_TAB),
    endpoints: ['waiterinfo'],
    wayOn: 'back',
  },
  {
    page: 'payment',
    open: async (page, url) => {
      await openAt(page, url, MY_ORDERS);
      await payFromList(page);
    },
    leave: (page) => goToRoute(page, ORDERS_TAB),
    reopen: async (page) => {
      await goToRoute(page, MY_ORDERS);
      await payFromList(page);
    },
    endpoints: ['orderInfo', 'getBalance', 'pay'],
    wayOn: 'back',
    // The balance counts only for an order with nothing to pay; this one is paid on the web.
    mayBeSilent: ['getBalance'],
    // The web payment would take the page out of the app: its address is made up, and refused.
    stubs: { pay: {} },
    samples: { pay: {} },
  },
  {
    page: 'payment result',
    open: (p, url) => openAt(p, url, '/app/pay/result/wxh5?serialnumber=DM5002'),
    ...reopenAt('/app/pay/result/wxh5?serialnumber=DM5002', ORDERS_TAB),
    act: (page) => page.getByText('支付完成', { exact: true }).tap(),
    endpoints: ['orderInfo'],
    wayOn: 'back',
  },
  ordersPage('order list', MY_ORDERS, { endpoints: ['orderList'] }),
  ordersPage('order detail', '/app/orderList/detail/5001/isMine', { endpoints: ['orderInfo'] }),
  ordersPage('order detail, deleting', '/app/orderList/detail/5010/isMine', {
    act: async (page) => {
      await page.getByRole('button', { name: '删除订单' }).tap();
      await page.getByText('确定', { exact: true }).tap();
    },
    endpoints: ['deleteOrder'],
    samples: { deleteOrder: {} },
    faults: unanswered,
  }),
  ordersPage('process tracking', '/app/orderList/processTracking/5001', { endpoints: ['orderFlow'] }),
  ordersPage('refund schedule', '/app/orderList/refundSchedule/5014', { endpoints: ['getRefundStatus'] }),
  ordersPage('cancellation', '/app/orderList/cancelOrder/5017', {
    endpoints: ['orderInfo', 'getRefundReason', 'refundPreview'],
  }),
  // Both take the catalogue the session keeps since the catalogue was shown.
  ordersPage('reschedule', '/app/orderList/reschedule/5001', { endpoints: ['orderInfo'] }),
  ordersPage('reschedule, sending', '/app/orderList/reschedule/5001', {
    act: (page) => page.getByRole('button', { name: '确认改约' }).tap(),
    endpoints: ['rescheduleOrder'],
    samples: { rescheduleOrder: { service_date: '2027-01-05 08:00' } },
    faults: unanswered,
  }),
  ordersPage('book again', '/app/orderList/bookAgain/5018', { endpoints: ['orderInfo'] }),
  ordersPage('cancellation, cancelling', '/app/orderList/cancelOrder/5017', {
    act: async (page) => {
      await page.getByRole('button', { name: '取消订单' }).tap();
      await page.getByRole('button', { name: '确定', exact: true }).tap();
    },
    endpoints: ['applyRefund'],
    samples: { applyRefund: {} },
    faults: unanswered,
  }),
  ordersPage('evaluation', '/app/orderList/assess/check/5009', { endpoints: ['getEvaluation'] }),
  ordersPage('evaluation, sending', '/app/orderList/assess/do/5010', {
    act: async (page) => {
      await page.getByRole('button', { name: '提交' }).waitFor();
      await page.getByLabel('评价内容').fill('阿姨很细心');
      await page.getByRole('button', { name: '提交' }).tap();
    },
    endpoints: ['seteval'],
    samples: { seteval: {} },
    faults: unanswered,
  }),
  ordersPage('complaint', '/app/orderList/complaint/5017', { endpoints: ['orderInfo'] }),
  ordersPage('complaint, sending', '/app/orderList/complaint/5017', {
    act: async (page) => {
      await page.getByLabel('投诉理由').fill('迟到了一小时');
      await page.getByRole('button', { name: '提交' }).tap();
    },
    endpoints: ['addComplain'],
    samples: { addComplain: {} },
    faults: unanswered,
  }),
  ordersPage('complaint orders', '/app/complaintOrder', { endpoints: ['getComplaintOrders'] }),
  ordersPage('complaint steps', '/app/orderList/complaintOrderDetail/1', {
    endpoints: ['getComplainOrderDetail'],
  }),
  ordersPage('contract', '/app/orderList/contract/5002/false/true', { endpoints: ['orderInfo'] }),
  ordersPage('contract, confirming', '/app/orderList/contract/5002/false/true', {
    act: (page) => page.getByRole('button', { name: '确认合同' }).tap(),
    endpoints: ['updateServiceContractData'],
    samples: { updateServiceContractData: {} },
    faults: unanswered,
  }),
];

describeFaults('faults: every page keeps working, says what went wrong and offers a way on', PAGES, day);
