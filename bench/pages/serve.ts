// The built pages served by the development service (fresh data in a folder of its own), and the
// browser that visits them; both gone again after the run, however it ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { freePort, LOOPBACK, ROOT, startService, stop, waitFor } from '../lib';
import { launch } from './browser';

export interface Stand {
  /** The service's address, e.g. http://127.0.0.1:PORT. */
  base: string;
  browser: Browser;
}

export interface Served {
  base: string;
  close: () => Promise<void>;
}

/** A development service of its own with fresh data, serving the package in `dir`. */
export async function serveFolder(dir: string): Promise<Served> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'domora-bench-pages-'));
  const service = startService({ PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: dir });
  const base = `http://${LOOPBACK}:${port}`;
  const close = async () => {
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitFor(`${base}/healthz`, service);
  } catch (e) {
    await close();
    throw e;
  }
  return { base, close };
}

export async function withStand<T>(run: (stand: Stand) => Promise<T>): Promise<T> {
  const served = await serveFolder(join(ROOT, 'dist'));
  let browser: Browser | undefined;
  try {
    browser = await launch();
    return await run({ base: served.base, browser });
  } finally {
    await browser?.close();
    await served.close();
  }
}
