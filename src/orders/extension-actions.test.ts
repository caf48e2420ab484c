/*
 * Checks which extension buttons an order gets from its status, start, number of moves and the
 * operator's offer. The table offers both extensions, so a missing label there comes from the
 * order's own rules; a separate test takes the offers away.
 */
import { describe, expect, it } from 'vitest';
import { extensionActions, startMs } from './extension-actions';
import { readOrderDetail } from './order-record';

/**
 * Built from local parts, as `startMs` builds its result, so the gaps hold in whatever time zone
 * the tests run.
 */
const NOW = new Date(2027, 0, 10, 12, 0).getTime();
const both = { reschedule: true, bookAgain: true };
/**
 * The service id is filled in because `canBookAgain` refuses an order without one.
 */
const order = (statusCode: string, rescheduleCount = 0) =>
  readOrderDetail({ statusCode, rescheduleCount, serviceId: 101 });
const labels = (...args: Parameters<typeof extensionActions>) =>
  extensionActions(...args).map((a) => a.label);

describe('the extension actions of an order', () => {
  // At 14:01 the start is 7260000 ms away, above the limit of 7200000; at 14:00 it equals the
  // limit and the strict comparison refuses it. An unreadable start becomes NaN, which fails the
  // same comparison. Booking again ignores the start, so past ones serve there.
  it.each([
    ['waiting for payment, days away', order('toPay'), '2027-01-12 08:00', ['改约']],
    ['waiting for its worker, 2 h 1 min away', order('toSignIn'), '2027-01-10 14:01', ['改约']],
    ['exactly 2 h away', order('toSignIn'), '2027-01-10 14:00', []],
    ['moved twice already', order('toPay', 2), '2027-01-12 08:00', []],
    ['moved once', order('toPay', 1), '2027-01-12 08:00', ['改约']],
    ['being served', order('toSignOut'), '2027-01-12 08:00', []],
    ['an unreadable start', order('toPay'), '明天', []],
    ['to evaluate', order('toEval'), '2027-01-01 08:00', ['再来一单']],
    ['finished', order('finish'), '2027-01-01 08:00', ['再来一单']],
    ['refunded', order('refund'), '2027-01-01 08:00', []],
  ])('%s', (_case, o, start, expected) => {
    expect(labels(o, start, both, NOW)).toEqual(expected);
  });

  it('offers nothing the operator does not offer', () => {
    const none = { reschedule: false, bookAgain: false };
    expect(labels(order('toPay'), '2027-01-12 08:00', none, NOW)).toEqual([]);
    expect(labels(order('finish'), '2027-01-01 08:00', none, NOW)).toEqual([]);
  });

  it('reads a start on the phone’s clock', () => {
    expect(startMs('2027-01-10 14:00')).toBe(new Date(2027, 0, 10, 14, 0).getTime());
    // The time is required: a date alone does not match the pattern.
    expect(startMs('2027-01-10')).toBeNaN();
  });
});
