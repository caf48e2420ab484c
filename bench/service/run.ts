// Throughput and latency of the development service's two busiest endpoints (the catalogue and the
// order list, JSONP GET, signed in), beside a bare node:http server answering a fixed text, all
// measured in the same run on loopback. Prints each target's figures and the ratios to the baseline.
// Each target is also set beside a bare server answering that target's own reply body, measured just
// before it: what the load tool and loopback allow for a reply of that size, whatever the service does.
//
//   node --import tsx bench/service/run.ts     (BENCH_ROUNDS, BENCH_SECONDS a round, BENCH_CONNECTIONS)
import autocannon, { type Result } from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

/** Seconds of each measuring round of a target; every target is measured in each round. */
const SECONDS = Number(process.env.BENCH_SECONDS) || 2;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const WARMUP_SECONDS = 1;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 10;
const HOME_CITY_FULL_NAME = '澜州市';
/** Each endpoint's throughput goal, as a share of the bare server's in the same run. */
const GOAL: Record<string, number> = { getAllServices: 0.3, orderList: 0.2 };

const hit = (url: string, duration: number) => autocannon({ url, connections: CONNECTIONS, duration });

/**
 * Measures the targets in turn, round after round, so that a change in the machine's load (it is
 * shared) falls on all of them alike; each target's figures are those of its median round.
 */
async function measure(targets: { name: string; url: string }[]): Promise<Row[]> {
  for (const t of targets) await hit(t.url, WARMUP_SECONDS);
  const runs: Result[][] = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, t] of targets.entries()) runs[i].push(await hit(t.url, SECONDS));
  }
  return targets.map((t, i) => {
    const sorted = [...runs[i]].sort((a, b) => a.requests.average - b.requests.average);
    const failed = runs[i].reduce((n, r) => n + r.errors + r.timeouts + r.non2xx, 0);
    return { ...row(t.name, sorted[Math.floor(sorted.length / 2)]), failed };
  });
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
  const bareServer = (port: number, bodyFile?: string) =>
    spawn(
      process.execPath,
      [join(import.meta.dirname, 'bare-server.mjs'), String(port), ...(bodyFile ? [bodyFile] : [])],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  const bare = bareServer(barePort);
  const sameBody: ChildProcess[] = [];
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
    const bodyTwins: string[] = [];
    for (const [name, url] of targets.slice(1)) {
      const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
      const env = envelopeOf(bytes.toString('utf8'));
      if (env.resultCode !== 0 && env.resultCode !== '0') {
        throw new Error(
          `${name} does not answer with success: ${String(env.resultCode)} ${String(env.resultMsg)}`,
        );
      }
      const file = join(dataDir, `${name}.body`);
      writeFileSync(file, bytes);
      const port = await freePort();
      const twin = bareServer(port, file);
      sameBody.push(twin);
      const twinUrl = `http://${LOOPBACK}:${port}/`;
      await waitFor(twinUrl, twin);
      bodyTwins.push(twinUrl);
    }

    const loads = [{ name: targets[0][0], url: targets[0][1] }];
    for (const [i, [name, url]] of targets.slice(1).entries()) {
      loads.push({ name: `bare node:http, ${name}'s body`, url: bodyTwins[i] }, { name, url });
    }
    const measured = await measure(loads);
    // The baseline, then each target after its twin: the twins are rows 1, 3, …
    const rows = measured.filter((_r, i) => i === 0 || i % 2 === 0);
    const twinRows = measured.filter((_r, i) => i % 2 === 1);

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
        'bare, same body: req/s',
        '÷ bare, same body',
      ],
      rows.map((r, i) => {
        const share = r.reqPerS / baseline.reqPerS;
        const goal = GOAL[r.target];
        const twin = i > 0 ? twinRows[i - 1] : undefined;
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
          twin ? `${twin.reqPerS} (${(twin.reqPerS / baseline.reqPerS).toFixed(3)}× bare)` : '—',
          twin ? (r.reqPerS / twin.reqPerS).toFixed(3) : '—',
        ];
      }),
    );
    const text = [
      '## Service',
      '',
      `autocannon, ${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s per target (the targets in turn, each target's median round shown) after ${WARMUP_SECONDS} s of warm-up, loopback, signed in, JSONP GET, no compression asked for. "bare, same body": a bare server answering the target's own reply bytes, measured just before the target in every round.`,
      '',
      figures,
    ].join('\n');
    console.log(text);
    writeSection('service', text);
    if ([...rows, ...twinRows].some((r) => r.failed > 0)) process.exitCode = 1;
  } finally {
    await Promise.all([stop(service), stop(bare), ...sameBody.map(stop)]);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
