/**
 * A confirmation whose first `createOrder` reply is lost on the way back (the service made the
 * order), tapped again: one order, whether the operator takes creation keys or not.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CATALOGUE } from '../src/net/catalogue';
import { onePhoneAtATime, serviceAndBrowser } from './harness';
import { askService, tokenOf } from './account-helpers';
import { bookService, expectToast, openCatalogue, waitForHash } from './booking-helpers';

/**
 * Just the fields ordersAt reads: serviceId and serviceDate select an order, serialnumber
 * identifies it.
 */
interface ListedOrder {
  serialnumber: string;
  serviceId: number;
  serviceDate: string;
}

describe('booking: a lost reply to the order creation', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);

  /** The customer's orders waiting for payment of this service (and start), earlier cases' left out. */
  let earlier = new Set<string>();
  // Without a date it lists the unpaid orders of service 101 at any start, which serves to note
  // the old ones; with a date it narrows to the start the page asked for. At most 50 orders are
  // requested.
  async function ordersAt(page: Page, serviceDate?: string): Promise<string[]> {
    const env = await askService<{ items: ListedOrder[] }>(
      bench.service.url,
      CATALOGUE.orderList.path,
      await tokenOf(page),
      { showType: 'ourOrder', start: '0', limit: '50', type: 'unPay' },
    );
    return env.resultBody.items
      .filter((o) => o.serviceId === 101 && (serviceDate === undefined || o.serviceDate === serviceDate))
      .map((o) => o.serialnumber)
      .filter((sn) => !earlier.has(sn));
  }

  /** Opens the confirmation of 日常保洁; the first creation's reply is dropped after the service has it. */
  async function confirmationLosingFirstReply(offerKeys: boolean) {
    const page = await phone.open();
    const creations: URL[] = [];
    let dropped = 0;
    // An empty list of names tells the page that the operator takes no creation keys. The route
    // has to be set before the app opens and asks.
    if (!offerKeys) {
      await page.route(`**${CATALOGUE.getCapabilities.path}*`, (route) => {
        // The reply is a script that calls the function named in the request, so that name must be
        // echoed.
        const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
        return route.fulfill({
          contentType: 'application/javascript',
          body: `/**/${callback}(${JSON.stringify({ resultCode: 0, resultMsg: '', resultBody: { names: [] } })});`,
        });
      });
    }
    await page.route(`**${CATALOGUE.createOrder.path}*`, async (route) => {
      creations.push(new URL(route.request().url()));
      if (dropped > 0) return route.continue();
      // Counted before the await, so a second creation arriving meanwhile is passed on and not
      // dropped as well.
      dropped += 1;
      // Waits for the service's answer, so the order exists before the connection is broken
      // towards the page.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await openCatalogue(page, bench.service.url);
    await bookService(page, '日常保洁', '日常保洁');
    await waitForHash(page, /^#\/app\/orderPg\/101$/);
    await page.getByText('下一步', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
    await page.locator('.confirm-bar__amount').filter({ hasText: '￥' }).waitFor();
    await page.waitForLoadState('networkidle');
    // Noted right before the tap. If the first case left order A, the second starts with A in
    // `earlier` and counts only its own order.
    earlier = new Set([...earlier, ...(await ordersAt(page))]);
    await page.getByText('确认预约', { exact: true }).tap();
    await expectToast(page, '网络连接失败，请在订单中查看预约是否成功');
    await expect.poll(() => creations.length).toBe(1);
    const serviceDate = creations[0].searchParams.get('service_date') ?? '';
    // The page reported a failed connection, yet the service holds exactly one order.
    expect(await ordersAt(page, serviceDate)).toHaveLength(1);
    return { page, creations, serviceDate };
  }

  it('without creation keys, finds the order the lost reply made and offers it', async () => {
    const { page, creations, serviceDate } = await confirmationLosingFirstReply(false);
    expect(creations[0].searchParams.has('clientRequestId')).toBe(false);
    const [made] = await ordersAt(page, serviceDate);
    await page.getByText('确认预约', { exact: true }).tap();
    await page.getByText('已为您找到刚才的预约').waitFor();
    await page.locator('.adm-dialog-button', { hasText: '去支付' }).tap();
    await waitForHash(page, new RegExp(`^#/app/pay/WORKORDERSN_${made}$`));
    // Still one creation: the second tap led to the existing order and sent no new request to
    // create.
    expect(creations).toHaveLength(1);
    expect(await ordersAt(page, serviceDate)).toEqual([made]);
    expect(phone.pageErrors()).toEqual([]);
  });

  it('with creation keys, sends the same key again and gets the order the first request made', async () => {
    const { page, creations, serviceDate } = await confirmationLosingFirstReply(true);
    const [made] = await ordersAt(page, serviceDate);
    await page.getByText('确认预约', { exact: true }).tap();
    await waitForHash(page, new RegExp(`^#/app/pay/WORKORDERSN_${made}$`));
    // Here the second tap does send a creation. The repeated key ties it to the first, so the list
    // below still holds a single order.
    expect(creations).toHaveLength(2);
    const keys = creations.map((u) => u.searchParams.get('clientRequestId'));
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(await ordersAt(page, serviceDate)).toEqual([made]);
    expect(phone.pageErrors()).toEqual([]);
  });
});
