/*
 * Fetches the order list from a started test service and checks that lists kept between calls
 * follow every write tried here. The service and both sign-in tokens are made once, so the cases
 * share one database and see what earlier ones wrote. Each case gets a freshly fetched list,
 * changes something through an endpoint, the admin command or plain SQL, and fetches again. The
 * last test removes the orders and reseeds, so it belongs at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../test/service';
import { DEMO_CUSTOMER_ID, PERSON, SERVICE, startIn } from '../../test/fixtures';

type Item = { workOrderId: number; statusCode: string; serviceNames: string };

let svc: TestService;
let token: string;
let other: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
  other = await svc.signIn('other');
});
afterAll(() => svc.dispose());

/**
 * Given fields override the defaults because they are spread last. The default for t is read at
 * each call, so after the reset a plain list() uses the renewed token.
 */
async function list(fields: Record<string, string | number> = {}, t = token): Promise<Item[]> {
  const env = await svc.call('/app/house/listByStatus.do', {
    userToken: t,
    showType: 'ourOrder',
    start: 0,
    limit: 10,
    type: 'all',
    callback: 'cb',
    ...fields,
  });
  // Checked here so that callers can read the items without looking at the result code themselves.
  expect(env.resultCode).toBe(0);
  return (env.resultBody as { items: Item[] }).items;
}

const serviceNameOf = (items: Item[], id: number) => items.find((i) => i.workOrderId === id)?.serviceNames;

describe('the kept order list', () => {
  it('answers each customer their own list, the same again while nothing changes', async () => {
    const mine = await list();
    expect(await list()).toEqual(mine);
    // Same fields as before, so the token alone tells the two customers' lists apart.
    const theirs = await list({}, other);
    expect(theirs.map((i) => i.workOrderId)).not.toEqual(mine.map((i) => i.workOrderId));
    // Another limit is another query and so another entry in the store; its five rows must still
    // be the head of the ten.
    expect(await list({ limit: 5 })).toEqual(mine.slice(0, 5));
  });

  // Each write is made the way the service or its operator makes it; the next list must show it.
  const closed = (items: Item[]) => items.find((i) => ['toEval', 'finish', 'refund'].includes(i.statusCode))!;
  it.each([
    [
      'an order moved by the admin command (another connection)',
      async (items: Item[]) => {
        const [first] = items;
        await svc.admin('order-status', String(first.workOrderId), 'cancel');
        // A cancelled order stays in a list of type 'all', so it must still be found, with its new
        // status.
        expect((await list()).find((i) => i.workOrderId === first.workOrderId)?.statusCode).toBe('cancel');
      },
    ],
    [
      'a deleted order',
      async (items: Item[]) => {
        const { workOrderId } = closed(items);
        const env = await svc.call('/app/house/deleteOrder.do', { userToken: token, order_id: workOrderId });
        expect(env.resultCode).toBe(0);
        expect((await list()).map((i) => i.workOrderId)).not.toContain(workOrderId);
      },
    ],
    [
      'a new order',
      async () => {
        const env = await svc.call('/app/house/createOrder.do', {
          userToken: token,
          service_date: startIn(3, '10:00'),
          customer_id: PERSON.demoSelf,
          service_id: SERVICE.cleaning,
          service_duration: 4,
          order_title: '日常保洁',
          integrationNum: 0,
        });
        expect(env.resultCode).toBe(0);
        // The newest order comes first, so the one just made has to head the list.
        expect((await list())[0].workOrderId).toBe((env.resultBody as { workOrderId: number }).workOrderId);
      },
    ],
    [
      'a renamed service',
      async ([first]: Item[]) => {
        // The change is made to the services table alone; no order row is written, yet the order's
        // line must show the new name.
        svc.db.prepare('UPDATE services SET name = ? WHERE name = ?').run('改名的服务', first.serviceNames);
        expect(serviceNameOf(await list(), first.workOrderId)).toBe('改名的服务');
      },
    ],
    [
      'the customer’s own record turned into a relative’s and back',
      async () => {
        // The limit is raised to 50 because a page already full at 10 could not show the count
        // growing.
        const relatives = async () => (await list({ showType: 'relatives', limit: 50 })).length;
        const before = await relatives();
        svc.db.prepare('UPDATE persons SET is_self = 0 WHERE id = ?').run(PERSON.demoSelf);
        expect(await relatives()).toBeGreaterThan(before);
        // Restores the record, which both proves the way back and leaves the data as the case
        // found them.
        svc.db.prepare('UPDATE persons SET is_self = 1 WHERE id = ?').run(PERSON.demoSelf);
        expect(await relatives()).toBe(before);
      },
    ],
  ])('shows %s at once', async (_write, check) => {
    // This fetch comes before the write, so a written-out list already exists that could wrongly
    // be served again.
    await check(await list());
  });

  it('starts over when the data are emptied and seeded again', async () => {
    expect((await list()).length).toBeGreaterThan(0);
    svc.db.prepare('DELETE FROM work_orders WHERE owner_id = ?').run(DEMO_CUSTOMER_ID);
    expect(await list()).toEqual([]);
    await svc.admin('reset');
    token = await svc.signIn('demo');
    // The expected ids come straight from the table: creation time, then id, both descending,
    // without deleted rows. LIMIT 10 matches the default limit of list().
    const newest = svc.db
      .prepare(
        'SELECT id FROM work_orders WHERE owner_id = ? AND deleted_at IS NULL ORDER BY created_at DESC, id DESC LIMIT 10',
      )
      .pluck()
      .all(DEMO_CUSTOMER_ID);
    // Two empty lists would be equal, so the seeding has to be proved first.
    expect(newest.length).toBeGreaterThan(0);
    expect((await list()).map((i) => i.workOrderId)).toEqual(newest);
  });
});
