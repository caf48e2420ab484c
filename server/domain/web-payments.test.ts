/*
 * Follows a web payment from the link payOrder makes to its completion or refusal. The ticket is
 * taken out of that link, looked up to find the payment, and the payment's id is what gets
 * completed. Every test starts from the same unpaid order in a newly seeded database, and the
 * order's amounts show whether money was counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededDatabase, type TestDatabase } from '../test/database';
import { DEMO_CUSTOMER_ID } from '../test/fixtures';
import { moveOrder } from './orders';
import { payOrder } from './paying';
import { completeWebPayment, webPaymentByTicket, type WebPaymentOutcome } from './web-payments';

const NOW = Date.UTC(2026, 5, 1, 8);
/** An unpaid order of the demo customer. */
const ORDER = 5001;

let t: TestDatabase;
beforeEach(async () => {
  t = await seededDatabase();
});
afterEach(() => t.dispose());

function openLink(): string {
  const reply = payOrder(
    t.db,
    DEMO_CUSTOMER_ID,
    { serialnumber: t.order(ORDER).serialnumber, way: 'web' },
    (path) => `http://service.test${path}`,
    NOW,
  );
  if (!('mweb_url' in reply)) throw new Error(`no link: ${JSON.stringify(reply)}`);
  // The plain ticket is read from the link because the payments table holds only its hash.
  return new URL(reply.mweb_url).searchParams.get('ticket')!;
}

function complete(ticket: string, action: 'pay' | 'cancel'): WebPaymentOutcome {
  // Looked up again on each call, so a payment already settled must still be found by its ticket.
  const found = webPaymentByTicket(t.db, ticket);
  if (!found) throw new Error('no payment for the ticket');
  return completeWebPayment(t.db, found.payment.id, action, NOW);
}

describe('a web payment', () => {
  it('is found by its ticket only, which is kept as a hash', () => {
    const ticket = openLink();
    expect(webPaymentByTicket(t.db, ticket)).toMatchObject({
      payment: { state: 'pending', amount_fen: t.order(ORDER).unpaid_fen },
      order: { id: ORDER },
    });
    const stored = t.db.prepare('SELECT ticket_hash FROM payments WHERE ticket_hash IS NOT NULL').all();
    expect(JSON.stringify(stored)).not.toContain(ticket);
    // A changed last character, a mere prefix, a quote meant to break the SQL, and values that are
    // not strings: each must give null rather than throw.
    for (const wrong of [
      `${ticket.slice(0, -1)}x`,
      ticket.slice(0, 8),
      `${ticket}'--`,
      42,
      undefined,
      [ticket],
    ]) {
      expect(webPaymentByTicket(t.db, wrong)).toBeNull();
    }
  });

  // Columns: name, action, earlier actions on the same ticket, outcome, order status, what is left
  // to pay. In the third row the second pay gives settled and paid_fen stays at one payment.
  it.each([
    ['paid', 'pay', [], 'paid', 'toSignIn', 'nothing'],
    ['cancelled', 'cancel', [], 'cancelled', 'toPay', 'all'],
    ['paid once only', 'pay', ['pay'], 'settled', 'toSignIn', 'nothing'],
    ['not paid after it was cancelled', 'pay', ['cancel'], 'settled', 'toPay', 'all'],
  ] as const)('is %s', (_name, action, before, outcome, status, left) => {
    // Read before paying, since a payment brings unpaid_fen down to 0.
    const due = t.order(ORDER).unpaid_fen;
    const ticket = openLink();
    for (const earlier of before) complete(ticket, earlier);
    expect(complete(ticket, action)).toBe(outcome);
    expect(t.order(ORDER)).toMatchObject({
      status_code: status,
      unpaid_fen: left === 'all' ? due : 0,
      paid_fen: left === 'all' ? 0 : due,
    });
  });

  it('is refused, and closed, when the order changed since the link was made', () => {
    const ticket = openLink();
    // The order is cancelled behind the link's back, while its payment is still pending.
    moveOrder(t.db, t.order(ORDER), 'cancel', NOW);
    expect(complete(ticket, 'pay')).toBe('stale');
    expect(webPaymentByTicket(t.db, ticket)?.payment.state).toBe('cancelled');
    expect(t.order(ORDER)).toMatchObject({ status_code: 'cancel', paid_fen: 0 });
  });
});
