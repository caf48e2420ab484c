/**
 * The payment road as a resident takes it, for the browser tests: book an order, keep the payment
 * page from paying on its own, ask the service about balances and orders.
 */
import type { Frame, Page, Route } from 'playwright-core';
import { bookService, waitForHash } from './booking-helpers';

/** Where the app's requests go, for the service's own JSONP paths. */
const ORDER_INFO_PATH = '**/app/house/orderinfo.do**';
const PAY_PATH = '**/app/pay/createOrder.do**';

interface ServiceEnvelope {
  resultCode: number;
  resultMsg?: string;
  resultBody: Record<string, unknown>;
}

/** Calls the service as the app does (JSONP, the app's fields) with a user's token. */
export async function askService(
  serviceUrl: string,
  path: string,
  token: string,
  fields: Record<string, string> = {},
): Promise<ServiceEnvelope> {
  const q = new URLSearchParams({
    ...fields,
    userToken: token,
    appType: 'domora',
    from: 'norvik',
    callback: 'cb',
  });
  const text = await (await fetch(`${serviceUrl}${path}?${q}`)).text();
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as ServiceEnvelope;
}

/** The sign-in token the app holds. */
export async function tokenOf(app: Page | Frame): Promise<string> {
  const token = await app.evaluate(() => localStorage.getItem('_tavo_webApp_token'));
  if (!token) throw new Error('the app is not signed in');
  return token;
}

export async function balanceOf(serviceUrl: string, token: string): Promise<string> {
  const env = await askService(serviceUrl, '/app/user/info/balance.do', token);
  return String(env.resultBody.balance);
}

export async function orderOf(serviceUrl: string, token: string, serialnumber: string) {
  const env = await askService(serviceUrl, '/app/house/orderinfo.do', token, { serialnumber });
  if (env.resultCode !== 0) throw new Error(`no order ${serialnumber}: ${env.resultMsg}`);
  return env.resultBody as {
    workOrderId: number;
    statusCode: string;
    payCount: number;
    unpaid_amount: number;
  };
}

/**
 * Holds requests of the page until `release`: the held ones then fail as lost on the way. For a
 * test that decides itself how the payment page goes on (the app keeps what it knows in memory,
 * so the test stays in the same page load).
 */
export async function holdRequests(page: Page, path: string, which: (url: URL) => boolean = () => true) {
  const held: Route[] = [];
  const handler = (route: Route) => {
    if (which(new URL(route.request().url()))) held.push(route);
    else void route.continue();
  };
  await page.route(path, handler);
  return {
    count: () => held.length,
    /** Waits until this many requests are held. */
    async waitFor(count: number, timeoutMs = 10000) {
      const deadline = Date.now() + timeoutMs;
      while (held.length < count) {
        if (Date.now() > deadline) throw new Error(`${held.length} of ${count} requests to ${path} came`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    async release() {
      await Promise.all(held.splice(0).map((r) => r.abort()));
      await page.unroute(path, handler);
    },
  };
}

export const holdOrderLookups = (page: Page) => holdRequests(page, ORDER_INFO_PATH);
/** Holds the web payments the page asks for. */
export const holdWebPayments = (page: Page) =>
  holdRequests(page, PAY_PATH, (url) => url.searchParams.get('pay_type') === '9');
export const holdBalancePayments = (page: Page) =>
  holdRequests(page, PAY_PATH, (url) => url.searchParams.get('app_type') === 'child');

/**
 * From the catalogue on screen: books a 日常保洁 with everything the confirmation page chose, and
 * gives the new order's serial number once the app is on its payment page.
 */
export async function bookCleaning(app: Page | Frame, tap: 'tap' | 'click' = 'tap'): Promise<string> {
  const press = (text: string) => app.getByText(text, { exact: true })[tap]();
  if (tap === 'tap') await bookService(app as Page, '日常保洁', '日常保洁');
  else {
    await app.getByRole('tab', { name: '日常保洁', exact: true }).click();
    await app.locator('.catalogue-services__row', { hasText: '日常保洁' }).first().click();
  }
  await app.waitForFunction(() => location.hash === '#/app/orderPg/101');
  await press('下一步');
  await app.waitForFunction(() => location.hash === '#/app/orderPg/step2/101');
  await app.locator('.confirm-bar__button:not(.action-button--waiting)').waitFor();
  await app.waitForLoadState('networkidle');
  const page = 'page' in app ? app.page() : app;
  const created = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/house/createOrder.do'));
  await press('确认预约');
  const text = await (await created).text();
  const env = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as ServiceEnvelope;
  if (env.resultCode !== 0) throw new Error(`the order was not created: ${env.resultMsg}`);
  return String(env.resultBody.workOrderSn);
}

/** Opens an address of the app within the same page load, as the app's own links do. */
export async function goInApp(app: Page | Frame, hashPath: string): Promise<void> {
  await app.evaluate((h) => (location.hash = h), `#${hashPath}`);
}

/** Opens the signed-in app as the user of a demo code, at the catalogue. */
export async function openAs(page: Page, serviceUrl: string, code: string): Promise<void> {
  await page.goto(`${serviceUrl}/build/index.html?code=${code}#/`);
  await waitForHash(page, /^#\/app\/serviceList\//);
  await page.getByRole('tab').first().waitFor();
}
