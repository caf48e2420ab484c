/*
 * Checks giving up an order and reading its refund back, on a database seeded anew before each
 * test. The tests act as the demo customer at one fixed moment. Unpaid, paid and refused orders
 * lead giveUpOrder down its different branches, and the reply is compared with what the order, its
 * refunds and refundStatus then show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../http/envelope';
import { seededDatabase, type TestDatabase } from '../test/database';
import { DEMO_CUSTOMER_ID } from '../test/fixtures';
import { giveUpOrder, refundStatus } from './refunds';

/**
 * Date.UTC counts months from 0, so 5 is June. The moment is fixed because the refund depends on
 * how far off the order's start is.
 */
const NOW = Date.UTC(2026, 5, 1, 8);
const ORDER = {
  toPay: 5001,
  paidToSignIn: 5004,
  toSignOut: 5006,
  toRefund: 5014,
  othersToSignIn: 5101,
} as const;

let t: TestDatabase;
beforeEach(async () => {
  t = await seededDatabase();
});
afterEach(() => t.dispose());

const giveUp = (orderId: number, remark?: string) =>
  giveUpOrder(
    t.db,
    DEMO_CUSTOMER_ID,
    { serialnumber: t.order(orderId).serialnumber, reason: '时间有变', remark },
    NOW,
  );
const refunds = (orderId: number) =>
  t.db.prepare('SELECT reason, remark, amount_fen FROM refunds WHERE order_id = ?').all(orderId);

describe('giving an order up', () => {
  it('cancels an unpaid order at once, with the reason in its flow', () => {
    expect(giveUp(ORDER.toPay, '改天再约')).toEqual({ statusCode: 'cancel', statusName: '已取消' });
    expect(t.order(ORDER.toPay)).toMatchObject({ status_code: 'cancel', unpaid_fen: 0 });
    expect(refunds(ORDER.toPay)).toEqual([]);
    const flow = t.db
      .prepare('SELECT detail FROM order_events WHERE order_id = ? ORDER BY id')
      .all(ORDER.toPay);
    expect(flow).toContainEqual({ detail: '取消原因：时间有变（改天再约）' });
    // With no refunds row, refundStatus takes its branch for cancelled orders: two steps, both
    // done.
    expect(refundStatus(t.db, DEMO_CUSTOMER_ID, ORDER.toPay)).toMatchObject({
      data: {
        status: '已取消',
        refundAmount: '0.00',
        nodes: [{ content: '提交取消申请' }, { content: '订单未付款，已直接取消' }],
      },
    });
  });

  it('asks for the refund of what a paid order took, which then waits for review', () => {
    const paid = t.order(ORDER.paidToSignIn).paid_fen;
    expect(giveUp(ORDER.paidToSignIn)).toEqual({ statusCode: 'toRefund', statusName: '退款中' });
    // The whole sum comes back only while the start is at least 24 hours after NOW or unreadable;
    // any nearer, 10000 fen paid would give 8000.
    expect(refunds(ORDER.paidToSignIn)).toEqual([{ reason: '时间有变', remark: '', amount_fen: paid }]);
    const status = refundStatus(t.db, DEMO_CUSTOMER_ID, ORDER.paidToSignIn) as {
      data: { status: string; refundAmount: string; nodes: { isOpen: boolean }[] };
    };
    expect(status.data).toMatchObject({ status: '退款中', refundAmount: (paid / 100).toFixed(2) });
    // Applied, reviewed, refunded: the last two open only once their times are set.
    expect(status.data.nodes.map((n) => n.isOpen)).toEqual([true, false, false]);
  });

  it.each([
    ['an order in service', ORDER.toSignOut, '服务已开始，不能取消'],
    ['an order already waiting for its refund', ORDER.toRefund, '退款申请已提交'],
    ['another customer’s order', ORDER.othersToSignIn, '订单不存在'],
  ])('refuses %s and changes nothing', (_case, orderId, msg) => {
    // A refusal is returned, not thrown, so the transaction does not roll back; comparing the rows
    // shows nothing was written before it.
    const before = { order: t.order(orderId), refunds: refunds(orderId) };
    const reply = giveUp(orderId);
    expect(reply).toBeInstanceOf(Failure);
    expect((reply as Failure).msg).toBe(msg);
    expect({ order: t.order(orderId), refunds: refunds(orderId) }).toEqual(before);
  });

  it('has no refund to show for an order that was never given up', () => {
    expect((refundStatus(t.db, DEMO_CUSTOMER_ID, ORDER.toSignOut) as Failure).msg).toBe('该订单没有退款记录');
  });
});
