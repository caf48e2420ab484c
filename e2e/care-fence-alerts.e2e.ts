/** A relative walked out of the fence: the family's phone is told, and the notice opens 关爱定位. */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { announcedVersion, careContext, carePage, fencesOf } from './care-helpers';
import { openPhone, type DevicePhone } from './device-helpers';
import { serviceAndBrowser, watchConsole } from './harness';
import { MAIN_APP_DEMO } from './sim-driver';

const bench = serviceAndBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  context = await careContext(bench.browser);
  page = await context.newPage();
  errors = watchConsole(page);
});
afterEach(async () => {
  await context.close();
});

/** The main app signed in on the phone, its push address told to the service. */
async function signedInPhone(): Promise<[DevicePhone, Frame]> {
  const registered = page.waitForResponse((r) => r.url().includes('/app/user/pushDevice.do'));
  const phone = await openPhone(page, bench.service.url, {
    page: MAIN_APP_DEMO,
    state: { appVersion: await announcedVersion(bench.service) },
  });
  const app = await phone.app();
  await phone.advance(2000);
  expect((await registered).status()).toBe(200);
  return [phone, app];
}

function noticeShown(pattern: string): Promise<unknown> {
  return page.waitForFunction(
    (p) => window.simTest!.notices().some((n) => new RegExp(p).test(n.content)),
    pattern,
    { timeout: 5000 },
  );
}

describe('fence alerts', () => {
  it('tell the family when a relative leaves the fence, and open 关爱定位 on that relative', async () => {
    const [phone, app] = await signedInPhone();
    const relative = await app.evaluate(async () => {
      const token = localStorage.getItem('_tavo_webApp_token');
      const res = await fetch(`/app/care/getCustomerInfo.do?userToken=${token}`);
      const body = (await res.json()) as { resultBody: { phoneinfos: { name: string; mobile: string }[] } };
      return body.resultBody.phoneinfos.find((p) => p.name === '林国华')!.mobile;
    });
    const [fence] = await fencesOf(bench.service, 206168, relative);

    // Two kilometres north of the fence's centre.
    await bench.service.admin('track-move', relative, String(fence.latitude + 0.02), String(fence.longitude));
    await noticeShown('^林国华已离开安全围栏（\\d\\d:\\d\\d）$');
    const notices = await page.evaluate(() => window.simTest!.notices());
    const alert = notices.find((n) => n.content.startsWith('林国华已离开'))!;
    expect(alert.title).toBe('安全围栏提醒');

    await page.evaluate((t) => window.simTest!.openNotice(t), alert.content);
    const positioning = await carePage(phone, 'historicalTraits.html');
    // No picker: the page follows 林国华 at once and tells where the fence stands.
    await positioning.getByText('电子围栏：已离开围栏').waitFor();
    expect(await positioning.locator('.adm-picker').filter({ visible: true }).count()).toBe(0);

    // Back inside: the family hears of that too.
    await bench.service.admin('track-move', relative, String(fence.latitude), String(fence.longitude));
    await noticeShown('^林国华已回到安全围栏（\\d\\d:\\d\\d）$');
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
