// `npm run gallery`: builds the package, starts the development service with fresh data, visits
// every screen of the screen table in each of its states on a 375×667 phone, and writes one PNG per
// screen and state plus a contact sheet, gallery/index.html, to look at them all at once.
// `npm run gallery -- care account` visits the screens of those parts only.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { settle } from '../e2e/a11y-checks';
import { careContext } from '../e2e/care-helpers';
import { launchBrowser, startService } from '../e2e/harness';
import { testPackageDir, testSimulatorDir } from '../e2e/package-dir';
import { SCREENS, screenContext, type ScreenCase } from '../e2e/screens';
import { MAIN_APP_DEMO, openSim } from '../e2e/sim-driver';
import { buildPackage, buildSimulator } from './build-package.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'gallery');
/** Screens visited side by side; each has a browser context of its own. */
const AT_ONCE = 4;

interface Shot {
  screen: ScreenCase;
  file: string;
  error?: string;
}

const fileOf = (s: ScreenCase) => `${s.group}-${s.screen}-${s.state}.png`;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function contactSheet(shots: Shot[]): string {
  const groups = [...new Set(shots.map((s) => s.screen.group))];
  const figure = (s: Shot) =>
    `<figure${s.error ? ' class="failed"' : ''}>` +
    (s.error
      ? `<div class="error">${escapeHtml(s.error)}</div>`
      : `<a href="${s.file}"><img src="${s.file}" alt="${escapeHtml(`${s.screen.screen} (${s.screen.state})`)}" loading="lazy"></a>`) +
    `<figcaption>${escapeHtml(s.screen.screen)} <span>${s.screen.state}</span></figcaption></figure>`;
  return `<!doctype html>
<html lang="zh-cn">
<head>
<meta charset="utf-8">
<title>Domora: every screen</title>
<style>
  body { margin: 24px; font: 14px/1.4 system-ui, sans-serif; background: #eee; color: #222; }
  h2 { margin: 32px 0 12px; text-transform: capitalize; }
  .sheet { display: grid; grid-template-columns: repeat(auto-fill, 200px); gap: 16px; }
  figure { margin: 0; }
  img { display: block; width: 200px; border: 1px solid #bbb; background: #fff; }
  figcaption { margin-top: 4px; font-weight: 600; }
  figcaption span { font-weight: 400; color: #666; }
  .error { width: 200px; height: 356px; overflow: auto; padding: 8px; box-sizing: border-box;
           background: #fde8e8; color: #8a1f11; font-size: 12px; white-space: pre-wrap; }
</style>
</head>
<body>
<h1>Domora: every screen at 375×667</h1>
<p>${shots.length} screens and states, made ${new Date().toISOString()}.</p>
${groups
  .map(
    (g) =>
      `<h2>${g}</h2>\n<div class="sheet">\n${shots
        .filter((s) => s.screen.group === g)
        .map(figure)
        .join('\n')}\n</div>`,
  )
  .join('\n')}
</body>
</html>
`;
}

/**
 * The phone with a notch and a home indicator, whole (frame included), on the catalogue and on the
 * mine page: the header starts below the notch, the tab bar stands above the indicator.
 */
async function notchedPhone(browser: Browser, url: string): Promise<string[]> {
  const files: string[] = [];
  const context = await careContext(browser);
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  try {
    const page = await context.newPage();
    const sim = await openSim(page, url, { page: MAIN_APP_DEMO, state: { screen: 'notch' } });
    const app = await sim.app();
    for (const [name, hash] of [
      ['catalogue', ''],
      ['mine', '#/app/RE6168REmine'],
    ] as const) {
      if (hash) await app.evaluate((h) => (window.location.hash = h), hash);
      await app.locator('.tab-bar').first().waitFor();
      await settle(app);
      const file = `device-notched-phone-${name}.png`;
      await page.locator('.phone').screenshot({ path: join(out, file) });
      files.push(file);
    }
  } finally {
    await context.close();
  }
  return files;
}

async function main(): Promise<void> {
  // The package and the simulator as the browser tests build and serve them.
  if (buildPackage(testPackageDir()) !== 0 || buildSimulator(testSimulatorDir()) !== 0) {
    throw new Error('the package did not build');
  }
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  const groups = process.argv.slice(2);
  const chosen = groups.length > 0 ? SCREENS.filter((s) => groups.includes(s.group)) : SCREENS;
  const [service, browser] = await Promise.all([startService(), launchBrowser()]);
  const shots: Shot[] = [];
  try {
    const queue = [...chosen];
    const worker = async () => {
      for (let screen = queue.shift(); screen; screen = queue.shift()) {
        const shot: Shot = { screen, file: fileOf(screen) };
        const context = await screenContext(browser, screen);
        // The script runner names the functions that the table hands to the page; the page needs
        // the namer too.
        await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
        try {
          const page = await context.newPage();
          const shown = await screen.open(page, service.url);
          await settle(shown ?? page);
          // A window of the simulator is shown as the phone's screen, title bar and native
          // dialogs included.
          if (shown) await page.locator('.phone__screen').screenshot({ path: join(out, shot.file) });
          else await page.screenshot({ path: join(out, shot.file) });
        } catch (err) {
          shot.error = err instanceof Error ? err.message : String(err);
          console.error(`${screen.group} ${screen.screen} (${screen.state}): ${shot.error}`);
        } finally {
          await context.close();
        }
        shots.push(shot);
        console.log(`${shot.error ? 'failed' : 'shot  '} ${shot.file}`);
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    const notched: ScreenCase = { ...SCREENS[0], group: 'device', screen: 'notched-phone', state: 'loaded' };
    try {
      for (const file of await notchedPhone(browser, service.url)) shots.push({ screen: notched, file });
    } catch (err) {
      const error = err instanceof Error ? err.message : String(err);
      console.error(`device notched-phone: ${error}`);
      shots.push({ screen: notched, file: 'device-notched-phone.png', error });
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  const order = (s: Shot) => (SCREENS.includes(s.screen) ? SCREENS.indexOf(s.screen) : SCREENS.length);
  shots.sort((a, b) => order(a) - order(b));
  writeFileSync(join(out, 'index.html'), contactSheet(shots));
  const failed = shots.filter((s) => s.error).length;
  console.log(
    `${shots.length - failed} screens in ${join(out, 'index.html')}${failed ? `, ${failed} failed` : ''}`,
  );
  if (failed) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
