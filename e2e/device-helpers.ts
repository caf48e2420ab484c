/**
 * The phone's side for the device tests: a simulator whose clock the test moves on, the launch
 * page's and the offline app's windows, the network switched on and off, the phone photographed.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import type { NetworkType } from '../src/platform/runtime';
import { SCREENSHOT_DIR } from './harness';
import { openSim, SimDriver, type OpenSimOptions } from './sim-driver';
import { untilStill } from './still';

/** Window ids the launch page deals with; the first window carries the app's id. */
export const LAUNCH_WINDOW = 'domora.app';
export const MAIN_WINDOW = 'main';
export const OFFLINE_WINDOW = 'offline';
export const ONLINE_WINDOW = 'online';

export class DevicePhone extends SimDriver {
  /** Moves the phone's clock on by `ms`, firing every timer due on the way. */
  async advance(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }

  setNetwork(network: NetworkType): Promise<void> {
    return this.setState({ network });
  }

  /** Waits until the window is open (and, unless told otherwise, shown) and its frame is there. */
  async waitForWindow(id: string, visible = true, timeoutMs = 10000): Promise<Frame> {
    await this.page
      .waitForFunction(
        ([i, v]) => window.simTest!.windows().some((w) => w.id === i && (!v || w.visible)),
        [id, visible] as const,
        { timeout: timeoutMs },
      )
      .catch(async (err: unknown) => {
        const windows = await this.windows();
        const log = (await this.log())
          .slice(-25)
          .map((e) => `${e.window} ${e.kind} ${JSON.stringify(e.detail)}`);
        throw new Error(
          `window ${id} not shown: ${JSON.stringify(windows)}\n${log.join('\n')}\n${String(err)}`,
        );
      });
    // The browser names a frame once its first page has begun to load.
    const until = Date.now() + timeoutMs;
    for (;;) {
      const frame = this.page.frame({ name: `sim-window:${id}` });
      if (frame) return frame;
      if (Date.now() > until) throw new Error(`window ${id} has no frame`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /**
   * The offline app shown with its two network watchers installed (the window shows as soon as
   * its page has a title, before the runtime is ready for it).
   */
  async waitForOfflineWatch(): Promise<Frame> {
    const frame = await this.waitForWindow(OFFLINE_WINDOW);
    await this.page.waitForFunction(
      (id) => window.simTest!.log('network.listen').filter((e) => e.window === id).length >= 2,
      OFFLINE_WINDOW,
    );
    return frame;
  }

  /** A tap on the launch page's advert. */
  async tapAdvert(): Promise<void> {
    // The advert is still while the clock is held; the check for a steady element would wait on it.
    await this.page
      .frame({ name: `sim-window:${LAUNCH_WINDOW}` })!
      .getByRole('button', { name: '广告' })
      .click({ force: true });
  }

  async windowVisible(id: string): Promise<boolean | null> {
    const w = (await this.windows()).find((x) => x.id === id);
    return w ? w.visible : null;
  }

  /** The options a window was opened or preloaded with, as the runtime's log recorded them. */
  async openedWith(id: string): Promise<Record<string, unknown> | null> {
    const entries = [...(await this.log('windows.open')), ...(await this.log('windows.preload'))];
    const hit = entries.find((e) => (e.detail as { id: string }).id === id);
    return hit ? ((hit.detail as { options: Record<string, unknown> }).options ?? null) : null;
  }

  /** The launch page's countdown text. */
  countdown(): Promise<string | null> {
    return this.page
      .frame({ name: `sim-window:${LAUNCH_WINDOW}` })!
      .locator('.launch__countdown')
      .textContent();
  }

  /** A photo of the phone alone, once its windows have settled. */
  async photo(name: string): Promise<string> {
    await untilStill(this.page).catch(() => undefined);
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const file = join(SCREENSHOT_DIR, `${name}.png`);
    await this.page.locator('.phone').first().screenshot({ path: file });
    return file;
  }
}

/** Opens the simulator with a clock the test controls, sets the phone up and launches `page`. */
export async function openPhone(
  page: Page,
  baseUrl: string,
  options: OpenSimOptions = {},
): Promise<DevicePhone> {
  await page.clock.install();
  await openSim(page, baseUrl, options);
  const phone = new DevicePhone(page);
  return phone;
}
