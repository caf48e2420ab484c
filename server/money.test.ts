// Money under any sequence of what a customer can do: balance, points and what each order has paid
// never go negative, and none of them moves without a payment or refund on record.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moveOrder, type OrderRow } from './domain/orders';
import { WEB_PAY_PATH } from './domain/web-payments';
import { COUPON, DEMO_CUSTOMER_ID, PERSON, SERVICE, startIn } from './test/fixtures';
import { startTestService, type TestService } from './test/service';

let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
});
afterAll(() => svc.dispose());

/** What the books say: the balance against its payments and refunds, and each order against its payments. */
function books() {
  // Each query passed in has exactly one placeholder, which takes the customer's id.
  const one = <T>(sql: string) => svc.db.prepare(sql).get(DEMO_CUSTOMER_ID) as T;
  const { balance_fen, points } = one<{ balance_fen: number; points: number }>(
    'SELECT balance_fen, points FROM customers WHERE id = ?',
  );
  // SUM over no rows is null, so COALESCE makes a customer without payments count as 0.
  const { fromBalance } = one<{ fromBalance: number }>(
    `SELECT COALESCE(SUM(p.amount_fen), 0) AS fromBalance FROM payments p JOIN work_orders o ON o.id = p.order_id
      WHERE o.owner_id = ? AND p.state = 'paid' AND p.pay_type = '3'`,
  );
  // An application alone moves no money: a refund counts once `refunded_at` is set.
  const { refunded } = one<{ refunded: number }>(
    `SELECT COALESCE(SUM(r.amount_fen), 0) AS refunded FROM refunds r JOIN work_orders o ON o.id = r.order_id
      WHERE o.owner_id = ? AND r.refunded_at IS NOT NULL`,
  );
  // Deleted orders are included here, unlike in `ownSerials`, because their payments still explain
  // part of the balance. `unrecorded` is what an order claims as paid beyond its rows in state
  // 'paid'.
  const orders = svc.db
    .prepare(
      `SELECT o.id, o.paid_fen, o.unpaid_fen,
              o.paid_fen - COALESCE((SELECT SUM(amount_fen) FROM payments WHERE order_id = o.id AND state = 'paid'), 0) AS unrecorded
         FROM work_orders o WHERE o.owner_id = ?`,
    )
    .all(DEMO_CUSTOMER_ID) as { id: number; paid_fen: number; unpaid_fen: number; unrecorded: number }[];
  // Adding back what was spent and taking off what was refunded gives a figure that lawful steps
  // leave alone. From 10000 fen, paying 3000 gives 7000 + 3000 = 10000, and a refund of 2400 gives
  // 9400 + 3000 - 2400 = 10000.
  return {
    balance_fen,
    points,
    unrecordedBalance: balance_fen + fromBalance - refunded,
    unrecordedByOrder: Object.fromEntries(orders.map((o) => [o.id, o.unrecorded])),
    negative: orders.filter((o) => o.paid_fen < 0 || o.unpaid_fen < 0).map((o) => o.id),
  };
}

/**
 * The order by id makes a given `pick` land on the same order as long as the list is the same.
 */
function ownSerials(): { id: number; serialnumber: string }[] {
  return svc.db
    .prepare('SELECT id, serialnumber FROM work_orders WHERE owner_id = ? AND deleted_at IS NULL ORDER BY id')
    .all(DEMO_CUSTOMER_ID) as { id: number; serialnumber: string }[];
}

const call = (path: string, fields: Record<string, string | number>) =>
  svc.call(path, { userToken: token, ...fields });

/**
 * `pick` is not an id: the orders are not known when steps are generated, so `run` reduces it to a
 * place in the list it finds.
 */
type Step =
  | {
      kind: 'create';
      service: number;
      days: number;
      time: string;
      units: number;
      coupon: number;
      points: number;
    }
  | { kind: 'payFromBalance' | 'payByClient' | 'refund' | 'delete' | 'staffRefunds'; pick: number }
  | { kind: 'payOnWeb'; pick: number; action: 'pay' | 'cancel'; twice: boolean };

/**
 * With seven orders, 1000 becomes place 1000 % 7 = 6, the last one.
 */
const pick = fc.nat(1000);
/**
 * The three records are equally likely, so about a third of the steps create an order. The amounts
 * and ids mix usual values with odd ones, such as coupon 999 or 99999 points.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('create' as const),
    service: fc.constantFrom(...Object.values(SERVICE)),
    days: fc.integer({ min: 1, max: 14 }),
    time: fc.constantFrom('08:00', '10:00', '13:00', '15:30', '18:00'),
    units: fc.integer({ min: 1, max: 6 }),
    coupon: fc.constantFrom(0, ...Object.values(COUPON), 999),
    points: fc.constantFrom(0, 1, 5, 100, 99999),
  }),
  fc.record({
    kind: fc.constantFrom('payFromBalance', 'payByClient', 'refund', 'delete', 'staffRefunds'),
    pick,
  }),
  fc.record({
    kind: fc.constant('payOnWeb' as const),
    pick,
    action: fc.constantFrom('pay', 'cancel'),
    twice: fc.boolean(),
  }),
);

/**
 * Replies are not checked here: a refused step is a fair outcome, and the property looks only at
 * what the books say afterwards.
 */
async function run(s: Step): Promise<void> {
  if (s.kind === 'create') {
    await call('/app/house/createOrder.do', {
      service_date: startIn(s.days, s.time),
      customer_id: PERSON.demoSelf,
      service_id: s.service,
      service_duration: s.units,
      couponId: s.coupon,
      integrationNum: s.points,
    });
    return;
  }
  const orders = ownSerials();
  const order = orders[s.pick % orders.length];
  const pay = (fields: Record<string, string>) =>
    call('/app/pay/createOrder.do', { raw_order_sn: order.serialnumber, order_type: '1', ...fields });
  switch (s.kind) {
    case 'payFromBalance':
      await pay({ pay_type: '3', payType: '3', app_type: 'child' });
      return;
    case 'payByClient':
      await pay({ pay_type: '3', payType: '1' });
      return;
    case 'payOnWeb': {
      const link = (await pay({ pay_type: '9' })).resultBody as { mweb_url?: string } | null;
      // A refused payment brings no link and so no ticket, and the step ends there.
      const ticket = link?.mweb_url ? new URL(link.mweb_url).searchParams.get('ticket') : null;
      if (!ticket) return;
      // A second round posts the same ticket again, like a form sent twice. If that raised
      // `paid_fen` twice against one payment row, the order's `unrecorded` would grow by the
      // amount.
      for (let i = 0; i < (s.twice ? 2 : 1); i += 1) {
        await svc.app.inject({
          method: 'POST',
          url: WEB_PAY_PATH,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({ ticket, action: s.action }).toString(),
        });
      }
      return;
    }
    case 'refund':
      await call('/app/refund/applyRefund.do', { serialnumber: order.serialnumber, reason: '不想要了' });
      return;
    case 'delete':
      await call('/app/house/deleteOrder.do', { order_id: order.id });
      return;
    case 'staffRefunds': {
      // The operator's staff pay back every refund applied for.
      const waiting = svc.db
        .prepare("SELECT * FROM work_orders WHERE owner_id = ? AND status_code = 'toRefund'")
        .all(DEMO_CUSTOMER_ID) as OrderRow[];
      // The list was read in full before the loop, which matters because each move changes the
      // status the query selects on. `pick` plays no part in this step.
      for (const o of waiting) moveOrder(svc.db, o, 'refund');
    }
  }
}

describe('money', () => {
  it('never goes negative and never moves without a payment or refund row', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
        // Taken afresh for each run, since the runs share one database and orders pile up in it,
        // also while fast-check shrinks a failure.
        const before = books();
        for (const s of steps) {
          await run(s);
          // Comparing after each step and not only at the end lets the failure name the step that
          // broke the books.
          const now = books();
          const what = JSON.stringify(s);
          expect(now.balance_fen, what).toBeGreaterThanOrEqual(0);
          expect(now.points, what).toBeGreaterThanOrEqual(0);
          expect(now.negative, what).toEqual([]);
          expect(now.unrecordedBalance, what).toBe(before.unrecordedBalance);
          for (const [id, unrecorded] of Object.entries(now.unrecordedByOrder)) {
            // An order made during the run has no earlier entry and must have nothing unrecorded.
            // One that was there before may start from another figure, which must then stay as it
            // was.
            expect(unrecorded, `order ${id} after ${what}`).toBe(before.unrecordedByOrder[id] ?? 0);
          }
        }
      }),
      { numRuns: 40 },
    );
  });
});
