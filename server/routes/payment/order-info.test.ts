/*
 * Checks that the kept order detail follows changes to the order and to the records joined into
 * it. The setup signs in two customers and picks one order of the first that has both a waiter and
 * a company; all cases then work on that order in one shared database. Each case receives the
 * detail as it stood, writes to one table or runs the admin command, and reads the detail again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../test/service';

type Detail = {
  workOrderId: number;
  statusCode: string;
  serviceName: string;
  waiterId: number | '';
  waiterName: string;
  companyId: number | '';
  companyName: string;
  eval_total: number;
};

let svc: TestService;
let token: string;
let other: string;
let order: number;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
  other = await svc.signIn('other');
  const list = await svc.call('/app/house/listByStatus.do', {
    userToken: token,
    start: 0,
    limit: 50,
    type: 'all',
  });
  const items = (list.resultBody as { items: { workOrderId: number }[] }).items;
  // An order with a waiter and a company, so that every joined record shows.
  order = items
    .map((i) => i.workOrderId)
    .find((id) => {
      // The list items are read for their ids only, so the two columns are looked up in the table.
      // If no order had both, order would be undefined and the cases would have nothing to work
      // on.
      const row = svc.db.prepare('SELECT waiter_id, company_id FROM work_orders WHERE id = ?').get(id) as {
        waiter_id: number | null;
        company_id: number | null;
      };
      return row.waiter_id !== null && row.company_id !== null;
    })!;
});
afterAll(() => svc.dispose());

/**
 * The defaults are read when the function is called, by which time beforeAll has set token and
 * order.
 */
async function detail(t = token, itemId = order) {
  return svc.call('/app/house/orderinfo.do', { userToken: t, itemId });
}
const shown = async () => (await detail()).resultBody as Detail;

describe('the kept order detail', () => {
  it('answers each customer only their own orders, the same again while nothing changes', async () => {
    const first = await detail();
    expect(first.resultCode).toBe(0);
    expect(await detail()).toEqual(first);
    // The same order id is asked for with the other token, after the owner's reply has been kept.
    // Asking twice shows that the refusal holds on a repeat as well.
    for (let i = 0; i < 2; i++) expect((await detail(other)).resultMsg).toBe('订单不存在');
    expect(await detail()).toEqual(first);
  });

  it.each([
    [
      'a status moved by the admin command (another connection)',
      async () => {
        await svc.admin('order-status', String(order), 'toEval');
        expect((await shown()).statusCode).toBe('toEval');
      },
    ],
    [
      'a renamed waiter',
      async (d: Detail) => {
        svc.db.prepare('UPDATE waiters SET name = ? WHERE id = ?').run('新名字', d.waiterId);
        expect((await shown()).waiterName).toBe('新名字');
      },
    ],
    [
      'a renamed company',
      async (d: Detail) => {
        svc.db.prepare('UPDATE companies SET name = ? WHERE id = ?').run('新公司', d.companyId);
        expect((await shown()).companyName).toBe('新公司');
      },
    ],
    [
      'a renamed service',
      async () => {
        // The detail shows the service's name but not its id, so the service is found through the
        // order.
        svc.db
          .prepare(
            'UPDATE services SET name = ? WHERE id = (SELECT service_id FROM work_orders WHERE id = ?)',
          )
          .run('新服务', order);
        expect((await shown()).serviceName).toBe('新服务');
      },
    ],
    [
      'an evaluation',
      async () => {
        // Works whether or not the order already has an evaluation: a new row gets 4, and an
        // existing one is set to 4 on the conflict.
        svc.db
          .prepare(
            `INSERT INTO order_evals (order_id, eval_total, updated_at) VALUES (?, 4, 0)
             ON CONFLICT (order_id) DO UPDATE SET eval_total = 4`,
          )
          .run(order);
        expect((await shown()).eval_total).toBe(4);
      },
    ],
  ])('shows %s at once', async (_write, check) => {
    // Reading the detail first puts a reply in the store, so the write has something to outdate.
    await check(await shown());
  });
});
