/*
 * Exercises payOrder against a newly seeded database for each test, covering refusals and the
 * three ways to pay. The tests pay through one helper, then read the customer's balance, the order
 * and its payments back from the database, so they check stored effects as well as the reply. The
 * shared handle t is replaced before each test, so nothing one test writes reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../http/envelope';
import { seededDatabase, type TestDatabase } from '../test/database';
import { DEMO_CUSTOMER_ID } from '../test/fixtures';
import { INSUFFICIENT_BALANCE_TEXT, payOrder, type PayRequest, type PayWay } from './paying';

/**
 * Months count from zero, so this is 1 June 2026, 08:00 UTC. It falls on a whole second, which
 * lets the timeStamp check divide by 1000 without rounding.
 */
const NOW = Date.UTC(2026, 5, 1, 8);
/** An unpaid order of the demo customer. */
const UNPAID = 5001;

let t: TestDatabase;
beforeEach(async () => {
  t = await seededDatabase();
});
afterEach(() => t.dispose());

const balance = () =>
  (
    t.db.prepare('SELECT balance_fen FROM customers WHERE id = ?').get(DEMO_CUSTOMER_ID) as {
      balance_fen: number;
    }
  ).balance_fen;
const payments = (orderId: number) =>
  t.db
    .prepare('SELECT pay_type, amount_fen, state FROM payments WHERE order_id = ? ORDER BY id')
    .all(orderId);
/**
 * Relies on the seed holding such an order; otherwise reading id from undefined throws.
 */
const ownOrderIn = (status: string) =>
  (
    t.db
      .prepare('SELECT id FROM work_orders WHERE owner_id = ? AND status_code = ? LIMIT 1')
      .get(DEMO_CUSTOMER_ID, status) as {
      id: number;
    }
  ).id;
const othersOrder = () =>
  (
    t.db.prepare('SELECT id FROM work_orders WHERE owner_id <> ? LIMIT 1').get(DEMO_CUSTOMER_ID) as {
      id: number;
    }
  ).id;

/**
 * Takes the serial number from the order itself; extra is spread last, so it can override any
 * field, as the mismatched orderId case does.
 */
function pay(orderId: number, way: PayWay, extra: Partial<PayRequest> = {}) {
  const request = { serialnumber: t.order(orderId).serialnumber, way, ...extra };
  return payOrder(t.db, DEMO_CUSTOMER_ID, request, (path) => `http://service.test${path}`, NOW);
}

describe('paying an order', () => {
  // Each attempt is a function because the table is built before beforeEach has set t.
  it.each([
    ['another customer’s order', () => pay(othersOrder(), 'balance'), '订单不存在'],
    [
      'the serial number of one order with the id of another',
      () => pay(UNPAID, 'balance', { orderId: 5002 }),
      '订单信息不一致',
    ],
    ['a finished order', () => pay(ownOrderIn('finish'), 'balance'), '该订单当前不能支付'],
    ['on the web, an order with nothing due', () => pay(ownOrderIn('toSignIn'), 'web'), '该订单无需支付'],
    ['by the phone’s client, an order with an amount due', () => pay(UNPAID, 'client'), '请选择在线支付'],
  ])('refuses %s and moves nothing', (_case, attempt, msg) => {
    const before = { balance: balance(), order: t.order(UNPAID) };
    const reply = attempt();
    // Refusals are returned as Failure values, not thrown.
    expect(reply).toBeInstanceOf(Failure);
    expect((reply as Failure).msg).toBe(msg);
    expect({ balance: balance(), order: t.order(UNPAID) }).toEqual(before);
    expect(payments(UNPAID)).toEqual([]);
  });

  it('from a balance that covers it: takes the amount once and the order waits for its service', () => {
    const due = t.order(UNPAID).unpaid_fen;
    const start = balance();
    expect(pay(UNPAID, 'balance')).toEqual({
      result: 1,
      message: '支付成功',
      balance: ((start - due) / 100).toFixed(2),
    });
    expect(balance()).toBe(start - due);
    expect(t.order(UNPAID)).toMatchObject({ status_code: 'toSignIn', paid_fen: due, unpaid_fen: 0 });
    expect(payments(UNPAID)).toEqual([{ pay_type: '3', amount_fen: due, state: 'paid' }]);
    // Paying again finds nothing due and a status past toPay, so payOrder reports success without
    // another deduction.
    expect(pay(UNPAID, 'balance')).toMatchObject({ result: 1 });
    expect(balance()).toBe(start - due);
  });

  it('from a balance short of it: says so and takes nothing', () => {
    // One fen short is the tightest failing case: with 12000 due the balance is 11999.
    t.db
      .prepare('UPDATE customers SET balance_fen = ? WHERE id = ?')
      .run(t.order(UNPAID).unpaid_fen - 1, DEMO_CUSTOMER_ID);
    // A short balance is an ordinary reply with result -1, not a Failure.
    expect(pay(UNPAID, 'balance')).toEqual({ result: -1, message: INSUFFICIENT_BALANCE_TEXT });
    expect(t.order(UNPAID).status_code).toBe('toPay');
    expect(payments(UNPAID)).toEqual([]);
  });

  it('on the web: opens a pending payment and hands out its link, nothing paid yet', () => {
    const reply = pay(UNPAID, 'web');
    // The ticket is 24 random bytes in base64url, which makes exactly 32 characters.
    expect(reply).toMatchObject({
      mweb_url: expect.stringMatching(/^http:\/\/service\.test\/webpay\/checkout\?ticket=[\w-]{32}$/),
    });
    expect(payments(UNPAID)).toEqual([
      { pay_type: '9', amount_fen: t.order(UNPAID).unpaid_fen, state: 'pending' },
    ]);
    expect(t.order(UNPAID).status_code).toBe('toPay');
  });

  it('by the phone’s client, an order of nothing to pay: confirms it and hands over a payment order', () => {
    // Clears the due amount but leaves the status at toPay, the state in which the client way
    // confirms an order.
    t.db.prepare('UPDATE work_orders SET unpaid_fen = 0 WHERE id = ?').run(UNPAID);
    // Only fields derived from the clock and serial are matched; the nonce and sign are random on
    // each call.
    expect(pay(UNPAID, 'client')).toMatchObject({
      prepayId: expect.stringMatching(/^wx\d+/),
      timeStamp: String(NOW / 1000),
    });
    expect(t.order(UNPAID).status_code).toBe('toSignIn');
    // Confirming still books a payment row, with an amount of zero.
    expect(payments(UNPAID)).toEqual([{ pay_type: '3', amount_fen: 0, state: 'paid' }]);
  });
});
