/**
 * Steps of following one's orders as a resident takes them, for the browser tests: the orders tab,
 * the status tabs, pulls of the list, an order's row, its detail and its buttons; and a look at
 * what the service holds.
 */
import type { Locator, Page } from 'playwright-core';
import { openCatalogue, waitForHash } from './booking-helpers';
import { untilStill } from './still';

export { expectToast, waitForHash } from './booking-helpers';

/** Signs in as the demo user, goes home, and takes the "订单" tab and "我的订单". */
export async function openMyOrders(page: Page, serviceUrl: string): Promise<void> {
  await openCatalogue(page, serviceUrl);
  await page.getByRole('link', { name: '订单' }).tap();
  await waitForHash(page, /^#\/app\/RE6168REorderManager$/);
  await page.getByText('我的订单', { exact: true }).tap();
  await waitForHash(page, /^#\/app\/orderList\/ourOrder$/);
  await page.locator('.order-row').first().waitFor();
}

/** Signs in as the demo user, then goes straight to an address of the app. */
export async function openAt(page: Page, serviceUrl: string, route: string): Promise<void> {
  await openCatalogue(page, serviceUrl);
  await page.evaluate((hash) => (window.location.hash = hash), route);
  await waitForHash(page, new RegExp(`^#${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** Taps a status tab of the order list. */
export async function chooseStatusTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).tap();
}

/** The status tab marked active. */
export function activeStatusTab(page: Page): Promise<string> {
  return page.getByRole('tab', { selected: true }).innerText();
}

/** The rows of the order list, top to bottom. */
export function orderRows(page: Page): Locator {
  return page.locator('.order-row');
}

/** The row of one order, by its id. */
export function orderRow(page: Page, workOrderId: number | string): Locator {
  return page.locator(`.order-row[data-order-id="${workOrderId}"]`);
}

/** The ids of the orders listed, top to bottom. */
export function listedOrderIds(page: Page): Promise<string[]> {
  return orderRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-order-id') ?? ''));
}

/** The labels of the action buttons of a row or of the detail's bar. */
export async function actionLabels(scope: Locator): Promise<string[]> {
  return (await scope.locator('.order-actions button').allInnerTexts()).map((t) => t.trim());
}

/** Taps an action button of a row or of the detail's bar. */
export async function tapAction(scope: Locator, label: string): Promise<void> {
  await scope.locator('.order-actions').getByRole('button', { name: label, exact: true }).tap();
}

/** Opens an order's detail from its row (the second line). */
export async function openOrderFromRow(page: Page, workOrderId: number | string): Promise<void> {
  await orderRow(page, workOrderId).locator('.order-row__body').tap();
  await waitForHash(page, new RegExp(`^#/app/orderList/detail/${workOrderId}/isMine$`));
  await page.getByText('服务编号').waitFor();
}

/** The action bar of the order detail. */
export function detailBar(page: Page): Locator {
  return page.locator('.order-detail__bar');
}

/** The value beside a label in a page's rows. */
export function rowText(page: Page, label: string): Promise<string> {
  return page
    .locator('.orders-rows__row', { has: page.getByText(label, { exact: true }) })
    .first()
    .locator('.orders-rows__value')
    .innerText();
}

/** Drags a finger over the screen in steps, as a swipe. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Swipes the list up, as a resident does to reach its end and pull past it, until `done` holds
 * (the next page is there, or the list says there is none).
 */
export async function pullUpList(page: Page, done: () => Promise<boolean>, attempts = 12): Promise<void> {
  for (let i = 0; i < attempts; i++) {
    await swipe(page, { x: 187, y: 600 }, { x: 187, y: 150 });
    await untilStill(page);
    if (await done()) return;
  }
  throw new Error(`the list did not get there in ${attempts} swipes`);
}

/** The toast that tells the list has nothing more to load is on screen. */
export function noMoreShown(page: Page): Promise<boolean> {
  return page.locator('.adm-toast-main', { hasText: '已无更多信息!' }).isVisible();
}

/** Pulls the list down past its top, enough for it to refresh. */
export async function pullDownList(page: Page): Promise<void> {
  await swipe(page, { x: 187, y: 200 }, { x: 187, y: 520 });
}

/** Whether the list's top hint line shows within the list (it should rest above it, out of view). */
export function topHintInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const hint = document.querySelector('.pull-scroll-list__hint--top');
    const list = document.querySelector('.pull-scroll-list');
    if (!hint || !list) return false;
    return hint.getBoundingClientRect().bottom > list.getBoundingClientRect().top + 1;
  });
}

/** The text of the list's bottom hint line. */
export function bottomHint(page: Page): Promise<string> {
  return page.locator('.pull-scroll-list__hint--bottom').innerText();
}

/** Calls the development service as the signed-in page would (its token), and unwraps the reply. */
export async function askService(
  page: Page,
  serviceUrl: string,
  path: string,
  fields: Record<string, string>,
): Promise<{ resultCode: number; resultMsg: string; resultBody: Record<string, unknown> }> {
  const token = await page.evaluate(() => localStorage.getItem('_tavo_webApp_token'));
  const q = new URLSearchParams({
    ...fields,
    userToken: token ?? '',
    appType: 'domora',
    from: 'norvik',
    callback: 'cb',
  });
  const text = await (await fetch(`${serviceUrl}${path}?${q}`)).text();
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as never;
}

/** The order as the service holds it now. */
export async function storedOrder(
  page: Page,
  serviceUrl: string,
  workOrderId: number | string,
): Promise<Record<string, unknown>> {
  const reply = await askService(page, serviceUrl, '/app/house/orderinfo.do', {
    itemId: String(workOrderId),
  });
  if (reply.resultCode !== 0) throw new Error(`order ${workOrderId}: ${reply.resultMsg}`);
  return reply.resultBody;
}

/** Answers every later request of one service path in the page with a reply of the test's own. */
export async function answerInPage(page: Page, pathEnd: string, envelope: unknown): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(pathEnd),
    async (route) => {
      const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
      await route.fulfill({
        status: 200,
        contentType: 'application/javascript',
        body: `${callback}(${JSON.stringify(envelope)})`,
      });
    },
  );
}
