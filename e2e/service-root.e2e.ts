/**
 * The stored service-root override `apiServer`: the one-time sign-in code and then the token go
 * wherever it points, so a root of plain http to a foreign host is ignored (with a warning) and the
 * built-in root is used; https, and http on this machine, are taken.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, serviceAndBrowser } from './harness';

interface RootRow {
  stored: string;
  /** Where the sign-in code goes: the stored root, or the built-in one. */
  taken: boolean;
}

const FOREIGN: RootRow[] = [
  { stored: 'http://evil.test', taken: false },
  { stored: 'http://evil.test:8080/app-root', taken: false },
  { stored: 'http://127.0.0.1.evil.test', taken: false },
  { stored: 'http://localhost.evil.test', taken: false },
  { stored: 'http://user:pass@evil.test', taken: false },
  { stored: 'http://10.0.0.7', taken: false },
  // Taken, and answered by no one here: nothing of it may reach the page as a sign-in.
  { stored: 'https://evil.test', taken: true },
];

describe('the service-root override', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);

  /** Opens the app with `apiServer` stored and a sign-in code; gives the addresses the code went to and the warnings. */
  async function signInWith(stored: string, answerElsewhere: boolean) {
    const page: Page = await phone.open();
    const service = new URL(bench.service.url);
    const asked: URL[] = [];
    const all: URL[] = [];
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    page.on('request', (r) => {
      const u = new URL(r.url());
      all.push(u);
      if (u.pathname.endsWith('.do') && u.searchParams.has('code')) asked.push(u);
    });
    // Nothing may leave for another host; loopback under another name is this service.
    await page.route(
      (u) => u.origin !== service.origin,
      (route) => (answerElsewhere ? route.continue() : route.abort()),
    );
    await page.goto(`${bench.service.url}/build/index.html#/`);
    await page.evaluate((root) => localStorage.setItem('apiServer', root), stored);
    await page.goto(`${bench.service.url}/build/index.html?code=demo#/app/mine/FeedBack`);
    return { page, asked, all, warnings };
  }

  it.each(FOREIGN.map((r) => [r.stored, r] as const))('%s', async (stored, row) => {
    const { page, asked, all, warnings } = await signInWith(stored, false);
    const target = new URL(stored);
    if (row.taken) {
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      expect(asked.every((u) => u.origin === target.origin)).toBe(true);
      return;
    }
    // The built-in root signs the user in; the stored host is asked nothing.
    await page.waitForFunction(() => {
      const t = localStorage.getItem('_tavo_webApp_token');
      return t !== null && t !== 'null' && t !== '';
    });
    expect(asked.map((u) => u.origin)).toEqual([new URL(bench.service.url).origin]);
    expect(warnings.some((w) => w.includes('apiServer') && w.includes('built-in root is used'))).toBe(true);
    await page.getByRole('heading', { level: 1, name: '建议信箱' }).waitFor();
    expect(all.filter((u) => u.hostname === target.hostname).map(String)).toEqual([]);
  });

  it('takes http on this machine under another name, and signs in through it', async () => {
    const loopback = `http://localhost:${bench.service.port}`;
    const { page, asked, warnings } = await signInWith(loopback, true);
    await page.waitForFunction(() => {
      const t = localStorage.getItem('_tavo_webApp_token');
      return t !== null && t !== 'null' && t !== '';
    });
    expect(asked.map((u) => u.origin)).toEqual([loopback]);
    expect(warnings.filter((w) => w.includes('apiServer'))).toEqual([]);
  });
});
