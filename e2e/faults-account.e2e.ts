/**
 * The account pages, each reply they ask for broken in each way it can break, loads and submits
 * alike: a failed load says so with a retry or the way back, a failed submit says so and leaves the
 * form as it was. A page joins by adding a row to `PAGES`.
 */
import type { Page } from 'playwright-core';
import { CATALOGUE } from '../src/net/catalogue';
import { askService, goTo, openSignedIn, tokenOf, waitForHash } from './account-helpers';
import { bookingDay } from './booking-helpers';
import { describeFaults, goToRoute, reopenAt, type PageRow } from './fault-run';

const day = bookingDay();

/** An order number of no order: invoices and requests sent here are answered by the row's sample. */
const SOME_SERIAL = 'DM20990101000001';
/** A whole reply to a submit, made up so that the case leaves nothing behind at the service. */
const DONE = {};

/** A page of the account that asks for nothing: where a case leaves to before the next comes back. */
const QUIET = '/app/mine/FeedBack';
const MINE = '/app/RE6168REmine';

/**
 * A row's way to its page: signed in, to `route`, then `steps` on it; a later case of the row leaves
 * to a quiet page and comes back to `route` within the app, and takes the same steps.
 */
function at(route: string, steps: (page: Page) => Promise<void> = async () => undefined) {
  const from = route === QUIET ? MINE : QUIET;
  const { leave } = reopenAt(route, from);
  return {
    open: async (page: Page, url: string) => {
      await openSignedIn(page, url, route);
      await steps(page);
    },
    leave,
    reopen: async (page: Page) => {
      await goToRoute(page, route);
      await steps(page);
    },
  };
}

/** From the relatives list, the form of the demo user's first relative. */
async function firstRelative(page: Page) {
  await page.locator('.kin-card').first().tap();
  await waitForHash(page, /^#\/app\/mine\/AddKin\/update\/\d+$/);
}

/** From the coupon list, the first coupon's detail. */
async function firstCoupon(page: Page) {
  await page.locator('.coupon-card').first().tap();
  await waitForHash(page, /^#\/app\/coupon\/\d+$/);
}

/** A form filled and ready, once its communities have come (so that the save is not refused). */
async function communityChosen(page: Page) {
  await page
    .locator('.adm-list-item', { hasText: '选择社区' })
    .locator('.edit-mine__value', { hasNotText: '请选择' })
    .waitFor();
  await page.locator('.adm-list-item:not(.adm-list-item-disabled)', { hasText: '选择社区' }).waitFor();
}

const tap = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).tap();

const PAGES: readonly PageRow[] = [
  {
    page: 'mine',
    ...at(MINE),
    endpoints: ['getUserInfoInMinePage'],
    wayOn: 'retry',
  },
  {
    page: 'own details',
    ...at('/app/mine/editMineInfo'),
    endpoints: ['getAddrInUserInfo', 'getVillages'],
    wayOn: 'back',
  },
  {
    page: 'own details, saving',
    ...at('/app/mine/editMineInfo', communityChosen),
    act: tap('保存'),
    endpoints: ['addUserInfo'],
    wayOn: 'back',
    samples: { addUserInfo: DONE },
  },
  {
    page: 'relatives',
    ...at('/app/mine/kin'),
    endpoints: ['getFamily'],
    wayOn: 'back',
  },
  {
    page: 'relative form',
    ...at('/app/mine/kin', firstRelative),
    endpoints: ['getVillages'],
    wayOn: 'back',
  },
  {
    page: 'relative form, from its address',
    // Opened by its address (a reload, a link), the form looks the relative up itself.
    open: async (p, url) => {
      await openSignedIn(p, url, '/app/mine/FeedBack');
      const reply = await askService<{ customerlist: { id: number }[] }>(
        url,
        CATALOGUE.getFamily.path,
        await tokenOf(p),
        { module: 'relation' },
      );
      await goTo(p, `/app/mine/AddKin/update/${reply.resultBody.customerlist[0].id}`);
    },
    endpoints: ['getFamily', 'getVillages'],
    wayOn: 'back',
  },
  {
    page: 'relative form, saving',
    ...at('/app/mine/kin', async (p) => {
      await firstRelative(p);
      await communityChosen(p);
    }),
    act: tap('保存'),
    endpoints: ['saveRelationInfo'],
    wayOn: 'back',
    samples: { saveRelationInfo: DONE },
  },
  {
    page: 'messages',
    ...at('/app/mine/message'),
    endpoints: ['getUserMessageList'],
    wayOn: 'back',
  },
  {
    page: 'messages, reading one',
    ...at('/app/mine/message', (p) => p.locator('.message-item').first().waitFor()),
    act: (p) => p.locator('.message-item').first().tap(),
    endpoints: ['setReadyMessage'],
    wayOn: 'back',
    // The message is read on the screen already; only its read mark stays off, and the next tap
    // sends it again.
    mayBeSilent: ['setReadyMessage'],
  },
  {
    page: 'invoice',
    ...at(`/app/invoice/${SOME_SERIAL}`),
    endpoints: ['getLastBill'],
    wayOn: 'back',
    // The last invoice only fills the form in ahead; a user without one starts from an empty form.
    mayBeSilent: ['getLastBill'],
  },
  {
    page: 'invoice, saving',
    ...at(`/app/invoice/${SOME_SERIAL}`, (p) => p.getByLabel('购方名称').fill('林晓雯')),
    act: tap('保存'),
    endpoints: ['saveBill'],
    wayOn: 'back',
    samples: { saveBill: DONE },
  },
  {
    page: 'bills',
    ...at('/app/mine/myBills'),
    endpoints: ['getBills'],
    wayOn: 'back',
  },
  {
    page: 'coupons',
    ...at('/app/coupon'),
    endpoints: ['getCouponList'],
    wayOn: 'back',
  },
  {
    page: 'coupon detail',
    ...at('/app/coupon', firstCoupon),
    endpoints: ['getCouponDetail'],
    wayOn: 'back',
  },
  {
    page: 'coupon scope',
    ...at('/app/coupon', async (p) => {
      await firstCoupon(p);
      await p.getByText('使用范围').tap();
      await waitForHash(p, /^#\/app\/coupon\/ranges\/\d+$/);
    }),
    endpoints: ['getCouponScope'],
    wayOn: 'back',
  },
  {
    page: 'feedback',
    ...at(QUIET, (p) => p.getByLabel('建议').fill('希望增加夜间保洁时段')),
    act: tap('提交'),
    endpoints: ['submitFeedBack'],
    wayOn: 'back',
    samples: { submitFeedBack: DONE },
  },
  {
    page: 'joining',
    ...at('/app/joinUs', async (p) => {
      await p.getByLabel('姓名').fill('王师傅');
      await p.getByLabel('电话').fill('13800001111');
      await p.getByLabel('擅长的服务').fill('家电维修');
      await p.getByLabel('从业年限').fill('8年');
    }),
    act: tap('提交'),
    endpoints: ['joinUs'],
    wayOn: 'back',
    samples: { joinUs: DONE },
  },
  {
    page: 'repair request',
    ...at('/app/smallAppliancesRepair'),
    endpoints: ['getMyKinList'],
    wayOn: 'back',
    // Only asked to warn a user who has no address yet; the form works without it.
    mayBeSilent: ['getMyKinList'],
  },
  {
    page: 'repair request, sending',
    ...at('/app/smallAppliancesRepair', async (p) => {
      await p.waitForLoadState('networkidle');
      await p.getByLabel('家电名称').fill('美的电饭煲 MB-FB40');
    }),
    act: tap('提交'),
    endpoints: ['smallAppliancesRepair'],
    wayOn: 'back',
    samples: { smallAppliancesRepair: DONE },
  },
  {
    page: 'sign-in by code',
    // Opened without a code in the address, so the code typed here is the first sign-in; reached
    // from the mine page's sign-in panel, as a resident does.
    open: async (p, url) => {
      await p.goto(`${url}/build/index.html#${MINE}`);
      await p.getByRole('button', { name: '登录', exact: true }).tap();
      await waitForHash(p, /^#\/login\/1$/);
      await p.getByPlaceholder('请输入一次性登录码').fill('demo');
    },
    act: tap('登录'),
    endpoints: ['login2norvik'],
    wayOn: 'back',
  },
];

describeFaults('faults: every account page says what went wrong and offers a way on', PAGES, day);
