// The order list as one customer's orders grow to 10k, 100k and 1M: page 1 and pages far down, each
// asked one request at a time over a kept-alive connection, beside a bare node:http server asked the
// same way; and order detail for everyone (many connections) with and without one client paging far
// down at 1M orders. The orders are written straight into the service's database file, in one
// transaction per step, as copies of one of the customer's orders placed before all the others.
import autocannon from 'autocannon';
import Sqlite from 'better-sqlite3';
import { Agent, get } from 'node:http';
import { join } from 'node:path';
import { median, passFail, percentile, table } from '../lib';

const STEPS = [10_000, 100_000, 1_000_000];
/** Requests per figure, after as many again to warm up. */
const REQUESTS = Number(process.env.BENCH_GROWTH_REQUESTS) || 300;
/** Requests of the figure whose every request follows a change (each walks the list once). */
const AFTER_CHANGE_REQUESTS = 20;
const DEEP_PAGE_GOAL_MS = 1;
const DETAIL_LOSS_GOAL = 0.2;
const DETAIL_CONNECTIONS = Number(process.env.BENCH_DETAIL_CONNECTIONS) || 100;
const DETAIL_SECONDS = Number(process.env.BENCH_SECONDS) || 2;
const DETAIL_ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const DB_FILE = 'domora.sqlite';
const DEMO_CUSTOMER_ID = 1;

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

function ask(url: string): Promise<number> {
  const t0 = performance.now();
  return new Promise((ok, fail) => {
    get(url, { agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => (res.statusCode === 200 ? ok(performance.now() - t0) : fail(new Error(url))));
    }).on('error', fail);
  });
}

/**
 * Milliseconds of each of `count` requests, one after the other, after as many to warm up;
 * `before` runs before each request (and is not timed).
 */
async function latencies(
  urlAt: (i: number) => string,
  count = REQUESTS,
  before?: () => void,
): Promise<number[]> {
  for (let i = 0; i < count; i++) {
    before?.();
    await ask(urlAt(count + i));
  }
  const ms: number[] = [];
  for (let i = 0; i < count; i++) {
    before?.();
    ms.push(await ask(urlAt(i)));
  }
  return ms;
}

/**
 * Writes as another process would: `stamp` moves the order lists' stamp on, as a change to the
 * services does (nothing kept of any list holds after it); `write(customer)` makes the next of one
 * customer's own changes to one order on top of its list, in turn a new order, its status moved on
 * (into another tab's list), and its deletion.
 */
function changer(dataDir: string) {
  const db = new Sqlite(join(dataDir, DB_FILE));
  db.pragma('busy_timeout = 5000');
  const stamp = db.prepare('UPDATE order_list_stamp SET stamp = random() % 1000000000000 WHERE id = 1');
  // Each new order a copy of the customer's first, newer than any it has (the seed's are older than now).
  const copy = db.prepare(
    `INSERT INTO work_orders (serialnumber, owner_id, person_id, service_id, company_id, waiter_id, status_code,
       status_name, title, service_date, quantity, unit_price_fen, pay_count_fen, paid_fen, unpaid_fen,
       service_address, customer_name, created_at)
     SELECT ?, t.owner_id, t.person_id, t.service_id, t.company_id, t.waiter_id, 'toPay', t.status_name, t.title,
       t.service_date, t.quantity, t.unit_price_fen, t.pay_count_fen, 0, t.pay_count_fen, t.service_address,
       t.customer_name, ?
     FROM work_orders t WHERE t.id = ?`,
  );
  // The customer's first order, found once (by the rowid: not by walking a million of its orders).
  const firstOf = db.prepare('SELECT id FROM work_orders NOT INDEXED WHERE owner_id = ? ORDER BY id LIMIT 1');
  const firsts = new Map<number, number>();
  const run = `${Date.now().toString(36)}-`;
  let made = 0;
  const add = (customer: number) => {
    if (!firsts.has(customer)) firsts.set(customer, (firstOf.get(customer) as { id: number }).id);
    return copy.run(`CHANGE${run}${++made}`, Date.now() + made, firsts.get(customer));
  };
  const pay = db.prepare("UPDATE work_orders SET status_code = 'toSignIn', unpaid_fen = 0 WHERE id = ?");
  const drop = db.prepare('UPDATE work_orders SET deleted_at = created_at WHERE id = ?');
  const turns = new Map<number, { turn: number; id: number }>();
  const write = (customer: number) => {
    const at = turns.get(customer) ?? { turn: 0, id: 0 };
    if (at.turn % 3 === 0) at.id = Number(add(customer).lastInsertRowid);
    else (at.turn % 3 === 1 ? pay : drop).run(at.id);
    at.turn++;
    turns.set(customer, at);
  };
  const other = (
    db
      .prepare('SELECT owner_id FROM work_orders NOT INDEXED WHERE owner_id <> ? ORDER BY id LIMIT 1')
      .get(DEMO_CUSTOMER_ID) as {
      owner_id: number;
    }
  ).owner_id;
  return { stamp: () => void stamp.run(), write, other, close: () => db.close() };
}

/** Adds copies of the customer's first order, each created before every order it has, until it has `total` (not deleted). */
function growTo(dataDir: string, total: number): number {
  const db = new Sqlite(join(dataDir, DB_FILE));
  try {
    db.pragma('busy_timeout = 5000');
    const t0 = performance.now();
    db.transaction(() => {
      const { n, oldest } = db
        .prepare(
          'SELECT count(deleted_at IS NULL OR NULL) AS n, min(created_at) AS oldest FROM work_orders WHERE owner_id = ?',
        )
        .get(DEMO_CUSTOMER_ID) as { n: number; oldest: number };
      // Statuses in turn, so that every tab's list grows too.
      db.prepare(
        `WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < ?)
         INSERT INTO work_orders (serialnumber, owner_id, person_id, service_id, company_id, waiter_id, status_code,
           status_name, title, service_date, quantity, unit_price_fen, pay_count_fen, paid_fen, unpaid_fen,
           service_address, customer_name, created_at)
         SELECT 'GROW' || (? + k.i), t.owner_id, t.person_id, t.service_id, t.company_id, t.waiter_id,
           CASE k.i % 4 WHEN 0 THEN 'toPay' WHEN 1 THEN 'toSignIn' WHEN 2 THEN 'toEval' ELSE 'finish' END,
           t.status_name, t.title, t.service_date, t.quantity, t.unit_price_fen, t.pay_count_fen, 0,
           CASE k.i % 4 WHEN 0 THEN t.pay_count_fen ELSE 0 END, t.service_address, t.customer_name,
           ? - (? + k.i) * 1000
         FROM k, (SELECT * FROM work_orders WHERE owner_id = ? ORDER BY id LIMIT 1) t`,
      ).run(Math.max(0, total - n), n, oldest, n, DEMO_CUSTOMER_ID);
    })();
    return performance.now() - t0;
  } finally {
    db.close();
  }
}

const spread = (ms: number[]) =>
  `${median(ms).toFixed(3)} (${percentile(ms, 10).toFixed(3)}–${percentile(ms, 90).toFixed(3)})`;

export interface GrowthUrls {
  /** The order list page from `start`, type `type`, 10 rows. */
  list: (start: number) => string;
  detail: string;
  bare: string;
}

export async function growthSection(
  dataDir: string,
  urls: GrowthUrls,
): Promise<{ text: string; ok: boolean }> {
  const rows: (string | number)[][] = [];
  const deepAt = new Map<number, number>();
  let ok = true;
  const bare = await latencies(() => urls.bare);
  rows.push(['bare node:http', '—', '—', spread(bare), '1.00', '—']);
  for (const total of STEPS) {
    const insertMs = growTo(dataDir, total);
    const deep = total - 10;
    const figures: [string, (i: number) => string, boolean][] = [
      ['page 1, kept', () => urls.list(0), false],
      // Each request a start not asked before: the reply is written afresh every time.
      [
        `starts 0 to ${(REQUESTS * 2 - 1) * 3} near the top, not kept`,
        (i) => urls.list((i % (REQUESTS * 2)) * 3),
        false,
      ],
      [`start ${deep}, kept`, () => urls.list(deep), true],
      [`starts ${deep} and above it, not kept`, (i) => urls.list(deep - (i % (REQUESTS * 2)) * 3), true],
    ];
    const changes = changer(dataDir);
    // Every request the first after a change: of the demo customer's own orders (its lists moved
    // on, their places kept), of another customer's (nothing of the demo customer's lists moves),
    // and to the services (neither the reply nor the list's places are kept).
    const afterChange: [string, () => void, number][] = [
      [
        `start ${deep}, the first after a change by the same customer`,
        () => changes.write(DEMO_CUSTOMER_ID),
        REQUESTS,
      ],
      [
        `start ${deep}, the first after a change by another customer`,
        () => changes.write(changes.other),
        REQUESTS,
      ],
      [`start ${deep}, each the first after a change to the services`, changes.stamp, AFTER_CHANGE_REQUESTS],
    ];
    const kept = figures.length;
    for (const [name] of afterChange) figures.push([name, () => urls.list(deep), !name.endsWith('services')]);
    for (const [i, [name, urlAt, goal]] of figures.entries()) {
      const change = afterChange[i - kept];
      const ms = change ? await latencies(urlAt, change[2], change[1]) : await latencies(urlAt);
      const p50 = median(ms);
      const pass = p50 <= DEEP_PAGE_GOAL_MS;
      if (goal && total === STEPS.at(-1)) ok &&= pass;
      if (name.endsWith('not kept') && goal) deepAt.set(total, p50);
      rows.push([
        `${total.toLocaleString('en')} orders`,
        name,
        i === 0 ? Math.round(insertMs) : '—',
        spread(ms),
        (p50 / median(bare)).toFixed(2),
        goal ? `≤ ${DEEP_PAGE_GOAL_MS} ms: ${passFail(pass)}` : '—',
      ]);
    }
    changes.close();
  }
  const flat = (deepAt.get(STEPS.at(-1)!) ?? NaN) / (deepAt.get(STEPS[0]) ?? NaN);
  const detail = await detailUnderDeepPaging(urls, STEPS.at(-1)!);
  ok &&= detail.loss <= DETAIL_LOSS_GOAL;
  const text = [
    '### Order list as one customer’s orders grow',
    '',
    `One request at a time on a kept-alive loopback connection, ${REQUESTS} per figure after ${REQUESTS} to warm up; milliseconds as median (10th–90th percentile). The added orders are older than the customer's own, so the pages far down are theirs. "Kept": the same request again, answered from the kept reply; "not kept": every request a page not asked before, written afresh (the places of the list found by earlier pages still kept); "the first after a change by the same customer": before each request, one write to the demo customer's order on top of its lists (in turn a new order, its status moved on, its deletion), from another connection, so that the page is written afresh, from the list's places moved by the change; "by another customer": the same writes to another customer's order, which leave the demo customer's lists and replies as kept; "the first after a change to the services": the lists' stamp moved on before each request (${AFTER_CHANGE_REQUESTS} of them), as a write to the services (whose names every list shows) moves it, so that nothing is kept and the page is found by walking the list's index from its top (until the order changes were followed list by list, every write to an order did this).`,
    '',
    table(['Orders', 'Page', 'insert ms (one transaction)', 'ms', 'p50 ÷ bare', 'Goal'], rows),
    '',
    `Far-down page, not kept, p50 at 1M ÷ at 10k: ${flat.toFixed(2)} (flat is 1).`,
    '',
    `Order detail at ${DETAIL_CONNECTIONS} connections, ${DETAIL_ROUNDS} rounds of ${DETAIL_SECONDS} s each alone and with one client paging far down at 1M orders (one page at a time, never the same twice), in turn: alone ${detail.alone} req/s, with the client ${detail.withPaging} req/s (medians; rounds ${detail.rounds}); loss ${(100 * detail.loss).toFixed(1)} % (goal ≤ ${100 * DETAIL_LOSS_GOAL} %: ${passFail(detail.loss <= DETAIL_LOSS_GOAL)}); the client paged ${detail.pages} pages, ${detail.pageMs} ms median.`,
  ].join('\n');
  return { text, ok };
}

async function detailUnderDeepPaging(urls: GrowthUrls, total: number) {
  const hit = () =>
    autocannon({ url: urls.detail, connections: DETAIL_CONNECTIONS, duration: DETAIL_SECONDS });
  await hit();
  const alone: number[] = [];
  const together: number[] = [];
  const pageMs: number[] = [];
  let at = 0;
  for (let round = 0; round < DETAIL_ROUNDS; round++) {
    alone.push((await hit()).requests.average);
    let paging = true;
    const pager = (async () => {
      while (paging) pageMs.push(await ask(urls.list(total - 1000 - 10 * (at++ % 90_000))));
    })();
    together.push((await hit()).requests.average);
    paging = false;
    await pager;
  }
  const [a, t] = [median(alone), median(together)];
  return {
    alone: Math.round(a),
    withPaging: Math.round(t),
    loss: 1 - t / a,
    rounds: alone.map((v, i) => `${Math.round(v)} / ${Math.round(together[i])}`).join(', '),
    pages: pageMs.length,
    pageMs: median(pageMs).toFixed(3),
  };
}
