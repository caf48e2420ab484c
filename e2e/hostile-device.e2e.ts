/**
 * What reaches the app through the phone, made to do harm: push messages and notifications of
 * both push services, and records handed to the share service. None may take the app outside its
 * package, make it ask another host, run script or throw. A new kind of input is a new row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import type { PushMessage } from '../src/platform/runtime';
import { serviceAndBrowser, watchConsole } from './harness';
import { openPhone, type DevicePhone } from './device-helpers';
import { MAIN_APP_DEMO, simContext } from './sim-driver';

/** Every payload, if it ran, would set this on the page. */
const RAN = '__hostileRan';
const SCRIPT = `window.${RAN}=1`;
const MARKUP = `<img src=x onerror="${SCRIPT}"><script>${SCRIPT}</script>`;
const FOREIGN = 'https://evil.example/steal';
const HUGE = 'x'.repeat(1_000_000);

type Phone = 'android' | 'iphone';

interface DeviceRow {
  input: string;
  phone: Phone;
  /** What the phone hands the app. */
  send(sim: DevicePhone, app: Frame): Promise<void>;
}

const push = (payload: unknown, title = 'Domora', content = ''): PushMessage => ({ title, content, payload });

/** A runtime push message arriving, then opened by the user (Android). */
function pushed(input: string, message: PushMessage): DeviceRow {
  return {
    input: `push: ${input}`,
    phone: 'android',
    send: async (sim) => {
      await sim.page.evaluate((m) => window.simTest!.receivePush(m), message);
      await sim.page.evaluate((m) => window.simTest!.clickPush(m), message);
    },
  };
}

/** A notification of the app's own push service arriving, then opened (iPhone). */
function notified(input: string, event: unknown): DeviceRow {
  return {
    input: `notification: ${input}`,
    phone: 'iphone',
    send: async (sim) => {
      await sim.page.evaluate((e) => window.simTest!.receiveNativePush(e), event);
      await sim.page.evaluate((e) => window.simTest!.openNativePush(e), event);
    },
  };
}

/** A record handed to the share service; the share sheet, when it shows, answered "微信好友". */
function shared(input: string, record: unknown): DeviceRow {
  return {
    input: `share: ${input}`,
    phone: 'android',
    send: async (sim, app) => {
      await app.evaluate((r) => window.JSB!.shareSystem(r as never), record);
      await sim.advance(100);
      if ((await sim.nativeAlerts()).some((d) => d.kind === 'actionSheet'))
        await sim.answerDialog('微信好友');
      // Past the picture download's limit.
      await sim.advance(6000);
    },
  };
}

const ROWS: DeviceRow[] = [
  pushed('junk JSON', push('{"message":')),
  pushed('JSON that is no record', push('[1,2,3]')),
  pushed('a bare number', push(42)),
  pushed('no payload at all', push(undefined)),
  pushed(
    'fields of the wrong type',
    push({ message: { text: 'x' }, heading: 7, pushType: ['volunteerPunchIn'] }),
  ),
  pushed('markup in the texts', push(JSON.stringify({ message: MARKUP, heading: MARKUP }), MARKUP, MARKUP)),
  pushed('a script address', push({ message: `javascript:${SCRIPT}`, url: `javascript:${SCRIPT}` })),
  pushed(
    'a foreign page to open',
    push({ message: '订单动态', url: FOREIGN, route: FOREIGN, hash: '#/../..' }),
  ),
  pushed('a huge text', push({ message: HUGE, heading: HUGE })),
  pushed('a clock-in with nothing to show', push({ pushType: 'volunteerPunchIn' })),
  notified('junk', 'not a record'),
  notified('no record', null),
  notified('an alert of markup', { aps: { alert: MARKUP, pushType: 'volunteerPunchIn' } }),
  notified('an alert record of the wrong types', { aps: { alert: { title: 7, body: ['x'] }, pushType: {} } }),
  notified('aps as text', { aps: JSON.stringify({ alert: MARKUP }) }),
  notified('a foreign page to open', { extras: { url: FOREIGN }, aps: { alert: '订单动态', url: FOREIGN } }),
  notified('a huge alert', { aps: { alert: { title: HUGE, body: HUGE } } }),
  shared('a script link', { title: '订单', href: `javascript:${SCRIPT}` }),
  shared('a script link with a tab in its scheme', { title: '订单', href: `java\tscript:${SCRIPT}` }),
  shared('a data link', { title: '订单', href: `data:text/html,${MARKUP}` }),
  shared('markup in the texts', { title: MARKUP, content: MARKUP, href: FOREIGN, thumbs: [MARKUP] }),
  shared('a picture of a script address', { title: '订单', pictures: [`javascript:${SCRIPT}//http`] }),
  shared('pictures as a record', { title: '订单', pictures: { 0: `${FOREIGN}.png` } }),
  shared('fields of the wrong type', { title: 7, content: null, href: 42, thumbs: 'x', pictures: [null] }),
  shared('no fields', {}),
  shared('a text for a record', 'share me'),
  shared('a list for a record', [{ href: `javascript:${SCRIPT}` }]),
  shared('a huge record', { title: HUGE, content: HUGE, pictures: [HUGE] }),
];

describe('hostile input through the phone', () => {
  const bench = serviceAndBrowser();
  const phones = {} as Record<
    Phone,
    { context: BrowserContext; page: Page; sim: DevicePhone; app: Frame; errors: string[] }
  >;
  const foreignRequests: string[] = [];

  beforeAll(async () => {
    for (const os of ['android', 'iphone'] as const) {
      const context = await simContext(bench.browser);
      const page = await context.newPage();
      const errors = watchConsole(page);
      // Errors inside the windows' frames, which the page's own error event does not see.
      await context.addInitScript(() => {
        const w = window as unknown as { __frameErrors: string[] };
        w.__frameErrors = [];
        window.addEventListener('error', (e) => w.__frameErrors.push(String(e.message)));
        window.addEventListener('unhandledrejection', (e) => w.__frameErrors.push(String(e.reason)));
      });
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.protocol.startsWith('http') && url.origin !== bench.service.url)
          foreignRequests.push(r.url());
      });
      const sim = await openPhone(page, bench.service.url, {
        page: MAIN_APP_DEMO,
        state: { os, appVersion: '99.0.0' },
      });
      const app = await sim.app();
      await sim.waitForLog(os === 'android' ? 'push.listen' : 'nativePush.listen');
      phones[os] = { context, page, sim, app, errors };
    }
  });
  afterAll(async () => {
    for (const p of Object.values(phones)) await p.context.close();
  });

  it.each(ROWS.map((r) => [r.input, r] as const))('%s', async (_, row) => {
    const { page, sim, app, errors } = phones[row.phone];
    await row.send(sim, app);
    await sim.advance(2500);
    // A page the message led to is looked at once its part of the package has come.
    await app.waitForFunction(() => document.querySelector('.page-loading') === null);

    const [frameErrors, ran] = await app.evaluate(
      (flag) => [
        (window as unknown as { __frameErrors: string[] }).__frameErrors.splice(0),
        (window as unknown as Record<string, unknown>)[flag] ?? null,
      ],
      RAN,
    );
    expect(frameErrors, 'errors in the app').toEqual([]);
    expect(
      errors.splice(0).filter((e) => e.startsWith('pageerror')),
      'page errors',
    ).toEqual([]);
    expect(ran, 'script ran in the app').toBeNull();
    expect(
      await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag] ?? null, RAN),
    ).toBeNull();

    // Still the app, in its package: the notices page at most.
    const at = new URL(app.url());
    expect(at.origin).toBe(bench.service.url);
    expect(at.pathname).toBe('/build/index.html');
    expect(at.hash === '' || at.hash.startsWith('#/'), `route ${at.hash}`).toBe(true);
    expect(await app.evaluate(() => document.getElementById('root')?.innerText.trim() ?? '')).not.toBe('');
    expect(foreignRequests.splice(0), 'requests to other hosts').toEqual([]);
    // Nothing opened beside the app, and no address handed to the phone's browser.
    expect((await sim.log('openURL')).map((e) => e.detail)).toEqual([]);
    expect((await sim.windows()).map((w) => new URL(w.url, bench.service.url).origin)).toEqual(
      (await sim.windows()).map(() => bench.service.url),
    );
    // A share whose link or picture would run or embed content is not sent.
    const sent = (await sim.log('share.send')).map((e) => JSON.stringify(e.detail));
    expect(sent.filter((s) => /javascript:|data:text/i.test(s))).toEqual([]);
    // Texts shown as text: no element made of what came in.
    expect(await app.locator('#root img[src="x"], #root script').count()).toBe(0);
  });
});
