/*
 * Drives order rescheduling over the HTTP calls of a service started once in beforeAll, with two
 * signed-in customers. Each test places its own order with create, moves it with reschedule, then
 * reads the result back through other calls or straight from the database. The tests share that
 * database and its waiters, so they book on different day offsets to keep one test's orders from
 * blocking another's.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './test/service';
import { DEMO_CUSTOMER_ID, PERSON, SERVICE, startIn } from './test/fixtures';
import { serviceById, waiterFreeAt } from './domain/catalogue';
import { outboxOf } from './domain/push-outbox';

let svc: TestService;
let token: string;
let other: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
  other = await svc.signIn('other');
});
afterAll(() => svc.dispose());

type Body = Record<string, unknown>;
const body = (e: { resultBody: unknown }) => e.resultBody as Body;

/**
 * createOrder answers with a serial number, but reschedule takes the numeric id, so the order is
 * read back to get both, plus the waiter it was given. The extra fields are spread last and so win
 * over the defaults.
 */
async function create(start: string, t = token, fields: Record<string, string | number> = {}) {
  const created = await svc.call('/app/house/createOrder.do', {
    userToken: t,
    service_date: start,
    customer_id: t === token ? PERSON.demoSelf : PERSON.otherSelf,
    service_id: SERVICE.cleaning,
    service_duration: 4,
    order_title: '日常保洁',
    integrationNum: 0,
    ...fields,
  });
  // The second argument puts the whole answer into the failure output, since a bare code would not
  // say why the booking was refused.
  expect(created.resultCode, JSON.stringify(created)).toBe(0);
  const info = body(
    await svc.call('/app/house/orderinfo.do', {
      userToken: t,
      serialnumber: body(created).workOrderSn as string,
    }),
  );
  return {
    id: info.workOrderId as number,
    sn: info.serialnumber as string,
    waiterId: info.waiterId as number,
  };
}

/**
 * It signs with the demo customer's token whoever owns the order, which is what the last test
 * relies on.
 */
const reschedule = (id: number, start: string) =>
  svc.call('/app/house/reschedule.do', { userToken: token, itemId: id, service_date: start });

const free = (waiterId: number, start: string) =>
  waiterFreeAt(svc.db, serviceById(svc.db, SERVICE.cleaning)!, waiterId, start, 0);

describe('rescheduling an order', () => {
  it('moves its start, its waiter’s booking, its tracking and its list row, and tells the phone', async () => {
    const from = startIn(3, '08:00');
    const to = startIn(5, '14:00');
    const o = await create(from);
    // Checked before the move as well, so that the swapped pair afterwards proves the old slot was
    // released and the new one taken.
    expect([free(o.waiterId, from), free(o.waiterId, to)]).toEqual([false, true]);

    const moved = await reschedule(o.id, to);
    expect([moved.resultCode, body(moved)]).toEqual([0, { service_date: to }]);
    expect([free(o.waiterId, from), free(o.waiterId, to)]).toEqual([true, false]);

    const info = body(await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: o.id }));
    expect(info).toMatchObject({ serviceTime: to, rescheduleCount: 1, waiterId: o.waiterId });
    const flow = body(await svc.call('/app/house/orderFlow.do', { userToken: token, itemId: o.id })).flow as {
      service_detail: string;
    }[];
    expect(flow.map((f) => f.service_detail)).toContain(`预约时间已改为 ${to}`);
    const list = body(
      await svc.call('/app/house/listByStatus.do', {
        userToken: token,
        showType: 'ourOrder',
        start: 0,
        limit: 10,
        type: 'all',
        order: '0',
      }),
    ).items as { workOrderId: number; serviceDate: string }[];
    expect(list.find((i) => i.workOrderId === o.id)?.serviceDate).toBe(to);
    expect(outboxOf(svc.db, DEMO_CUSTOMER_ID, 1)[0]?.content).toBe(`订单${o.sn}：待付款`);
  });

  // The times are functions because this table is built while tests are collected; each one is
  // worked out when its case runs, so "a minute ago" is still a minute ago.
  it.each([
    ['a past day', () => dayjs().subtract(1, 'day').format('YYYY-MM-DD 14:00'), '服务时间已过，请重新选择'],
    [
      'earlier today',
      () => dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm'),
      '服务时间已过，请重新选择',
    ],
    ['beyond the 15 days', () => startIn(17, '14:00'), '只能预约15天内的服务'],
    ['no time', () => '明天下午', '服务时间格式错误'],
  ])('refuses %s', async (_case, to, message) => {
    const o = await create(startIn(4, '08:00'));
    const refused = await reschedule(o.id, to());
    expect(refused.resultMsg).toBe(message);
    // A refusal must leave the order at its old start, not just answer with a message.
    expect(
      body(await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: o.id })).serviceTime,
    ).toBe(startIn(4, '08:00'));
  });

  it('refuses a time at which its waiter has another order', async () => {
    const o = await create(startIn(6, '08:00'));
    // The second order is forced onto the same waiter from 13:00. A 14:00 start falls after that
    // one has begun and is refused, while 07:00 on the same day is accepted.
    await create(startIn(7, '13:00'), other, { waiter_id: o.waiterId });
    expect((await reschedule(o.id, startIn(7, '14:00'))).resultMsg).toBe('该服务人员此时段已有安排');
    expect((await reschedule(o.id, startIn(7, '07:00'))).resultCode).toBe(0);
  });

  it('allows two reschedules, and none inside the 2 hours before the start', async () => {
    const o = await create(startIn(8, '08:00'));
    expect((await reschedule(o.id, startIn(8, '13:00'))).resultCode).toBe(0);
    expect((await reschedule(o.id, startIn(9, '13:00'))).resultCode).toBe(0);
    // Day 10 lies within the 15 days, so the count of two earlier moves is what refuses it.
    expect((await reschedule(o.id, startIn(10, '13:00'))).resultMsg).toBe('该订单已改约两次');

    const soon = await create(startIn(11, '08:00'));
    // The admin command puts the start 90 minutes from now, under the 2-hour limit; split passes
    // date and time as two arguments. The requested time is days away, so the limit applies to the
    // current start.
    await svc.admin(
      'order-time',
      String(soon.id),
      ...dayjs().add(90, 'minute').format('YYYY-MM-DD HH:mm').split(' '),
    );
    expect((await reschedule(soon.id, startIn(11, '13:00'))).resultMsg).toBe('距服务开始不足2小时，无法改约');
  });

  it('refuses an order already served, and another customer’s', async () => {
    const o = await create(startIn(12, '08:00'));
    await svc.admin('order-status', o.sn, 'toEval');
    expect((await reschedule(o.id, startIn(12, '13:00'))).resultMsg).toBe('该订单当前状态不能改约');
    const theirs = await create(startIn(12, '08:00'), other);
    // Someone else's order is answered as not existing, so the reply does not confirm that it is
    // there.
    expect((await reschedule(theirs.id, startIn(12, '13:00'))).resultMsg).toBe('订单不存在');
  });
});
