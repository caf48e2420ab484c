/**
 * The simulator's phone with a notch and a home indicator: the app's pages take the whole screen
 * (viewport-fit=cover) and keep clear of both through the safe area the runtime reports, the
 * header's controls below the notch and the tab bar's items above the home indicator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { careContext, openCareApp } from './care-helpers';
import { serviceAndBrowser } from './harness';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

const bottom = (b: Box) => b.y + b.height;

describe('simulator: a phone with a notch and a home indicator', () => {
  const bench = serviceAndBrowser();
  let context: BrowserContext;
  let page: Page;
  beforeEach(async () => {
    context = await careContext(bench.browser);
    page = await context.newPage();
  });
  afterEach(() => context.close());

  /** The catalogue, a tab page, in the main app's window. */
  async function catalogue(app: Frame): Promise<void> {
    await app.getByRole('tab').first().waitFor();
    await app.getByRole('navigation', { name: '主导航' }).waitFor();
  }

  it('shows the header below the notch and the tab bar above the home indicator', async () => {
    const { sim, app } = await openCareApp(page, bench.service, { state: { os: 'iphone', screen: 'notch' } });
    await catalogue(app);
    const screen = await box(page.locator('.phone__screen'));
    const notch = await box(page.locator('.phone__notch'));
    const indicator = await box(page.locator('.phone__home-indicator'));
    const header = app.locator('.page-header');
    const tabBar = app.getByRole('navigation', { name: '主导航' });

    // The page asks for the whole screen, as a webview needs to give it the safe area, and takes it;
    // its bars' backgrounds reach under the notch and the indicator.
    expect(await app.locator('meta[name="viewport"]').getAttribute('content')).toContain(
      'viewport-fit=cover',
    );
    expect((await box(page.locator('.sim-window__frame').first())).y).toBe(screen.y);
    expect((await box(header)).y).toBeCloseTo(screen.y, 0);
    expect(bottom(await box(tabBar))).toBeCloseTo(bottom(screen), 0);
    // What they hold keeps clear of both.
    for (const part of [header.locator('.adm-nav-bar-back'), header.locator('.adm-nav-bar-title')])
      expect((await box(part)).y).toBeGreaterThanOrEqual(bottom(notch));
    for (const item of await tabBar.locator('.tab-bar__item').all())
      expect(bottom(await box(item))).toBeLessThanOrEqual(indicator.y);

    // A plain screen: nothing to keep clear of, the page sits under the status bar.
    await sim.setState({ screen: 'plain' });
    await expect
      .poll(async () => (await box(page.locator('.sim-window__frame').first())).y)
      .toBeGreaterThan(screen.y);
    await expect
      .poll(async () => bottom(await box(tabBar.locator('.tab-bar__item').first())))
      .toBeCloseTo(bottom(await box(page.locator('.phone__screen'))), 0);
    expect(await page.locator('.phone__notch').count()).toBe(0);
  });
});
