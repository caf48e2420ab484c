// Throughput and latency of the development service's busiest endpoints (the catalogue, the order
// list and order detail, JSONP GET, signed in), beside a bare node:http server answering a fixed
// text at the same number of connections, all measured in the same run on loopback. Prints each target's figures and the ratios to the baseline.
// Each target is also set beside a bare server answering that target's own reply body, measured just
// before it: what the load tool and loopback allow for a reply of that size, whatever the service does.
//
// Then the order list as one customer's orders grow to a million (growth.ts).
//
//   node --import tsx bench/service/run.ts     (BENCH_ROUNDS, BENCH_SECONDS a round, BENCH_CONNECTIONS)
import autocannon, { type Result } from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { growthSection } from './growth';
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
/** Order detail is measured as everyone's: many phones at once. */
const MANY_CONNECTIONS = 100;
const HOME_CITY_FULL_NAME = '澜州市';
/** What every browser the app runs in sends. */
const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br';
/** The catalogue as the app's browsers ask for it. */
const CATALOGUE_GZIP = `getAllServices, Accept-Encoding: ${BROWSER_ACCEPT_ENCODING}`;
/** Each endpoint's throughput goal, as a share of the bare server's at as many connections in the same run. */
const GOAL: Record<string, number> = {
  getAllServices: 0.6,
  [CATALOGUE_GZIP]: 0.6,
  orderList: 0.2,
  orderInfo: 0.3,
};

interface Load {
  name: string;
  url: string;
  connections: number;
  headers?: Record<string, string>;
}

const hit = (t: Load, duration: number) =>
  autocannon({ url: t.url, connections: t.connections, duration, headers: t.headers });

/** The reply's bytes as they come over the wire (not decoded), and how they are encoded. */
function wireBytes(t: Load): Promise<{ bytes: Buffer; encoding?: string }> {
  return new Promise((ok, fail) => {
    get(t.url, { headers: t.headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () => ok({ bytes: Buffer.concat(parts), encoding: res.headers['content-encoding'] }));
    }).on('error', fail);
  });
}

/**
 * Measures the targets in turn, round after round, so that a change in the machine's load (it is
 * shared) falls on all of them alike; each target's figures are those of its median round.
 */
async function measure(targets: Load[]): Promise<Row[]> {
  for (const t of targets) await hit(t, WARMUP_SECONDS);
  const runs: Result[][] = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, t] of targets.entries()) runs[i].push(await hit(t, SECONDS));
  }
  return targets.map((t, i) => {
    const sorted = [...runs[i]].sort((a, b) => a.requests.average - b.requests.average);
    const failed = runs[i].reduce((n, r) => n + r.errors + r.timeouts + r.non2xx, 0);
    return {
      ...row(t.name, sorted[Math.floor(sorted.length / 2)]),
      failed,
      connections: t.connections,
      spread: `${Math.round(sorted[0].requests.average)}–${Math.round(sorted.at(-1)!.requests.average)}`,
    };
  });
}

interface Row {
  target: string;
  connections: number;
  /** Lowest and highest round's req/s. */
  spread: string;
  reqPerS: number;
  p50: number;
  p99: number;
  mean: number;
  failed: number;
}

function row(target: string, r: Result): Omit<Row, 'connections' | 'spread'> {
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
  const bareServer = (port: number, bodyFile?: string, encoding?: string) =>
    spawn(
      process.execPath,
      [
        join(import.meta.dirname, 'bare-server.mjs'),
        String(port),
        ...(bodyFile ? [bodyFile] : []),
        ...(encoding ? [encoding] : []),
      ],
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
    const bareUrl = `http://${LOOPBACK}:${barePort}/`;
    const listUrl = (start: number) =>
      `${base}/app/house/listByStatus.do?${new URLSearchParams({
        showType: 'ourOrder',
        start: String(start),
        limit: '10',
        type: 'all',
        order: '0',
        ...common,
      })}`;
    const firstPage = envelopeOf(await (await fetch(listUrl(0))).text()).resultBody as {
      items: { workOrderId: number }[];
    };
    const detailUrl = `${base}/app/house/orderinfo.do?${new URLSearchParams({
      itemId: String(firstPage.items[0].workOrderId),
      ...common,
    })}`;
    const baselines: Load[] = [CONNECTIONS, MANY_CONNECTIONS].map((connections) => ({
      name: 'bare node:http',
      url: bareUrl,
      connections,
    }));
    const catalogueUrl = `${base}/app/frame/getservices.do?${new URLSearchParams({ city: HOME_CITY_FULL_NAME, ...common })}`;
    const targets: Load[] = [
      { name: 'getAllServices', url: catalogueUrl, connections: CONNECTIONS },
      {
        name: CATALOGUE_GZIP,
        url: catalogueUrl,
        connections: CONNECTIONS,
        headers: { 'accept-encoding': BROWSER_ACCEPT_ENCODING },
      },
      { name: 'orderList', url: listUrl(0), connections: CONNECTIONS },
      { name: 'orderInfo', url: detailUrl, connections: MANY_CONNECTIONS },
    ];
    const loads: Load[] = [...baselines];
    const sizes = new Map<string, string>();
    for (const t of targets) {
      const { bytes, encoding } = await wireBytes(t);
      const text = (
        encoding === 'gzip' ? gunzipSync(bytes) : encoding === 'br' ? brotliDecompressSync(bytes) : bytes
      ).toString('utf8');
      const env = envelopeOf(text);
      if (env.resultCode !== 0 && env.resultCode !== '0') {
        throw new Error(
          `${t.name} does not answer with success: ${String(env.resultCode)} ${String(env.resultMsg)}`,
        );
      }
      const file = join(dataDir, `${t.name}.body`);
      writeFileSync(file, bytes);
      const port = await freePort();
      const twin = bareServer(port, file, encoding);
      sameBody.push(twin);
      const twinUrl = `http://${LOOPBACK}:${port}/`;
      await waitFor(twinUrl, twin);
      loads.push({ name: `bare node:http, ${t.name}'s body`, url: twinUrl, connections: t.connections }, t);
      sizes.set(t.name, `${bytes.length} B${encoding ? ` ${encoding}` : ''}`);
    }

    const measured = await measure(loads);
    // The baselines, then each target after its twin.
    const baseRows = measured.slice(0, baselines.length);
    const pairs = targets.map((_t, i) =>
      measured.slice(baselines.length + 2 * i, baselines.length + 2 * i + 2),
    );
    const baselineOf = (r: Row) => baseRows.find((b) => b.connections === r.connections)!;
    // The bare server answers in well under a millisecond, near the load tool's resolution, so
    // latency is shown as what each target adds to it, and throughput as a ratio.
    const line = (r: Row, twin?: Row) => {
      const baseline = baselineOf(r);
      const share = r.reqPerS / baseline.reqPerS;
      const goal = GOAL[r.target];
      return [
        r.target,
        r.connections,
        r.reqPerS,
        r.spread,
        r.p50,
        r.p99,
        r.mean,
        r.failed,
        share.toFixed(3),
        (r.mean - baseline.mean).toFixed(2),
        goal === undefined ? '—' : `≥ ${goal}×: ${passFail(share >= goal)}`,
        twin ? `${twin.reqPerS} (${(twin.reqPerS / baseline.reqPerS).toFixed(3)}× bare)` : '—',
        twin ? (r.reqPerS / twin.reqPerS).toFixed(3) : '—',
        sizes.get(r.target) ?? '—',
      ];
    };
    const figures = table(
      [
        'Target',
        'connections',
        'req/s',
        'rounds, req/s',
        'p50 ms',
        'p99 ms',
        'mean ms',
        'failed',
        'req/s ÷ bare',
        'mean ms over bare',
        'Goal',
        'bare, same body: req/s',
        '÷ bare, same body',
        'reply as sent',
      ],
      [...baseRows.map((r) => line(r)), ...pairs.map(([twin, r]) => line(r, twin))],
    );
    const growth = await growthSection(dataDir, { list: listUrl, detail: detailUrl, bare: bareUrl });
    const text = [
      '## Service',
      '',
      `autocannon, ${ROUNDS} rounds of ${SECONDS} s per target (the targets in turn, each target's median round shown, lowest and highest beside) after ${WARMUP_SECONDS} s of warm-up, loopback, signed in, JSONP GET, no compression asked for (as the figures were first measured), except by "${CATALOGUE_GZIP}": the catalogue asked for as the app's browsers ask for it, and answered in gzip from the reply compressed once per change of the catalogue (the same JSONP body once decoded); each target beside the bare server at as many connections. "bare, same body": a bare server answering the target's own reply bytes as sent (for the catalogue in gzip, those compressed bytes with their Content-Encoding), measured just before the target in every round: what the load tool and loopback allow for a reply of that size.`,
      '',
      figures,
      '',
      growth.text,
    ].join('\n');
    console.log(text);
    writeSection('service', text);
    if (measured.some((r) => r.failed > 0)) process.exitCode = 1;
  } finally {
    await Promise.all([stop(service), stop(bare), ...sameBody.map(stop)]);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
