/*
 * Checks that a page's data is requested as soon as its address is opened, without waiting for the
 * page's own script. The script is held back by a route, the navigation is made, and the data
 * request must leave while the page is still absent. Once the script is let through, the page has
 * to take up that same request, whether it succeeded or failed, and not send a second one. The
 * hold must therefore be in place before the app is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { onePhoneAtATime, serviceAndBrowser } from './harness';
import { answerInPage, expectToast, openAt, openMyOrders, orderRows, waitForHash } from './orders-helpers';
import { openCatalogue } from './booking-helpers';

/** Holds the page's part of the package (its own script) until the answer is called. */
async function holdPart(page: Page, part: string): Promise<() => void> {
  // The resolver is handed out to the caller. Once it has been called, the promise stays resolved,
  // so later loads of the same script pass without delay.
  let release: () => void = () => undefined;
  const released = new Promise<void>((ok) => (release = ok));
  // Matches by the name before the hash, so /assets/OrderListPage-1a2b.js is held while the other
  // scripts load as usual. Awaiting the route makes sure it stands before the caller navigates.
  await page.route(
    (url) => url.pathname.includes(`/assets/${part}-`) && url.pathname.endsWith('.js'),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

const isList = (r: Request) => new URL(r.url()).pathname.endsWith('listByStatus.do');
const isDetail = (r: Request) => new URL(r.url()).pathname.endsWith('orderinfo.do');

describe('orders: the first request leaves with the page’s address', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench, {
    records: (u) => u.pathname.endsWith('listByStatus.do') || u.pathname.endsWith('orderinfo.do'),
  });

  it('the list asks for its first page while its part is still on its way, and asks once', async () => {
    const page = await phone.open();
    const release = await holdPart(page, 'OrderListPage');
    await openCatalogue(page, bench.service.url);
    await page.getByRole('link', { name: '订单' }).tap();
    await waitForHash(page, /^#\/app\/RE6168REorderManager$/);
    // Set up before the tap, since the request may leave at once.
    const asked = page.waitForRequest(isList);
    await page.getByText('我的订单', { exact: true }).tap();
    const request = await asked;
    // The page is not there yet: only the loading indicator stands.
    expect(await page.locator('.order-list-page').count()).toBe(0);
    expect(new URL(request.url()).searchParams.get('start')).toBe('0');
    release();
    await expect.poll(() => orderRows(page).count()).toBe(10);
    // Counted after the rows are shown: a page that asked again on arrival would make this two.
    expect(phone.sent().filter((u) => u.pathname.endsWith('listByStatus.do'))).toHaveLength(1);
    expect(phone.pageErrors()).toEqual([]);
  });

  it('a failed first page shows the list failed and told, and a retry asks anew', async () => {
    const page = await phone.open();
    const release = await holdPart(page, 'OrderListPage');
    // The failing answer is prepared before the navigation, so it meets the early request and not
    // one made by the page.
    await answerInPage(page, 'listByStatus.do', { resultCode: 1, resultMsg: '系统繁忙，请稍后' });
    await openAt(page, bench.service.url, '/app/RE6168REorderManager');
    const asked = page.waitForRequest(isList);
    await page.getByText('我的订单', { exact: true }).tap();
    // Waiting for the request before the release proves it did not come from the held script. The
    // failure then has to be kept until the page is there to show it.
    await asked;
    release();
    await expectToast(page, '系统繁忙，请稍后');
    await page.getByRole('alert').getByText('加载失败，请稍后重试').waitFor();
    await page.unrouteAll();
    await page.getByRole('button', { name: '重试' }).tap();
    await expect.poll(() => orderRows(page).count()).toBe(10);
    expect(phone.pageErrors()).toEqual([]);
  });

  it('the detail asks for its order while its part is on its way, and shows it, or its failure', async () => {
    const page = await phone.open();
    // Held from the start: the app loads it ahead once idle.
    const release = await holdPart(page, 'OrderDetailPage');
    await openMyOrders(page, bench.service.url);
    const asked = page.waitForRequest(isDetail);
    await page.locator('.order-row[data-order-id="5001"] .order-row__body').tap();
    expect(new URL((await asked).url()).searchParams.get('itemId')).toBe('5001');
    // The request has left, yet nothing of the detail is drawn, so the order was asked for without
    // the page's script.
    expect(await page.locator('.order-detail').count()).toBe(0);
    release();
    await page.locator('.order-card').waitFor();
    expect(phone.sent().filter((u) => u.pathname.endsWith('orderinfo.do'))).toHaveLength(1);

    // The detail's script is loaded by now, so this half covers a failure with the page ready at
    // hand. The answer is set only after order 5001 is shown, so that one came from the service.
    await answerInPage(page, '/orderinfo.do', { resultCode: 1, resultMsg: '系统繁忙，请稍后' });
    await page.getByRole('button', { name: '返回' }).tap();
    await page.locator('.order-row[data-order-id="5002"] .order-row__body').tap();
    await expectToast(page, '系统繁忙，请稍后');
    await page.getByRole('alert').getByText('加载失败，请稍后重试').waitFor();
    expect(phone.pageErrors()).toEqual([]);
  });
});
