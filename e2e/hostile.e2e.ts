/**
 * Input from outside the app, made to do harm: addresses, query parameters, stored settings and
 * service texts. None may take the app outside its package, run script or crash a page. A new
 * kind of input is a new row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { CATALOGUE } from '../src/net/catalogue';
import { demoAddress } from './booking-helpers';
import { phoneContext, serviceAndBrowser, watchConsole } from './harness';
import { untilStill } from './still';

/** Every payload, if it ran, would set this on the page. */
const RAN = '__hostileRan';
const SCRIPT = `window.${RAN}=1`;
const MARKUP = `<img src=x onerror="${SCRIPT}"><script>${SCRIPT}</script>`;

interface HostileRow {
  input: string;
  /** The hash address opened, after signing in. */
  hash?: string;
  /** Stored before the app loads: persistent (`local`) or page-session (`session`) keys. */
  local?: Record<string, string>;
  session?: Record<string, string>;
  /** The texts of the catalogue's reply replaced by this. */
  serviceText?: string;
}

const ROWS: HostileRow[] = [
  { input: 'a hash with NUL', hash: '#/app/serviceList/%00' },
  { input: 'a raw NUL in the hash', hash: '#/app/\u0000/x' },
  { input: 'a 100 KB hash', hash: `#/app/serviceList/${'9'.repeat(100_000)}` },
  { input: 'a hash climbing out', hash: '#/../../../etc/passwd' },
  { input: 'encoded dots and slashes', hash: '#/%2e%2e/%2e%2e%2fsettings.js' },
  { input: 'a javascript: hash', hash: `#javascript:${SCRIPT}` },
  { input: 'a javascript: route', hash: `#/javascript:${SCRIPT}` },
  { input: 'script pictures for the standards', hash: `#/app/serviceRules?images=javascript:${SCRIPT}` },
  {
    input: 'markup pictures for the standards',
    hash: `#/app/serviceRules?images=${encodeURIComponent(`x" onerror="${SCRIPT}`)},${encodeURIComponent(MARKUP)}`,
  },
  {
    input: 'outside pictures for the standards',
    hash: `#/app/serviceRules?images=${encodeURIComponent('https://evil.example/x.png,//evil.example/y.png')}`,
  },
  {
    input: 'a credit record of markup',
    hash: `#/app/waiterCreditInfo/${encodeURIComponent(JSON.stringify({ name: MARKUP }))}`,
  },
  { input: 'a credit record that is no JSON', hash: '#/app/waiterCreditInfo/%E0%A4%A' },
  { input: 'a service root of script', local: { apiServer: `javascript:${SCRIPT}` } },
  { input: 'a service root of junk JSON', local: { apiServer: '{"root":' } },
  { input: 'a font size of junk', local: { fontSize: '1e999px;} body { display:none' } },
  { input: 'a cached catalogue of junk JSON', session: { services: '[{"catName":' } },
  {
    input: 'a cached catalogue of markup',
    session: {
      services: JSON.stringify([{ catId: 19, catName: MARKUP, list: [{ id: 101, name: MARKUP }] }]),
    },
  },
  { input: 'a cached catalogue of the wrong shape', session: { services: '{"0":{"list":7}}' } },
  { input: 'service texts of markup', serviceText: MARKUP },
  { input: 'service texts of a script address', serviceText: `javascript:${SCRIPT}` },
];

describe('hostile input', () => {
  const bench = serviceAndBrowser();
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    context = await phoneContext(bench.browser);
    page = await context.newPage();
    errors = watchConsole(page);
    // Sign in once; every row then opens the app with the stored token.
    await page.goto(demoAddress(bench.service.url));
    await page.getByRole('tab').first().waitFor();
  });
  afterAll(() => context?.close());

  /** Hosts other than the service's that the page asked anything of. */
  let elsewhere: string[] = [];

  it.each(ROWS.map((r) => [r.input, r] as const))(
    '%s: stays in the package, runs nothing, throws nothing',
    async (input, row) => {
      errors.length = 0;
      elsewhere = [];
      await page.unrouteAll();
      await page.route(
        (u) => u.origin !== new URL(bench.service.url).origin && u.protocol.startsWith('http'),
        (route) => {
          elsewhere.push(route.request().url());
          return route.abort();
        },
      );
      if (row.serviceText !== undefined) {
        const text = row.serviceText;
        await page.route(`**${CATALOGUE.getAllServices.path}*`, async (route) => {
          const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
          const servicelist = [
            {
              catId: 19,
              catName: text,
              category: { standardsImage: text },
              list: [{ id: 101, name: text, brief: text }],
            },
          ];
          await route.fulfill({
            contentType: 'application/javascript',
            body: `/**/${callback}(${JSON.stringify({ resultCode: 0, resultMsg: text, resultBody: { servicelist } })});`,
          });
        });
      }
      await page.goto(`${bench.service.url}/build/index.html#/`);
      await page.evaluate(
        ({ local, session }) => {
          window.sessionStorage.clear();
          for (const [k, v] of Object.entries(local ?? {})) window.localStorage.setItem(k, v);
          for (const [k, v] of Object.entries(session ?? {})) window.sessionStorage.setItem(k, v);
        },
        { local: row.local, session: row.session },
      );
      await page.goto(`${bench.service.url}/build/index.html${row.hash ?? '#/'}`);
      // Once the app has drawn its page and come to rest; a blank one is told below.
      await page
        .waitForFunction(() => document.getElementById('root')?.innerText.trim(), null, { timeout: 10_000 })
        .catch(() => undefined);
      await untilStill(page);
      const at = new URL(page.url());
      expect(at.origin, `${input}: left the package`).toBe(new URL(bench.service.url).origin);
      expect(at.pathname, `${input}: left the package`).toBe('/build/index.html');
      expect(await page.evaluate((name) => name in window, RAN), `${input}: ran script`).toBe(false);
      expect(elsewhere, `${input}: asked another host`).toEqual([]);
      expect(
        errors.filter((e) => e.startsWith('pageerror')),
        `${input}: page errors`,
      ).toEqual([]);
      expect((await page.locator('#root').innerText()).trim(), `${input}: blank screen`).not.toBe('');
      // The stored settings are the row's only: put back what the next row expects.
      await page.evaluate(
        (keys) => keys.forEach((k) => window.localStorage.removeItem(k)),
        Object.keys(row.local ?? {}),
      );
    },
  );
});
