// The service killed outright in the middle of writing, again and again: the database stays whole
// and every write the service acknowledged is there after the restart.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hashToken } from './auth/tokens';
import { openDatabase } from './db';
import { tempDataDir } from './test/service';

const ROOT = resolve(import.meta.dirname, '..');
const KILL_CYCLES = 4;
const WRITERS = 8;
/** How long the writers run before the kill, from the first acknowledged write. */
const WRITE_MS = { min: 150, spread: 350 };

const dataDir = tempDataDir();
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

interface Running {
  child: ChildProcess;
  url: string;
}

/** Starts the service as its own process on a free port and waits until it answers. */
function startProcess(): Promise<Running> {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'warn',
        STATIC_DIR: join(dataDir, 'no-package'),
        // Every sign-in of the writers is a token kept, none pushed out by the ones after it.
        SESSIONS_PER_CUSTOMER: '1000000',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) ok({ child, url: m[1] });
    });
    child.once('exit', (code) => fail(new Error(`service exited with ${code} before listening: ${out}`)));
  });
}

function kill(child: ChildProcess): Promise<void> {
  return new Promise((ok) => {
    child.once('exit', () => ok());
    child.kill('SIGKILL');
  });
}

/** Signs in over and over; each token handed back is a write the service acknowledged. */
async function writeUntilKilled(url: string, acknowledged: string[], stop: () => boolean) {
  while (!stop()) {
    try {
      const res = await fetch(`${url}/app/user/norvikLogin.do?code=demo`);
      const env = (await res.json()) as { resultCode: number; resultBody: { userToken: string } };
      if (env.resultCode === 0) acknowledged.push(env.resultBody.userToken);
    } catch {
      // The kill cut this request off: it was never acknowledged.
      return;
    }
  }
}

describe('the service killed while writing', () => {
  it('keeps the database whole and every acknowledged write, cycle after cycle', async () => {
    const acknowledged: string[] = [];
    for (let cycle = 0; cycle < KILL_CYCLES; cycle += 1) {
      const { child, url } = await startProcess();
      let killed = false;
      const before = acknowledged.length;
      const writers = Array.from({ length: WRITERS }, () =>
        writeUntilKilled(url, acknowledged, () => killed),
      );
      while (acknowledged.length === before) await new Promise((r) => setTimeout(r, 10));
      await new Promise((r) => setTimeout(r, WRITE_MS.min + Math.random() * WRITE_MS.spread));
      await kill(child);
      killed = true;
      await Promise.all(writers);
      expect(acknowledged.length).toBeGreaterThan(before);

      const db = openDatabase(dataDir);
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const has = db.prepare('SELECT 1 FROM user_tokens WHERE token_hash = ?');
        const lost = acknowledged.filter((t) => !has.get(hashToken(t)));
        expect(lost, `cycle ${cycle + 1}: ${lost.length} of ${acknowledged.length} writes lost`).toEqual([]);
      } finally {
        db.close();
      }
    }
    // The restarted service signs in with a token from before the first kill.
    const { child, url } = await startProcess();
    try {
      const info = (await (await fetch(`${url}/app/user/info.do?userToken=${acknowledged[0]}`)).json()) as {
        resultCode: number;
      };
      expect(info.resultCode).toBe(0);
    } finally {
      await kill(child);
    }
  }, 60_000);
});
