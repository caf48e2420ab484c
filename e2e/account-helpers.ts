/**
 * Steps of the account pages as a resident takes them, for the browser tests: open the app signed
 * in, open "我的" and its entries, ask the development service what it keeps.
 */
import type { Page } from 'playwright-core';
import { demoAddress, waitForHash } from './booking-helpers';

export { demoAddress, expectToast, waitForHash } from './booking-helpers';

/**
 * Opens the app signed in with a one-time code ("demo", "new", …), then goes to a hash address once
 * the token is kept, as a resident who came in from the host and then tapped their way there.
 */
export async function openSignedIn(
  page: Page,
  serviceUrl: string,
  hash: string,
  code = 'demo',
): Promise<void> {
  await page.goto(
    code === 'demo'
      ? demoAddress(serviceUrl, '#/app/mine/FeedBack')
      : `${serviceUrl}/build/index.html?code=${code}#/app/mine/FeedBack`,
  );
  // The code is exchanged for a token once the shared script has loaded.
  await page.waitForFunction(() => {
    const t = localStorage.getItem('_tavo_webApp_token');
    return t !== null && t !== 'null' && t !== '';
  });
  if (code === 'new') {
    // A new user is first welcomed with the gift package.
    await page.getByText('好的', { exact: true }).tap();
    await page.locator('.adm-center-popup-mask').waitFor({ state: 'hidden' });
  }
  await goTo(page, hash);
}

/** Opens "我的" signed in, and waits for the user's name to show. */
export async function openMine(page: Page, serviceUrl: string, code = 'demo'): Promise<void> {
  await openSignedIn(page, serviceUrl, '/app/RE6168REmine', code);
  await page.locator('.mine-user__name:not(:empty)').waitFor();
}

/** Taps an entry of a list page by its label. */
export async function tapEntry(page: Page, label: string): Promise<void> {
  await page.locator('.adm-list-item', { hasText: label }).first().tap();
}

/** The sign-in token the page holds. */
export function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('_tavo_webApp_token') ?? '');
}

/** Asks the development service directly, as the app would, and gives the reply envelope. */
export async function askService<B = Record<string, unknown>>(
  serviceUrl: string,
  path: string,
  token: string,
  fields: Record<string, string> = {},
): Promise<{ resultCode: number; resultMsg?: string; resultBody: B }> {
  const q = new URLSearchParams({
    ...fields,
    userToken: token,
    appType: 'domora',
    from: 'norvik',
    callback: 'cb',
  });
  const text = await (await fetch(`${serviceUrl}${path}?${q}`)).text();
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as {
    resultCode: number;
    resultMsg?: string;
    resultBody: B;
  };
}

/** The fields of the last request the page sent to a service path ending with `pathEnd`. */
export function watchRequests(
  page: Page,
): (pathEnd: string, exceptPathEnd?: string) => Record<string, string>[] {
  const seen: URL[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('.do')) seen.push(u);
  });
  return (pathEnd, exceptPathEnd) =>
    seen
      .filter((u) => u.pathname.endsWith(pathEnd) && !(exceptPathEnd && u.pathname.endsWith(exceptPathEnd)))
      .map((u) => {
        const out: Record<string, string> = {};
        for (const [k, v] of u.searchParams) if (k !== 'callback' && k !== '_') out[k] = v;
        return out;
      });
}

/** Goes to a hash address inside the running app, as a link would. */
export async function goTo(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (window.location.hash = h), hash);
  await waitForHash(page, new RegExp(`^#${hash.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** Drags a finger from one point to another in steps, as a swipe on the phone's screen. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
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

/** Pulls a list down past its top and lets go. */
export function pullDown(page: Page): Promise<void> {
  return swipe(page, { x: 187, y: 150 }, { x: 187, y: 450 });
}

/** Pushes a list up past its end and lets go. */
export function pullUp(page: Page): Promise<void> {
  return swipe(page, { x: 187, y: 600 }, { x: 187, y: 100 });
}
