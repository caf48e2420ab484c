/**
 * The keyboard alone, the way a person with a keyboard or a switch uses the app: the catalogue's
 * categories are one stop that the arrow keys move along, a row of a touch-scrolled list answers
 * Enter, and a picker opened from the keyboard keeps the focus until it closes and then gives it
 * back to its row.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { activeCategory, hashOf, waitForHash } from './booking-helpers';
import { phoneContext, serviceAndBrowser } from './harness';
import { SCREENS } from './screens';

/** What has the focus: its text, or its label when it has one. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
  });

/** Presses Tab until the focus is on what `is` accepts; answers how many presses it took. */
async function tabTo(page: Page, is: (text: string) => boolean, most = 30): Promise<number> {
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press('Tab');
    if (is(await focused(page))) return n;
  }
  throw new Error(`Tab never reached it; last «${await focused(page)}»`);
}

const opener = (screen: string) => {
  const row = SCREENS.find((s) => s.screen === screen && s.state === 'loaded');
  if (!row) throw new Error(`no screen ${screen}`);
  return row.open;
};

describe('keyboard', () => {
  const bench = serviceAndBrowser();

  it('reaches the catalogue categories as one stop, and moves and chooses with the arrows', async () => {
    const context = await phoneContext(bench.browser);
    try {
      const page = await context.newPage();
      await opener('catalogue')(page, bench.service.url);
      const names = await page.getByRole('tab').allTextContents();
      expect(names.length).toBeGreaterThan(2);

      await tabTo(page, (t) => t === names[0]);
      await page.keyboard.press('ArrowDown');
      expect(await focused(page)).toBe(names[1]);
      expect(await activeCategory(page)).toBe(names[1]);
      await waitForHash(page, /^#\/app\/serviceList\/\d+$/);
      const second = await hashOf(page);
      await page.keyboard.press('End');
      expect(await activeCategory(page)).toBe(names.at(-1));
      expect(await hashOf(page)).not.toBe(second);
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowUp');
      expect(await activeCategory(page)).toBe(names.at(-1));

      // The next stop is past the list: no other category is a stop of its own.
      await page.keyboard.press('Tab');
      expect(names).not.toContain(await focused(page));
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toBe(names.at(-1));
    } finally {
      await context.close();
    }
  });

  it('presses a row of a scrolled list with Enter, as a tap would', async () => {
    const context = await phoneContext(bench.browser);
    try {
      const page = await context.newPage();
      await opener('mine')(page, bench.service.url);
      await page.getByText('我的优惠券').waitFor();
      await tabTo(page, (t) => t.startsWith('我的优惠券'));
      await page.keyboard.press('Enter');
      await waitForHash(page, /^#\/app\/coupon$/);
    } finally {
      await context.close();
    }
  });

  it('opens a picker from its row, keeps the focus inside it, and gives it back on closing', async () => {
    const context = await phoneContext(bench.browser);
    try {
      const page = await context.newPage();
      await opener('order-page')(page, bench.service.url);
      await tabTo(page, (t) => t.startsWith('服务日期'));
      await page.keyboard.press('Enter');
      const picker = page.locator('.adm-picker-popup .adm-popup-body').filter({ visible: true });
      await picker.waitFor();
      await expect.poll(() => focused(page)).toBe('取消');

      // Round the picker's stops and back to the first: the page behind is never reached.
      const seen = new Set<string>();
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => !!document.activeElement?.closest('.adm-picker-popup'))).toBe(true);
        seen.add(await focused(page));
      }
      expect(seen).toContain('确定');
      expect(seen).toContain('取消');

      await tabTo(page, (t) => t === '取消');
      await page.keyboard.press('Enter');
      await picker.waitFor({ state: 'hidden' });
      await expect.poll(() => focused(page)).toMatch(/^服务日期/);
    } finally {
      await context.close();
    }
  });
});
