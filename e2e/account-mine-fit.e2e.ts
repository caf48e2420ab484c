import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { swipe } from './account-helpers';
import { careContext, carePage, openCareApp, toMine } from './care-helpers';
import { SCREENSHOT_DIR, serviceAndBrowser } from './harness';

/** Where an element stands on the simulator's page. */
async function box(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

// The page's last entry must come out from under the tab bar on a small phone as on a common one.
describe.each([
  [320, 568],
  [375, 667],
])('the mine page on a %i × %i phone, in the simulator', (width, height) => {
  const bench = serviceAndBrowser();

  it('scrolls until its last entry, 摄像头列表, ends above the tab bar, and the entry opens the camera list', async () => {
    const context = await careContext(bench.browser);
    try {
      const page = await context.newPage();
      // The page's own clock: the scroller's glide runs on its animation frames.
      const { sim, app } = await openCareApp(page, bench.service, { keepClock: true });
      await page.addStyleTag({
        content: `:root { --phone-width: ${width}px; --phone-height: ${height}px; }`,
      });
      await toMine(app);
      const last = lastEntry(app);
      const bar = await box(app.locator('.tab-bar'));
      const body = await box(app.locator('.mine-page__body'));
      expect(body.y + body.height).toBeLessThanOrEqual(bar.y + 0.5);
      const x = body.x + body.width / 2;
      const clear = async () => {
        const b = await box(last);
        return b.y + b.height <= bar.y + 0.5;
      };
      for (let tries = 0; tries < 4 && !(await clear()); tries += 1) {
        await swipe(page, { x, y: bar.y - 30 }, { x, y: body.y + 30 });
        // The content glides to rest at its end; it is measured once it stands still.
        let previous = Number.NaN;
        await expect
          .poll(async () => {
            const y = (await box(last)).y;
            const still = y === previous;
            previous = y;
            return still;
          })
          .toBe(true);
      }
      expect(await clear()).toBe(true);
      await page
        .locator('.phone__screen')
        .screenshot({ path: join(SCREENSHOT_DIR, `account-mine-${width}x${height}-end.png`) });
      await last.tap();
      await carePage(sim, 'videolist.html');
    } finally {
      await context.close();
    }
  });
});

function lastEntry(app: Frame): Locator {
  return app
    .locator('.mine-page__group', { hasText: '亲情关爱' })
    .locator('.adm-list-item')
    .filter({ hasText: '摄像头列表' });
}
