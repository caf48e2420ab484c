// A creation sent again after a lost reply: with the same creation key it makes no second order.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EXTENSIONS_SETTING } from './domain/extensions';
import { startTestService, type TestService } from './test/service';
import { COUPON, PERSON, SERVICE, startIn } from './test/fixtures';

let svc: TestService;
let demo: string;
let other: string;
beforeAll(async () => {
  svc = await startTestService();
  demo = await svc.signIn('demo');
  other = await svc.signIn('other');
});
afterAll(() => svc.dispose());
// The last test changes the environment of the whole process. Clearing it here works even when
// that test fails halfway.
afterEach(() => {
  delete process.env[EXTENSIONS_SETTING];
});

/**
 * Shared by the tests and not reset. It is raised before use, so the first start is 09:00; a
 * sixteenth call would ask for 24:00, which limits how many confirmations can be added.
 */
let hour = 8;
/** The fields of one confirmation; each a start of its own so that a waiter is free. */
function confirmation(extra: Record<string, string | number> = {}, person: number = PERSON.demoSelf) {
  hour += 1;
  return {
    service_date: startIn(3, `${String(hour).padStart(2, '0')}:00`),
    customer_id: person,
    service_id: SERVICE.cleaning,
    service_duration: 4,
    order_title: '日常保洁',
    integrationNum: 0,
    ...extra,
  };
}

const create = (token: string, fields: Record<string, string | number>) =>
  svc.call('/app/house/createOrder.do', { userToken: token, ...fields });
const serial = (e: { resultBody: unknown }) => (e.resultBody as { workOrderSn: string }).workOrderSn;
/**
 * Counts the orders of both customers, so it is only meaningful around requests made one after
 * another.
 */
const orderCount = () => (svc.db.prepare('SELECT COUNT(*) AS n FROM work_orders').get() as { n: number }).n;

describe('creation keys', () => {
  it('answer a repeated key with the order the first request made, its coupon taken once', async () => {
    const fields = confirmation({ clientRequestId: 'visit-7f3a9c21', couponId: COUPON.anyService });
    const before = orderCount();
    const first = await create(demo, fields);
    expect(first.resultCode).toBe(0);
    // The very same fields go out again, start and coupon included, as a phone would do after
    // losing the reply. The answer must be a success carrying the first serial, not a refusal over
    // the coupon.
    const again = await create(demo, fields);
    expect(again).toMatchObject({ resultCode: 0 });
    expect(serial(again)).toBe(serial(first));
    expect(orderCount()).toBe(before + 1);
    // A new visit of the confirmation page is a new key, and a new order.
    const next = await create(demo, { ...confirmation(), clientRequestId: 'visit-0b44d1e8' });
    expect(serial(next)).not.toBe(serial(first));
  });

  it("are each customer's own: another customer's same key makes that customer's order", async () => {
    const key = { clientRequestId: 'visit-shared-key' };
    const mine = await create(demo, confirmation(key));
    // Both key and customer must match for an order to be handed back. The start differs too, as
    // each confirmation takes the next hour.
    const theirs = await create(other, confirmation(key, PERSON.otherSelf));
    expect(theirs.resultCode).toBe(0);
    expect(serial(theirs)).not.toBe(serial(mine));
  });

  it('are not kept for a refused creation, so the corrected request goes through', async () => {
    const fields = confirmation({ clientRequestId: 'visit-refused-1' });
    // Only the coupon is spoiled. Were the key kept at this point, the corrected request below
    // could not make its order.
    expect((await create(demo, { ...fields, couponId: 999999 })).resultCode).not.toBe(0);
    expect((await create(demo, fields)).resultCode).toBe(0);
  });

  it('are ignored by an operator without the extension, as the seed operator does', async () => {
    // Set while the service is already running, so the test relies on the setting being read after
    // the start.
    process.env[EXTENSIONS_SETTING] = 'none';
    const fields = confirmation({ clientRequestId: 'visit-no-extension' });
    const first = await create(demo, fields);
    // With the key ignored this is a real second order, so it needs a start of its own; only the
    // date of the new confirmation is used.
    const again = await create(demo, { ...fields, service_date: confirmation().service_date });
    expect([first.resultCode, again.resultCode]).toEqual([0, 0]);
    expect(serial(again)).not.toBe(serial(first));
  });
});
