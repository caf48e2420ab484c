import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../src/net/catalogue';
import { phoneContext, screenshot, serviceAndBrowser, watchConsole } from './harness';
import { MAIN_APP_DEMO, openSim, simContext } from './sim-driver';

describe('main app foundation', () => {
  const bench = serviceAndBrowser();

  it('forwards the root home, signs in with the host code over JSONP and renders Chinese text at 375 px', async () => {
    const context = await phoneContext(bench.browser);
    const page = await context.newPage();
    const errors = watchConsole(page);

    const signIn = page.waitForResponse((res) => res.url().includes(CATALOGUE.login2norvik.path), {
      timeout: 20000,
    });
    await page.goto(`${bench.service.url}/build/index.html?code=demo#/`);
    await page.waitForFunction(() => window.location.hash !== '' && window.location.hash !== '#/');
    expect(await page.evaluate(() => window.location.hash)).toMatch(/^#\/(RE6168REindex|app\/serviceList)/);

    // The sign-in went out as a JSONP request with a callback, and the page stored the token it
    // carried: the reply made its way through the envelope as a successful ApiResult.
    const reply = await signIn;
    const callback = new URL(reply.url()).searchParams.get('callback');
    expect(callback).toMatch(/^[A-Za-z_$][\w$]*$/);
    expect(reply.headers()['content-type']).toContain('javascript');
    const body = await reply.text();
    expect(body).toContain(`${callback}({`);
    await page.waitForFunction(() => localStorage.getItem('_tavo_webApp_token'));
    const token = await page.evaluate(() => localStorage.getItem('_tavo_webApp_token'));
    expect(token).toMatch(/^\S{16,}$/);
    expect(body).toContain(token);

    // Layout scale and the page document.
    expect(await page.evaluate(() => localStorage.getItem('fontSize'))).toBe('50px');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('50px');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-cn');
    expect(await page.evaluate(() => document.getElementById('shareChannel')?.textContent)).toBe(
      'shareWeChat,shareWeChatCircle',
    );

    await page.waitForLoadState('networkidle');
    await screenshot(page, 'foundation-home');
    // Nothing of the app threw (pictures the service lacks are the pages' own concern).
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('a tap anywhere on the header’s left-hand part goes back, not only on its text', async () => {
    const context = await phoneContext(bench.browser);
    const page = await context.newPage();
    await page.goto(`${bench.service.url}/build/index.html?code=demo#/`);
    await page.getByText('服务规范').click();
    await page.waitForFunction(() => window.location.hash.includes('serviceRules'));
    // The rules page's part of the package may still be on its way: its header, once drawn.
    await page.locator('.page-header .adm-nav-bar-back span').last().waitFor();

    const left = await page.locator('.page-header .adm-nav-bar-left').boundingBox();
    const text = await page.locator('.page-header .adm-nav-bar-back span').last().boundingBox();
    if (!left || !text) throw new Error('the header has no left-hand part');
    // A point of the left-hand part well past the "返回" text and below it.
    const x = left.x + left.width - 2;
    const y = left.y + left.height - 2;
    expect(x).toBeGreaterThan(text.x + text.width + 10);
    await page.touchscreen.tap(x, y);
    await page.waitForFunction(() => !window.location.hash.includes('serviceRules'));
    await context.close();
  });

  it('inside the runtime: prepares it, shows the app, checks for updates later and quits on a quick double back', async () => {
    const context = await simContext(bench.browser);
    const page = await context.newPage();
    // An installed version newer than any the service offers: the update check stays silent.
    const sim = await openSim(page, bench.service.url, {
      page: MAIN_APP_DEMO,
      state: { appVersion: '99.0.0' },
    });
    const app = await sim.app();
    await app.waitForFunction(() => /^#\/(RE6168REindex|app\/serviceList)/.test(window.location.hash));

    expect((await sim.storage()).wgtVer).toBe('2.0.1');
    expect(await sim.orientation()).toBe('portrait-primary');
    // The runtime answers the channel list in its own time.
    await app.waitForFunction(() => Array.isArray(window.payCHANNELS) && window.payCHANNELS.length > 0);

    const [handler] = await sim.log('backKey.handler');
    const [check] = await sim.waitForLog('http.get');
    expect(check.at - handler.at).toBeGreaterThanOrEqual(1900);

    await sim.watchAppToasts(app);
    await sim.pressBack();
    await app.waitForFunction(() => document.querySelector('.adm-toast-main'));
    expect(await sim.appToasts(app)).toEqual(['再按一次退出应用']);
    expect(await sim.isQuit()).toBe(false);
    await sim.pressBack();
    await page.waitForFunction(() => window.simTest?.isQuit());
    await context.close();
  });
});
