import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { testPackageDir, testSimulatorDir } from './package-dir';
import { untilStill } from './still';

const ROOT = resolve(import.meta.dirname, '..');
export const SCREENSHOT_DIR = join(ROOT, 'e2e', 'screenshots');

export interface Service {
  url: string;
  port: number;
  dataDir: string;
  /** What the service has written (its start line, its warnings and errors), line by line. */
  readonly output: readonly string[];
  /** Runs an admin command of the service against this instance's data. */
  admin(...args: string[]): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed out only after
 * the probe has closed, since the service must bind that same port.
 */
async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      // `address()` may also be a string (a pipe) or null, hence the narrowing before `port` is
      // read.
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => ok(port));
    });
  });
}

/**
 * Resolves with stdout and stderr mixed in order of arrival; a non-zero exit rejects with that
 * same text. Entries in `env` win over the inherited environment.
 */
function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    // `close` comes after the output streams have ended, so `out` is complete here; `exit` could
    // come earlier.
    child.on('close', (code) => (code === 0 ? ok(out) : fail(new Error(`${args.join(' ')} failed: ${out}`))));
  });
}

/** A child's output, kept line by line as it comes. */
function keptLines(): { lines: string[]; add(chunk: Buffer | string): void } {
  const lines: string[] = [];
  let partial = '';
  return {
    lines,
    add(chunk) {
      const parts = (partial + String(chunk)).split('\n');
      partial = parts.pop() ?? '';
      lines.push(...parts);
    },
  };
}

/** Starts the development service on a free port with a fresh, seeded data folder. */
export async function startService(): Promise<Service> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'domora-e2e-'));
  const env = {
    PORT: String(port),
    DATA_DIR: dataDir,
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    // A file's cases run many phones of the demo customer side by side, each signed in on its own:
    // none may push another's sign-in out (the limit of live tokens is the service tests' concern).
    SESSIONS_PER_CUSTOMER: '1000',
    STATIC_DIR: testPackageDir(),
    SIM_DIR: testSimulatorDir(),
  };
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept, not printed: a passing test is quiet, a failing one shows what the service said meanwhile.
  const output = keptLines();
  child.stdout?.on('data', output.add);
  child.stderr?.on('data', output.add);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  for (;;) {
    try {
      const res = await fetch(`${url}/healthz`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null)
      throw new Error(`service exited with ${child.exitCode}:\n${output.lines.join('\n')}`);
    if (Date.now() > deadline) throw new Error('service did not start in 30 s');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    port,
    dataDir,
    output: output.lines,
    admin: (...args) => run(process.execPath, ['--import', 'tsx', 'server/cli.ts', ...args], env),
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface TestBench {
  readonly service: Service;
  readonly browser: Browser;
}

/**
 * For the tests of one file (or describe block): the development service and the browser, started
 * once before them and stopped after them.
 */
export function serviceAndBrowser(): TestBench {
  let service: Service | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [service, browser] = await Promise.all([startService(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });
  // A failing test shows what the service wrote while it ran.
  beforeEach(({ onTestFailed, task }) => {
    const from = service?.output.length ?? 0;
    onTestFailed(() => {
      const said = service?.output.slice(from) ?? [];
      if (said.length > 0) console.error(`The service while "${task.name}" ran:\n${said.join('\n')}`);
    });
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (!value) throw new Error(`${what} is not started yet`);
    return value;
  };
  return {
    get service() {
      return started(service, 'the service');
    },
    get browser() {
      return started(browser, 'the browser');
    },
  };
}

/**
 * The first existing path wins, `CHROMIUM_PATH` ahead of the rest; if it names a missing file, the
 * system paths are still tried. `playwright-core` brings no browser along.
 */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p) => p && existsSync(p));
  if (!found)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized touch context: 375×667, Chinese locale. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
}

/** The one phone of a test file at a time; see `onePhoneAtATime`. */
export interface Phone {
  /**
   * Closes the last phone's context and opens a fresh one; with `clock` ("YYYY-MM-DDTHH:mm", local
   * time, or the file's own), the phone's clock stands still at that moment.
   */
  open(clock?: string): Promise<Page>;
  /** The addresses of the requests the page opened last sent that the file records, in order. */
  sent(): URL[];
  /** The console errors and uncaught errors of the page opened last. */
  errors(): string[];
  /** Its uncaught errors only. */
  pageErrors(): string[];
}

/**
 * The one phone of a test file at a time, opened fresh for each test: `records` picks the requests
 * kept in `sent()`, `clock` is where the phone's clock stands unless a test names its own moment.
 */
export function onePhoneAtATime(
  bench: TestBench,
  options: { records?: (url: URL) => boolean; clock?: string } = {},
): Phone {
  let context: BrowserContext | undefined;
  let errors: string[] = [];
  let sent: URL[] = [];
  return {
    async open(clock = options.clock) {
      await context?.close();
      context = await phoneContext(bench.browser);
      const page = await context.newPage();
      errors = watchConsole(page);
      const kept: URL[] = [];
      sent = kept;
      const records = options.records;
      if (records)
        page.on('request', (r) => {
          const u = new URL(r.url());
          if (records(u)) kept.push(u);
        });
      if (clock) await page.clock.setFixedTime(new Date(`${clock}:00`));
      return page;
    },
    sent: () => sent,
    errors: () => errors,
    pageErrors: () => errors.filter((e) => e.startsWith('pageerror')),
  };
}

/** Logs the page's console errors and uncaught exceptions into the test output. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/**
 * A photo of the page once it is at rest (its animations done); one that does not come to rest
 * within `restWithin` ms is taken as it is.
 */
export async function screenshot(page: Page, name: string, restWithin = 10_000): Promise<string> {
  await untilStill(page, restWithin).catch(() => undefined);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
