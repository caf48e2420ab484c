/*
 * Exercises the automatic choice against one seeded database that all the cases share and that is
 * disposed of at the end. A successful choice is made, looked up and used up; the refused requests
 * must each give their own message and leave the table as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Failure } from '../http/envelope';
import { seededDatabase, type TestDatabase } from '../test/database';
import { DEMO_CUSTOMER_ID, PERSON, SERVICE, startIn } from '../test/fixtures';
import { chooseAutomatically, forgetChoice, keptChoice } from './auto-choices';

const OTHER_CUSTOMER_ID = 3;

let t: TestDatabase;
beforeAll(async () => {
  t = await seededDatabase();
});
afterAll(() => t.dispose());

const choose = (customerId: number, r: { serviceId: number; personId?: number; start: string }) =>
  chooseAutomatically(t.db, customerId, r, Date.now());

describe('the automatic choice', () => {
  it('is kept for the customer and the service it was made for, until an order uses it', () => {
    const choice = choose(DEMO_CUSTOMER_ID, { serviceId: SERVICE.cleaning, start: startIn(3, '10:00') });
    // Narrows the type for the lines below, and shows the service's own message if the choice was
    // refused.
    if (choice instanceof Failure) throw new Error(choice.msg);
    // The company and the waiter are picked in separate steps, so this checks that they belong
    // together.
    expect(choice.company.companyId).toBe(choice.waiter.companyId);
    expect(keptChoice(t.db, choice.autoKey, DEMO_CUSTOMER_ID, SERVICE.cleaning)).toEqual(
      expect.objectContaining({ company_id: choice.company.companyId, waiter_id: choice.waiter.id }),
    );
    // The key alone is not enough: the right key with another customer or another service finds
    // nothing.
    expect(keptChoice(t.db, choice.autoKey, OTHER_CUSTOMER_ID, SERVICE.cleaning)).toBeUndefined();
    expect(keptChoice(t.db, choice.autoKey, DEMO_CUSTOMER_ID, SERVICE.glass)).toBeUndefined();
    forgetChoice(t.db, choice.autoKey);
    expect(keptChoice(t.db, choice.autoKey, DEMO_CUSTOMER_ID, SERVICE.cleaning)).toBeUndefined();
  });

  it.each([
    ['a service that does not exist', { serviceId: 999999, start: startIn(3, '10:00') }, '服务不存在'],
    ['a time it cannot read', { serviceId: SERVICE.cleaning, start: '明天上午' }, '服务时间格式错误'],
    [
      'a person of another customer',
      { serviceId: SERVICE.cleaning, personId: PERSON.otherSelf, start: startIn(3, '10:00') },
      '服务对象不存在',
    ],
  ])('refuses %s and keeps nothing', (_case, request, msg) => {
    // Compared with the count taken before the request, so the case does not depend on what the
    // table already holds.
    const before = t.db.prepare('SELECT COUNT(*) AS n FROM auto_choices').get();
    const reply = choose(DEMO_CUSTOMER_ID, request);
    expect(reply).toBeInstanceOf(Failure);
    expect((reply as Failure).msg).toBe(msg);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM auto_choices').get()).toEqual(before);
  });
});
