/*
 * Runs evaluations against a seeded database: which orders accept one, what is stored, and how it
 * shows up in the service's list. Each of these tests gets a new database, because giving an
 * evaluation changes the order's status and the list. The level and name rules are pure functions
 * and are tested without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../http/envelope';
import { seededDatabase, type TestDatabase } from '../test/database';
import { DEMO_CUSTOMER_ID } from '../test/fixtures';
import { customerRow } from './customers';
import { HOME } from './home';
import {
  evaluate,
  evaluationOf,
  levelOf,
  maskedName,
  serviceEvaluations,
  type Evaluation,
} from './evaluations';

/**
 * Ids of seeded orders, keyed by the state each test relies on.
 */
const ORDER = { toPay: 5001, toSignOut: 5006, signOut: 5007, toEval: 5009, othersToSignIn: 5101 } as const;

let t: TestDatabase;

/**
 * With the three scores equal, their average is s itself, so the evaluation is listed at level s.
 */
const stars = (orderId: number, remark: string, s: number): Evaluation => ({
  orderId,
  remark,
  level: s,
  timeScore: s,
  attitudeScore: s,
});
// Now, so that the evaluation given is the newest listed.
const give = (e: Evaluation) => evaluate(t.db, DEMO_CUSTOMER_ID, e, Date.now());
/**
 * The length comparisons below hold only while a level has fewer than 50 entries, the page size.
 */
const listed = (serviceId: number, level: number) =>
  serviceEvaluations(t.db, { serviceId, cityName: HOME.cityFullName, level, limit: 50, start: 0 });

describe('evaluating an order', () => {
  beforeEach(async () => {
    t = await seededDatabase();
  });
  afterEach(() => t.dispose());

  // Only orders in toEval or signOut move on to finish; one in toSignOut is evaluated but keeps
  // its status.
  it.each([
    ['a served order', ORDER.toSignOut, 'toSignOut'],
    ['a finished service', ORDER.signOut, 'finish'],
    ['an order waiting for it', ORDER.toEval, 'finish'],
  ])('takes %s (order %i), which is then %s', (_case, orderId, status) => {
    expect(give(stars(orderId, '很好', 3))).toEqual({ eval_total: 1 });
    expect(t.order(orderId).status_code).toBe(status);
    expect(evaluationOf(t.db, DEMO_CUSTOMER_ID, orderId)).toMatchObject({
      orderEval: { workOrderId: orderId, eval_total: 1, eval_remark: '很好', eval_level: 3 },
    });
  });

  it.each([
    ['an unpaid order', ORDER.toPay, '该订单暂不能评价'],
    ['another customer’s order', ORDER.othersToSignIn, '订单不存在'],
  ])('refuses %s', (_case, orderId, msg) => {
    const reply = give(stars(orderId, '很好', 3));
    expect(reply).toBeInstanceOf(Failure);
    expect((reply as Failure).msg).toBe(msg);
    // The refusal comes before the first insert, so no row is left behind.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM order_evals WHERE order_id = ?').get(orderId)).toEqual({
      n: 0,
    });
  });

  it('is listed with the service once, under its latest level and the masked name, and changed once only', () => {
    const service = t.order(ORDER.toEval).service_id;
    const poorBefore = listed(service, 1).length;
    const goodBefore = listed(service, 3).length;
    give(stars(ORDER.toEval, '很好', 3));
    expect(give(stars(ORDER.toEval, '不太好', 1))).toEqual({ eval_total: 2 });
    // The second evaluation updates the same service_evals row, so it leaves level 3, whose count
    // falls back, and adds one at level 1.
    expect(listed(service, 3)).toHaveLength(goodBefore);
    const poor = listed(service, 1);
    expect(poor).toHaveLength(poorBefore + 1);
    expect(poor[0]).toMatchObject({
      userName: maskedName(customerRow(t.db, DEMO_CUSTOMER_ID).name),
      interviewRemark: '不太好',
      scoreRound: '1.0',
    });
    // Two evaluations are already counted, which reaches MAX_EVALUATIONS.
    expect((give(stars(ORDER.toEval, '第三次', 2)) as Failure).msg).toBe('评价只能修改一次');
  });
});

describe('a service evaluation', () => {
  // The limits 2.5 and 1.5 belong to the higher level.
  it.each([
    [3, 3],
    [2.5, 3],
    [2.4, 2],
    [1.5, 2],
    [1.4, 1],
  ])('an average of %d stars is listed at level %d', (average, level) => {
    expect(levelOf(average)).toBe(level);
  });

  // The second name starts with a character of two UTF-16 units, which indexing the string
  // directly would cut in half.
  it.each([
    ['张三', '张**'],
    ['𠀋明', '𠀋**'],
    ['', '匿名用户'],
  ])('shows %s as %s', (name, shown) => {
    expect(maskedName(name)).toBe(shown);
  });
});
