import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareDatabase, type Database } from '../db';
import { SERVICE } from '../test/fixtures';
import { LIST_FILTER_SQL, listOrders, listStatements, type ListQuery } from './order-views';
import { MARK_ROWS } from './list-places';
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

const kind = fc.constantFrom(...KINDS);
// Anywhere, past the kept marks and the list's end too; often where the pages of 10 end, or just before.
const start = fc.oneof(
  fc.nat(1100),
  fc.nat(110).map((n) => n * 10),
  fc.nat(110).map((n) => n * 10 + 9),
);
const step = fc.oneof(
  // One page.
  {
    weight: 4,
    arbitrary: fc.record({
      t: fc.constant('page' as const),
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
      kind,
      start,
      pages: fc.integer({ min: 2, max: 6 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      t: fc.constant('insert' as const),
      orders: fc.array(order, { minLength: 1, maxLength: 5 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      t: fc.constant('status' as const),
      at: fc.nat(),
      status: fc.constantFrom(...STATUS_CODES),
    }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('delete' as const), at: fc.nat() }) },
);

describe('order list pages', () => {
  it('are the pages of OFFSET paging, for every filter, while orders come, change and go', () => {
    fc.assert(
      fc.property(
        // Lists long enough to pass several marks (fast-check keeps arrays short unless told).
        fc.array(order, { maxLength: 4 * MARK_ROWS, size: 'max' }),
        fc.array(step, { minLength: 1, maxLength: 25, size: 'max' }),
        (orders, steps) => {
          const owner = newOwner();
          db.transaction(() => orders.forEach((o) => insert(owner, o)))();
          const check = (q: ListQuery) => expect(listOrders(db, q)).toEqual(offsetPage(q));
          for (const s of steps) {
            if (s.t === 'page') check({ ownerId: owner.id, ...s.kind, start: s.start, limit: s.limit });
            else if (s.t === 'walk') {
              for (let i = 0; i < s.pages; i++)
                check({ ownerId: owner.id, ...s.kind, start: s.start + 10 * i, limit: 10 });
              // and one row before where the walk stopped, a place no page ended at
              check({ ownerId: owner.id, ...s.kind, start: s.start + 10 * s.pages - 1, limit: 10 });
            } else if (s.t === 'insert') s.orders.forEach((o) => insert(owner, o));
            else {
              const ids = ownIds(owner);
              if (ids.length === 0) continue;
              const id = ids[s.at % ids.length];
              if (s.t === 'status')
                db.prepare('UPDATE work_orders SET status_code = ? WHERE id = ?').run(s.status, id);
              else db.prepare('UPDATE work_orders SET deleted_at = 1 WHERE id = ?').run(id);
            }
          }
        },
      ),
      // Shrinking lists of hundreds of orders is slow: a failure is reported as far as it got.
      { numRuns: 40, interruptAfterTimeLimit: 15_000 },
    );
  });
});
