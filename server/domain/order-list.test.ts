import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareDatabase, type Database } from '../db';
import { SERVICE } from '../test/fixtures';
import { LIST_FILTER_SQL, listOrders, listStatements, type ListQuery } from './order-views';
import { MARK_ROWS } from './list-places';
import { keptList } from './kept-lists';
import { LIST_FILTERS, STATUS_CODES, type ListFilter } from './status';

let dir: string;
let db: Database;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'domora-order-list-'));
  db = await prepareDatabase(dir);
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const FILTERS = Object.keys(LIST_FILTERS) as ListFilter[];
const KINDS = FILTERS.flatMap((filter) =>
  [false, true].flatMap((relativesOnly) =>
    [false, true].map((instalmentDueOnly) => ({ filter, relativesOnly, instalmentDueOnly })),
  ),
);

describe('the order list query', () => {
  it.each(KINDS)('walks its filter’s index without a sort: %o', (kind) => {
    const q: ListQuery = { ownerId: 1, start: 0, limit: 10, ...kind };
    for (const after of [false, true]) {
      const { page, key } = listStatements(q, after);
      for (const sql of [page, key]) {
        const params = Array((sql.match(/\?/g) ?? []).length).fill(1);
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
        const steps = plan.map((s) => s.detail);
        expect(steps.join(' · ')).not.toMatch(/TEMP B-TREE/);
        // The orders are the outer loop, read from the filter's own index.
        expect(steps[0]).toMatch(
          new RegExp(`^SEARCH o USING (COVERING )?INDEX ${LIST_FILTER_SQL[kind.filter].index} `),
        );
      }
    }
  });
});

// The list as plain OFFSET paging reads it: what every page must equal.
function offsetPage(q: ListQuery) {
  const where = ['o.owner_id = ?', 'o.deleted_at IS NULL'];
  const params: (string | number)[] = [q.ownerId];
  if (q.relativesOnly) where.push('p.is_self = 0');
  if (q.filter === 'unPay') where.push("(o.status_code = 'toPay' OR o.unpaid_fen > 0)");
  else if (q.filter !== 'all') {
    const codes = LIST_FILTERS[q.filter];
    where.push(`o.status_code IN (${codes.map(() => '?').join(',')})`);
    params.push(...codes);
  }
  if (q.instalmentDueOnly) where.push('o.current_pay_month IS NOT NULL');
  return db
    .prepare(
      `SELECT o.id, o.serialnumber, o.status_code, o.status_name, o.pay_count_fen, o.unpaid_fen,
         o.service_contract_id, o.customer_status, o.waiter_status, o.company_id, o.service_id,
         o.current_pay_month, o.reschedule_count, o.service_date, o.created_at, s.name AS service_name, s.is_only_date, s.specifications
       FROM work_orders o NOT INDEXED JOIN services s ON s.id = o.service_id JOIN persons p ON p.id = o.person_id
       WHERE ${where.join(' AND ')} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, q.limit, q.start);
}

interface Owner {
  id: number;
  persons: [number, number];
}

function newOwner(): Owner {
  const id = Number(
    db.prepare("INSERT INTO customers (name, phone, created_at) VALUES ('列表', '13900000000', 0)").run()
      .lastInsertRowid,
  );
  const person = (self: number) =>
    Number(
      db.prepare('INSERT INTO persons (owner_id, is_self, created_at) VALUES (?, ?, 0)').run(id, self)
        .lastInsertRowid,
    );
  return { id, persons: [person(1), person(0)] };
}

// Few distinct creation times, so that many rows tie and the id decides.
const order = fc.record({
  status: fc.constantFrom(...STATUS_CODES),
  createdAt: fc.integer({ min: 0, max: 40 }),
  unpaid: fc.constantFrom(0, 0, 500),
  instalment: fc.boolean(),
  relative: fc.boolean(),
});
type NewOrder = typeof order extends fc.Arbitrary<infer T> ? T : never;

let serial = 0;
function insert(owner: Owner, o: NewOrder) {
  db.prepare(
    `INSERT INTO work_orders (serialnumber, owner_id, person_id, service_id, status_code, status_name, title,
       service_date, quantity, unit_price_fen, pay_count_fen, unpaid_fen, current_pay_month, created_at)
     VALUES (?, ?, ?, ?, ?, ?, '保洁', '2027-01-02 10:00', 1, 500, 500, ?, ?, ?)`,
  ).run(
    `LT${++serial}`,
    owner.id,
    owner.persons[o.relative ? 1 : 0],
    SERVICE.cleaning,
    o.status,
    o.status,
    o.unpaid,
    o.instalment ? '2027-01' : null,
    1_700_000_000_000 + o.createdAt,
  );
}

const ownIds = (owner: Owner) =>
  (
    db.prepare('SELECT id FROM work_orders WHERE owner_id = ? ORDER BY id').all(owner.id) as { id: number }[]
  ).map((r) => r.id);

// Anywhere, past the kept marks and the list's end too; often where the pages of 10 end, or just before.
const start = fc.oneof(
  fc.nat(1100),
  fc.nat(110).map((n) => n * 10),
  fc.nat(110).map((n) => n * 10 + 9),
);
/** Which of the customers a step is about, most often the first. */
const who = fc.constantFrom(0, 0, 1, 2);
/** Which of the run's few kinds of list a page is of (few, so that pages come back to lists kept). */
const kind = fc.nat();
/** A write to one order (the `at`-th of its customer's), each as some part of the service makes it. */
const WRITES = {
  status: (id: number, status: string) =>
    db.prepare('UPDATE work_orders SET status_code = ? WHERE id = ?').run(status, id),
  unpaid: (id: number) =>
    db.prepare('UPDATE work_orders SET unpaid_fen = 500 - unpaid_fen WHERE id = ?').run(id),
  instalment: (id: number) =>
    db
      .prepare(
        "UPDATE work_orders SET current_pay_month = IIF(current_pay_month IS NULL, '2027-02', NULL) WHERE id = ?",
      )
      .run(id),
  // A list shows what its rows say: a change the list's places do not notice still shows.
  title: (id: number) =>
    db.prepare("UPDATE work_orders SET status_name = status_name || '·' WHERE id = ?").run(id),
  // Its place in the list's order moves.
  created: (id: number, _s: string, createdAt: number) =>
    db.prepare('UPDATE work_orders SET created_at = ? WHERE id = ?').run(1_700_000_000_000 + createdAt, id),
  deleted: (id: number) => db.prepare('UPDATE work_orders SET deleted_at = 1 WHERE id = ?').run(id),
  restored: (id: number) => db.prepare('UPDATE work_orders SET deleted_at = NULL WHERE id = ?').run(id),
  removed: (id: number) => db.prepare('DELETE FROM work_orders WHERE id = ?').run(id),
} as const;
const step = fc.oneof(
  // One page.
  {
    weight: 4,
    arbitrary: fc.record({
      t: fc.constant('page' as const),
      who,
      kind,
      start,
      limit: fc.integer({ min: 1, max: 50 }),
    }),
  },
  // Pages one after the other, as the app loads them.
  {
    weight: 3,
    arbitrary: fc.record({
      t: fc.constant('walk' as const),
      who,
      kind,
      start,
      pages: fc.integer({ min: 2, max: 6 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      t: fc.constant('insert' as const),
      who,
      orders: fc.array(order, { minLength: 1, maxLength: 5 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      t: fc.constant('write' as const),
      who,
      write: fc.constantFrom(...(Object.keys(WRITES) as (keyof typeof WRITES)[])),
      at: fc.nat(),
      status: fc.constantFrom(...STATUS_CODES),
      createdAt: fc.integer({ min: 0, max: 40 }),
    }),
  },
  // The customer's own person becomes a relative, or back: the orders for it change lists.
  { weight: 1, arbitrary: fc.record({ t: fc.constant('self' as const), who }) },
);

describe('order list places kept through a change', () => {
  // One customer's 700 orders, a minute apart; every list read down to its end twice (pages ending
  // at every tenth row and one before it), then one write to ten orders near the top, read again,
  // a new order among the ten, and read again: each page as OFFSET paging reads it.
  const LISTS: Omit<ListQuery, 'ownerId' | 'start' | 'limit'>[] = [
    { filter: 'all', relativesOnly: false, instalmentDueOnly: false },
    { filter: 'all', relativesOnly: true, instalmentDueOnly: false },
    { filter: 'unPay', relativesOnly: false, instalmentDueOnly: false },
  ];
  const CHANGES: [string, (owner: Owner, ids: number[]) => void][] = [
    ...Object.entries(WRITES).map(([name, write]): [string, (owner: Owner, ids: number[]) => void] => [
      name,
      (_owner, ids) => ids.forEach((id) => write(id, 'toSignIn', -1)),
    ]),
    [
      'self',
      (owner) => db.prepare('UPDATE persons SET is_self = 1 - is_self WHERE id = ?').run(owner.persons[0]),
    ],
  ];
  it.each(CHANGES)('%s', (_name, change) => {
    const owner = newOwner();
    db.transaction(() => {
      for (let i = 0; i < 700; i++)
        insert(owner, {
          status: i % 3 === 0 ? 'toPay' : 'toEval',
          createdAt: 0,
          unpaid: 0,
          instalment: i % 2 === 0,
          relative: i % 4 === 0,
        });
    })();
    // Apart in time, so that a change of a creation time moves an order far.
    db.prepare('UPDATE work_orders SET created_at = 1700000000000 + id * 60000 WHERE owner_id = ?').run(
      owner.id,
    );
    const readAll = () => {
      for (const list of LISTS)
        for (let start = 0; start < 720; start += 10)
          for (const at of [start, start + 9]) {
            const q = { ownerId: owner.id, ...list, start: at, limit: 10 };
            expect(listOrders(db, q), JSON.stringify(q)).toEqual(offsetPage(q));
          }
    };
    readAll();
    const changed = ownIds(owner).slice(-12, -2);
    const { among } = db
      .prepare('SELECT created_at AS among FROM work_orders WHERE id = ?')
      .get(changed[5]) as {
      among: number;
    };
    change(owner, changed);
    readAll();
    insert(owner, { status: 'toPay', createdAt: 0, unpaid: 0, instalment: false, relative: true });
    db.prepare('UPDATE work_orders SET created_at = ? WHERE id = ?').run(among, ownIds(owner).at(-1));
    readAll();
  });
});

describe('order list pages', () => {
  it('are the pages of OFFSET paging, for every filter, while several customers’ orders come, change and go', () => {
    fc.assert(
      fc.property(
        // Lists long enough to pass several marks, most of the orders the first customer's.
        fc.array(fc.tuple(fc.constantFrom(0, 0, 0, 0, 1, 2), order), {
          minLength: 3 * MARK_ROWS,
          maxLength: 6 * MARK_ROWS,
        }),
        fc.subarray(KINDS, { minLength: 1, maxLength: 3 }),
        fc.array(step, { minLength: 1, maxLength: 40, size: 'max' }),
        (orders, kinds, steps) => {
          const owners = [newOwner(), newOwner(), newOwner()];
          db.transaction(() => orders.forEach(([w, o]) => insert(owners[w], o)))();
          const check = (q: ListQuery) => expect(listOrders(db, q)).toEqual(offsetPage(q));
          for (const s of steps) {
            const owner = owners[s.who];
            if (s.t === 'page')
              check({ ownerId: owner.id, ...kinds[s.kind % kinds.length], start: s.start, limit: s.limit });
            else if (s.t === 'walk') {
              for (let i = 0; i < s.pages; i++)
                check({
                  ownerId: owner.id,
                  ...kinds[s.kind % kinds.length],
                  start: s.start + 10 * i,
                  limit: 10,
                });
              // and one row before where the walk stopped, a place no page ended at
              check({
                ownerId: owner.id,
                ...kinds[s.kind % kinds.length],
                start: s.start + 10 * s.pages - 1,
                limit: 10,
              });
            } else if (s.t === 'insert') s.orders.forEach((o) => insert(owner, o));
            else if (s.t === 'self')
              db.prepare('UPDATE persons SET is_self = 1 - is_self WHERE id = ?').run(owner.persons[0]);
            else {
              const ids = ownIds(owner);
              if (ids.length > 0) WRITES[s.write](ids[s.at % ids.length], s.status, s.createdAt);
            }
          }
        },
      ),
      // Shrinking lists of hundreds of orders is slow: a failure is reported as far as it got.
      { numRuns: 40, interruptAfterTimeLimit: 20_000 },
    );
  });
});

describe('which lists a write moves', () => {
  it('only those of the order’s customer that held it or hold it now; a change to the services moves all', () => {
    const [a, b] = [newOwner(), newOwner()];
    db.transaction(() => {
      for (let i = 0; i < 300; i++) {
        const o: NewOrder = {
          status: 'toPay',
          createdAt: i % 40,
          unpaid: 0,
          instalment: false,
          relative: false,
        };
        insert(a, o);
        insert(b, o);
      }
    })();
    const kinds = (filter: ListFilter) => ({ filter, relativesOnly: false, instalmentDueOnly: false });
    const lists = {
      aAll: { ownerId: a.id, ...kinds('all') },
      aFinish: { ownerId: a.id, ...kinds('finish') },
      bAll: { ownerId: b.id, ...kinds('all') },
    };
    const versions = () =>
      db.transaction(() =>
        Object.fromEntries(Object.entries(lists).map(([name, kind]) => [name, keptList(db, kind)!.version])),
      )();
    for (const kind of Object.values(lists)) listOrders(db, { ...kind, start: 290, limit: 10 });
    const before = versions();

    db.prepare('UPDATE work_orders SET status_name = ? WHERE id = ?').run('改', ownIds(b)[0]);
    const afterB = versions();
    expect([afterB.aAll, afterB.aFinish]).toEqual([before.aAll, before.aFinish]);
    expect(afterB.bAll).not.toBe(before.bAll);

    // Into the finished list: a's lists both move, b's stays.
    db.prepare("UPDATE work_orders SET status_code = 'toEval' WHERE id = ?").run(ownIds(a)[0]);
    const afterA = versions();
    expect(afterA.bAll).toBe(afterB.bAll);
    expect(afterA.aAll).not.toBe(afterB.aAll);
    expect(afterA.aFinish).not.toBe(afterB.aFinish);
    // The places far down were kept and moved, not found again from the top.
    const places = db.transaction(() => keptList(db, lists.aAll)!.places.size)();
    expect(places).toBeGreaterThan(1);

    db.prepare('UPDATE services SET name = name WHERE id = ?').run(SERVICE.cleaning);
    const afterService = versions();
    for (const name of Object.keys(lists) as (keyof typeof lists)[])
      expect(afterService[name]).not.toBe(afterA[name]);
  });
});
