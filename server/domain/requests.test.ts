/*
 * Checks the daily limit on the three kinds of request and the address a repair needs. The tests
 * call the filing functions with explicit times, so a day passes without waiting. Rows pile up
 * within a test, which the limit test relies on, and the database is seeded anew for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '../http/envelope';
import { seededDatabase, type TestDatabase } from '../test/database';
import { DEMO_CUSTOMER_ID } from '../test/fixtures';
import { REQUESTS_PER_DAY_MAX, applyToJoin, askForRepair, fileFeedback } from './requests';

const OTHER_CUSTOMER_ID = 3;
const NOW = Date.now();
const HOUR_MS = 3600 * 1000;

const application = {
  name: '王师傅',
  phone: '13800000000',
  service: '保洁',
  seniority: '5年',
  kind: 1 as const,
  company: '',
  remark: '',
};

let t: TestDatabase;
beforeEach(async () => {
  t = await seededDatabase();
});
afterEach(() => t.dispose());

/**
 * One signature for all three lets the same test run over each kind.
 */
const kinds = {
  suggestion: (customerId: number, at: number) => fileFeedback(t.db, customerId, '建议', at),
  application: (customerId: number, at: number) => applyToJoin(t.db, customerId, application, at),
  repair: (customerId: number, at: number) => askForRepair(t.db, customerId, '冰箱不制冷', at),
};

describe('requests to the operator', () => {
  it.each(Object.keys(kinds) as (keyof typeof kinds)[])(
    `takes a %s at most ${REQUESTS_PER_DAY_MAX} times a day per customer`,
    (kind) => {
      const file = kinds[kind];
      for (let i = 0; i < REQUESTS_PER_DAY_MAX; i += 1)
        expect(file(DEMO_CUSTOMER_ID, NOW)).not.toBeInstanceOf(Failure);
      // The loop filed 20, so the count is now 20 and the next request is refused without adding a
      // row.
      expect((file(DEMO_CUSTOMER_ID, NOW) as Failure).msg).toBe('今天提交的次数已达上限，请明天再试');
      // Other kinds and other customers are counted apart; a day on, the customer may ask again.
      for (const other of Object.values(kinds).filter((k) => k !== file)) {
        expect(other(DEMO_CUSTOMER_ID, NOW)).not.toBeInstanceOf(Failure);
      }
      expect(file(OTHER_CUSTOMER_ID, NOW)).not.toBeInstanceOf(Failure);
      // Only rows later than now minus 24 hours count, so those filed at NOW have dropped out by
      // then.
      expect(file(DEMO_CUSTOMER_ID, NOW + 24 * HOUR_MS + 1)).not.toBeInstanceOf(Failure);
    },
  );

  it('takes a repair only at an address the customer has given', () => {
    // A blank address is refused before the daily count is looked at, and no row is written.
    t.db
      .prepare("UPDATE persons SET live_address = '' WHERE owner_id = ? AND is_self = 1")
      .run(DEMO_CUSTOMER_ID);
    expect((kinds.repair(DEMO_CUSTOMER_ID, NOW) as Failure).msg).toBe('您未填写地址,尚不能预约服务');
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM repair_requests').get()).toEqual({ n: 0 });
  });
});
