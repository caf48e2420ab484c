// Where the service spends its time on one endpoint: starts it under the V8 CPU profiler, loads the
// endpoint as the benchmark does, stops it and prints the functions with the most self time (and the
// most total time), so that a change to the request path can be judged by what it removes.
//
//   node --import tsx bench/service/profile.ts [getAllServices|orderList|orderInfo] [rows]
//   (BENCH_ACCEPT_ENCODING: the Accept-Encoding the load sends, none by default)
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { envelopeOf, freePort, LOOPBACK, ROOT, stop, waitFor } from '../lib';

/**
 * Unset, zero or non-numeric values all fall back to the default, here and for the two numbers
 * below.
 */
const SECONDS = Number(process.env.BENCH_SECONDS) || 5;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 10;
const target = process.argv[2] ?? 'orderList';
const shown = Number(process.argv[3]) || 25;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * The result doubles as the key under which samples are added up, so two functions of the same
 * name stay apart by file and line. V8 counts lines from 0: lineNumber 41 prints as 42. Entries
 * without a url, such as the engine's own, show the name alone.
 */
function where(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.startsWith('file://') ? relative(ROOT, new URL(url).pathname) : url;
  return `${functionName || '(anonymous)'} ${file ? `${file}:${lineNumber + 1}` : ''}`.trim();
}

/** Self and total time per function (by name and place), in shares of the samples taken. */
function summarize(profile: Profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The profile links nodes downwards only; this turns the links round, so that a stack can be
  // walked from its innermost call to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const selfCount = new Map<number, number>();
  // A sample is the id of the node that was running when it was taken, so counting ids gives self
  // time before any names are involved.
  for (const s of profile.samples) selfCount.set(s, (selfCount.get(s) ?? 0) + 1);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const [id, count] of selfCount) {
    const key = where(byId.get(id)!);
    // A function called from several places has a node for each call path; adding under the shared
    // key joins them into one row.
    self.set(key, (self.get(key) ?? 0) + count);
    // Each function on the sample's stack counts once, however often it recurs there.
    const seen = new Set<string>();
    // The root has no parent, which ends the walk. For a stack A, B, A sampled 3 times, A gets 3
    // self and 3 total, and B gets 3 total only.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const k = where(byId.get(at)!);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + count);
    }
  }
  return { self, total, samples: profile.samples.length };
}

/**
 * Shares are of all samples: 150 of 1000 prints as 15.0 %. Self shares add up to 100 % over the
 * whole map, while total shares overlap, since a caller's include those of what it calls.
 */
function top(map: Map<string, number>, samples: number, n: number): string {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${((100 * v) / samples).toFixed(1).padStart(5)} %  ${k}`)
    .join('\n');
}

async function main() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'domora-profile-'));
  // Inside the data folder, so that removing that one folder at the end takes the profile with it.
  const profDir = join(dataDir, 'profile');
  // Started directly with node rather than through the shared helper, because the profiler flags
  // have to come before the script. Standard output is dropped to keep the printed figures
  // readable, while errors still reach the terminal.
  const service = spawn(
    process.execPath,
    ['--cpu-prof', '--cpu-prof-dir', profDir, '--import', 'tsx', 'server/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: LOOPBACK,
        LOG_LEVEL: 'warn',
        PORT: String(port),
        DATA_DIR: dataDir,
        STATIC_DIR: join(dataDir, 'no-package'),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  try {
    const base = `http://${LOOPBACK}:${port}`;
    await waitFor(`${base}/healthz`, service);
    // The order endpoints are asked as a signed-in customer, so a token is fetched first and goes
    // into every target's address.
    const login = envelopeOf(await (await fetch(`${base}/app/user/norvikLogin.do?code=demo`)).text()) as {
      resultBody?: { userToken?: string };
    };
    const token = login.resultBody?.userToken;
    if (!token) throw new Error('sign-in with the demo code failed');
    const common = { appType: 'domora', userToken: token, from: 'norvik', callback: 'cb' };
    // One order is enough: its id is what the orderInfo address needs, and the fresh data folder
    // gives no id known beforehand.
    const firstPage = envelopeOf(
      await (
        await fetch(
          `${base}/app/house/listByStatus.do?${new URLSearchParams({ start: '0', limit: '1', ...common })}`,
        )
      ).text(),
    ).resultBody as { items: { workOrderId: number }[] };
    const urls: Record<string, string> = {
      orderInfo: `${base}/app/house/orderinfo.do?${new URLSearchParams({
        itemId: String(firstPage.items[0].workOrderId),
        ...common,
      })}`,
      getAllServices: `${base}/app/frame/getservices.do?${new URLSearchParams({ city: '澜州市', ...common })}`,
      orderList: `${base}/app/house/listByStatus.do?${new URLSearchParams({
        showType: 'ourOrder',
        start: '0',
        limit: '10',
        type: 'all',
        order: '0',
        ...common,
      })}`,
    };
    const url = urls[target];
    // The names in the message come from the table itself, so a target added there is listed
    // without further change.
    if (!url) throw new Error(`no such target: ${target} (${Object.keys(urls).join(', ')})`);
    const accept = process.env.BENCH_ACCEPT_ENCODING;
    const headers = accept ? { 'accept-encoding': accept } : undefined;
    // This load is meant to outweigh the start-up and the few requests above, which are in the
    // same profile; a very short BENCH_SECONDS gives them a larger share.
    const r = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
    console.log(`${target}: ${Math.round(r.requests.average)} req/s, mean ${r.latency.average} ms`);
  } finally {
    // Node writes the profile as the process exits, so the service has to be stopped before the
    // folder is read below. Being in finally, this also ends the service when a request above
    // fails.
    await stop(service);
  }
  const file = readdirSync(profDir).find((f) => f.endsWith('.cpuprofile'));
  if (!file) throw new Error('the service left no profile');
  const { self, total, samples } = summarize(
    JSON.parse(readFileSync(join(profDir, file), 'utf8')) as Profile,
  );
  console.log(`\nself time (${samples} samples, start-up included)\n${top(self, samples, shown)}`);
  console.log(`\ntotal time\n${top(total, samples, shown)}`);
  // Last, because the profile read above lies in this folder.
  rmSync(dataDir, { recursive: true, force: true });
}

await main();
