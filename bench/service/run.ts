// Throughput and latency of the development service's two busiest endpoints (the catalogue and the
// order list, JSONP GET, signed in), beside a bare node:http server answering a fixed text, all
// measured in the same run on loopback. Prints each target's figures and the ratios to the baseline.
//
//   node --import tsx bench/service/run.ts        (BENCH_SECONDS, BENCH_CONNECTIONS to change the load)
import autocannon, { type Result } from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  envelopeOf,
  freePort,
  LOOPBACK,
  passFail,
  ROOT,
  startService,
  stop,
  table,
  waitFor,
  writeSection,
} from '../lib';

const SECONDS = Number(process.env.BENCH_SECONDS) || 5;
const WARMUP_SECONDS = 1;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 10;
const HOME_CITY_FULL_NAME = '澜州市';
/** Each endpoint's throughput goal, as a share of the bare server's in the same run. */
const GOAL: Record<string, number> = { getAllServices: 0.3, orderList: 0.2 };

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
  const service = startService({
    PORT: String(servicePort),
    DATA_DIR: dataDir,
    STATIC_DIR: join(dataDir, 'no-package'),
  });
  const bare = spawn(process.execPath, [join(import.meta.dirname, 'bare-server.mjs'), String(barePort)], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    const base = `http://${LOOPBACK}:${servicePort}`;
    await Promise.all([
      waitFor(`${base}/healthz`, service),
      waitFor(`http://${LOOPBACK}:${barePort}/`, bare),
    ]);

    const login = envelopeOf(await (await fetch(`${base}/app/user/norvikLogin.do?code=demo`)).text()) as {
      resultBody?: { userToken?: string };
    };
    const token = login.resultBody?.userToken;
    if (!token) throw new Error('sign-in with the demo code failed');
    const common = { appType: 'domora', userToken: token, from: 'norvik', callback: 'cb' };
    const targets: [string, string][] = [
      ['bare node:http', `http://${LOOPBACK}:${barePort}/`],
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

    const rows: Row[] = [];
    for (const [name, url] of targets) rows.push(row(name, await load(url)));

    const [baseline] = rows;
    // The bare server answers in well under a millisecond, near the load tool's resolution, so
    // latency is shown as what each target adds to it, and throughput as a ratio.
    const figures = table(
      [
        'Target',
        'req/s',
        'p50 ms',
        'p99 ms',
        'mean ms',
        'failed',
        'req/s ÷ bare',
        'mean ms over bare',
        'Goal',
      ],
      rows.map((r) => {
        const share = r.reqPerS / baseline.reqPerS;
        const goal = GOAL[r.target];
        return [
          r.target,
          r.reqPerS,
          r.p50,
          r.p99,
          r.mean,
          r.failed,
          share.toFixed(3),
          (r.mean - baseline.mean).toFixed(2),
          goal === undefined ? '—' : `≥ ${goal}×: ${passFail(share >= goal)}`,
        ];
      }),
    );
    const text = [
      '## Service',
      '',
      `autocannon, ${CONNECTIONS} connections, ${SECONDS} s per target after ${WARMUP_SECONDS} s of warm-up, loopback, signed in, JSONP GET, no compression asked for.`,
      '',
      figures,
    ].join('\n');
    console.log(text);
    writeSection('service', text);
    if (rows.some((r) => r.failed > 0)) process.exitCode = 1;
  } finally {
    await Promise.all([stop(service), stop(bare)]);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
