// Throughput and latency of the development service's two busiest endpoints (the catalogue and the
// order list, JSONP GET, signed in), beside a bare node:http server answering a fixed text, all
// measured in the same run on loopback. Prints each target's figures and the ratios to the baseline.
//
//   node --import tsx bench/service/run.ts        (BENCH_SECONDS, BENCH_CONNECTIONS to change the load)
import autocannon, { type Result } from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');
const SECONDS = Number(process.env.BENCH_SECONDS) || 5;
const WARMUP_SECONDS = 1;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 10;
const START_TIMEOUT_MS = 30000;
const HOME_CITY_FULL_NAME = '澜州市';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => ok(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet; try again below
    }
    if (child.exitCode !== null) throw new Error(`${url}: process exited with ${child.exitCode}`);
    if (Date.now() > deadline) throw new Error(`${url}: not up after ${START_TIMEOUT_MS} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((ok) => {
    child.once('exit', () => ok());
    child.kill('SIGTERM');
  });
}

function envelopeOf(text: string): { resultCode: unknown; resultMsg: unknown } {
  const m = /^\/\*\*\/[\w$.]+\(([\s\S]*)\);$/.exec(text);
  return JSON.parse(m ? m[1] : text) as { resultCode: unknown; resultMsg: unknown };
}

async function load(url: string): Promise<Result> {
  await autocannon({ url, connections: CONNECTIONS, duration: WARMUP_SECONDS });
  return autocannon({ url, connections: CONNECTIONS, duration: SECONDS });
}

interface Row {
  target: string;
  reqPerS: number;
  p50: number;
  p99: number;
  mean: number;
  failed: number;
}

function row(target: string, r: Result): Row {
  return {
    target,
    reqPerS: Math.round(r.requests.average),
    p50: r.latency.p50,
    p99: r.latency.p99,
    mean: Math.round(r.latency.average * 100) / 100,
    failed: r.errors + r.timeouts + r.non2xx,
  };
}

async function main() {
  const [servicePort, barePort] = [await freePort(), await freePort()];
  const dataDir = mkdtempSync(join(tmpdir(), 'domora-bench-'));
  const env = {
    ...process.env,
    PORT: String(servicePort),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    STATIC_DIR: join(dataDir, 'no-package'),
    LOG_LEVEL: 'warn',
  };
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const bare = spawn(process.execPath, [join(import.meta.dirname, 'bare-server.mjs'), String(barePort)], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    const base = `http://127.0.0.1:${servicePort}`;
    await Promise.all([waitFor(`${base}/healthz`, service), waitFor(`http://127.0.0.1:${barePort}/`, bare)]);

    const login = envelopeOf(await (await fetch(`${base}/app/user/norvikLogin.do?code=demo`)).text()) as {
      resultBody?: { userToken?: string };
    };
    const token = login.resultBody?.userToken;
    if (!token) throw new Error('sign-in with the demo code failed');
    const common = { appType: 'domora', userToken: token, from: 'norvik', callback: 'cb' };
    const targets: [string, string][] = [
      ['bare node:http', `http://127.0.0.1:${barePort}/`],
      [
        'getAllServices',
        `${base}/app/frame/getservices.do?${new URLSearchParams({ city: HOME_CITY_FULL_NAME, ...common })}`,
      ],
      [
        'orderList',
        `${base}/app/house/listByStatus.do?${new URLSearchParams({
          showType: 'ourOrder',
          start: '0',
          limit: '10',
          type: 'all',
          order: '0',
          ...common,
        })}`,
      ],
    ];
    for (const [name, url] of targets.slice(1)) {
      const env = envelopeOf(await (await fetch(url)).text());
      if (env.resultCode !== 0 && env.resultCode !== '0') {
        throw new Error(
          `${name} does not answer with success: ${String(env.resultCode)} ${String(env.resultMsg)}`,
        );
      }
    }

    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s per target after ${WARMUP_SECONDS} s of warm-up, loopback`,
    );
    const rows: Row[] = [];
    for (const [name, url] of targets) rows.push(row(name, await load(url)));

    const [baseline] = rows;
    // The bare server answers in well under a millisecond, near the load tool's resolution, so
    // latency is shown as what each target adds to it, and throughput as a ratio.
    console.log(
      '\ntarget             req/s  p50 ms  p99 ms  mean ms  failed  req/s vs bare  mean ms over bare',
    );
    for (const r of rows) {
      const cells = [
        r.target.padEnd(16),
        String(r.reqPerS).padStart(7),
        String(r.p50).padStart(7),
        String(r.p99).padStart(7),
        String(r.mean).padStart(8),
        String(r.failed).padStart(7),
        (r.reqPerS / baseline.reqPerS).toFixed(3).padStart(14),
        (r.mean - baseline.mean).toFixed(2).padStart(18),
      ];
      console.log(cells.join(' '));
    }
    if (rows.some((r) => r.failed > 0)) process.exitCode = 1;
  } finally {
    await Promise.all([stop(service), stop(bare)]);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
