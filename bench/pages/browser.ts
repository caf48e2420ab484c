// Chromium driven through the DevTools protocol, throttled like a mid-range phone on a slow network
// (CPU ×4, 562.5 ms round trip, 1.6 Mbps down, 750 kbps up, each less 10 % as the browser's own
// throttling does), and what a page reports about its loading and painting.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
/** The longest wait for anything on a page. */
const WAIT_MS = 60000;
const RTT_MS = 562.5;
const KBIT = 1024 / 8;
const DOWN_BYTES_PER_S = 1.6 * 1024 * 0.9 * KBIT;
const UP_BYTES_PER_S = 750 * 0.9 * KBIT;

export async function launch(): Promise<Browser> {
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
  if (!executablePath) throw new Error('Chromium not found at /usr/bin/chromium (or CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

export function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

export interface Throttle {
  cpu: boolean;
  network: boolean;
}

/** A new page with the given throttling, and its DevTools session (network events enabled). */
export async function throttledPage(context: BrowserContext, throttle: Throttle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: throttle.network });
  if (throttle.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: UP_BYTES_PER_S,
    });
  }
  if (throttle.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(OBSERVERS);
  return { page, cdp };
}

/**
 * Bytes over the wire (compressed as sent) from now on, and how many of them were scripts: of the
 * loads that had finished by a moment of the page's clock (`performance.timeOrigin` plus
 * `performance.now()`, ms), so that what arrives while the figure is being read is not counted.
 */
export function countBytes(cdp: CDPSession): (pageWallMs: number) => { total: number; script: number } {
  const types = new Map<string, string>();
  const finished: { at: number; bytes: number; script: boolean }[] = [];
  // The protocol's load times run on a clock of its own; a request's start gives both.
  let wallMinusMonotonicS: number | null = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    wallMinusMonotonicS ??= e.wallTime - e.timestamp;
  });
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    finished.push({
      at: e.timestamp,
      bytes: e.encodedDataLength,
      script: types.get(e.requestId) === 'Script',
    });
  });
  return (pageWallMs) => {
    const until = pageWallMs / 1000 - (wallMinusMonotonicS ?? 0);
    const done = finished.filter((f) => f.at <= until);
    return {
      total: done.reduce((n, f) => n + f.bytes, 0),
      script: done.reduce((n, f) => n + (f.script ? f.bytes : 0), 0),
    };
  };
}

export interface PaintFigures {
  fcp: number;
  lcp: number;
  cls: number;
  /** When the rows being watched for were first on screen. */
  rows: number;
}

// Installed before any script of the page: paint, layout-shift and long-task observers, and a
// watch for a selector that records the frame after matching elements first appear.
// (The functions this file hands to the page are compiled with a name helper, given here too.)
const OBSERVERS = `
window.__name = window.__name || ((f) => f);
window.__bench = { fcp: 0, lcp: 0, cls: 0, rows: 0, longTasks: [], shifts: [], watch: null, shown: 0 };
(() => {
  const b = window.__bench;
  const po = (type, fn) => { try { new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true }); } catch (e) { console.warn('observer', type, e); } };
  po('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime; });
  po('largest-contentful-paint', (e) => { b.lcp = e.startTime; });
  const describe = (n) => {
    if (!n || n.nodeType !== 1) return n ? n.nodeName.toLowerCase() : '?';
    const cls = typeof n.className === 'string' && n.className.trim() ? '.' + n.className.trim().split(/\\s+/).join('.') : '';
    return n.tagName.toLowerCase() + cls;
  };
  po('layout-shift', (e) => {
    if (e.hadRecentInput) return;
    b.cls += e.value;
    b.shifts.push({ value: e.value, at: location.hash, nodes: (e.sources || []).map((s) => describe(s.node)) });
  });
  po('longtask', (e) => { b.longTasks.push(e.duration); });
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  b.watchFor = (selector, key) => new Promise((ok) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      afterPaint((t) => { b[key] = t; ok(t); });
      return true;
    };
    if (check()) return;
    const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
    const start = () => mo.observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
  });
})();
`;

export interface LayoutShift {
  value: number;
  at: string;
  nodes: string[];
}

declare global {
  interface Window {
    __bench: PaintFigures & {
      longTasks: number[];
      /** Every layout shift not caused by input: its score, the hash address then, the moved nodes. */
      shifts: LayoutShift[];
      shown: number;
      touched: number;
      watchFor(selector: string, key: string): Promise<number>;
    };
  }
}

/**
 * Opens `url` and waits until `selector` is painted (then runs `onPainted`) and the page has
 * settled.
 */
export async function loadAndWatch(
  page: Page,
  url: string,
  selector: string,
  onPainted?: () => void,
): Promise<PaintFigures> {
  await page.addInitScript((sel) => {
    const start = () => void window.__bench.watchFor(sel, 'rows');
    if (window.__bench) start();
  }, selector);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__bench.rows > 0, undefined, { timeout: WAIT_MS });
  onPainted?.();
  // Late layout shifts and the final largest paint come within a moment of the rows.
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const b = window.__bench;
    return { fcp: b.fcp, lcp: b.lcp, cls: b.cls, rows: b.rows };
  });
}

/**
 * Taps `tap` with a real touch (the app's scrollers make their own clicks out of touches) and
 * answers the milliseconds from the touch until `shown` is painted.
 */
export async function tapToPaint(page: Page, tap: string, shown: string): Promise<number> {
  await page.evaluate((sel) => {
    const b = window.__bench;
    b.shown = 0;
    b.touched = 0;
    document.addEventListener('touchstart', () => (b.touched = performance.now()), {
      capture: true,
      once: true,
    });
    void b.watchFor(sel, 'shown');
  }, shown);
  await page.tap(tap);
  await page.waitForFunction(() => window.__bench.shown > 0, undefined, { timeout: WAIT_MS });
  return page.evaluate(() => window.__bench.shown - window.__bench.touched);
}

/** JS heap in use after a full collection, bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
