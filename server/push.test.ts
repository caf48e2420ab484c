/*
 * Follows order news from a status change to the phone that should receive it, over a real
 * connection. A phone is registered for a customer and then opens its stream, which is collected
 * in the background while the test changes orders through the service or the staff command. The
 * tests share one service and its two customers, so the outbox keeps what earlier tests wrote, and
 * expectations go by an order's serial.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './test/service';
import { DEMO_CUSTOMER_ID, PERSON, SERVICE, startIn } from './test/fixtures';
import { outboxOf } from './domain/push-outbox';

let svc: TestService;
let base: string;
let token: string;
let other: string;

beforeAll(async () => {
  svc = await startTestService();
  // Port 0 lets the system choose a free port. A real socket is needed because the stream stays
  // open, whereas inject answers once a response has ended.
  base = await svc.app.listen({ port: 0, host: '127.0.0.1' });
  token = await svc.signIn('demo');
  other = await svc.signIn('other');
});
afterAll(() => svc.dispose());

type Body = Record<string, unknown>;
const body = (e: { resultBody: unknown }) => e.resultBody as Body;

/**
 * The default token is read at each call, after the set-up has filled it. Registering an id again
 * under another token passes the phone to that customer.
 */
const register = (clientid: string, t = token) =>
  svc.call('/app/user/pushDevice.do', { userToken: t, clientid, alias: 'phone', os: 'android' });

interface Push {
  title: string;
  content: string;
  payload: Record<string, unknown>;
}

/** A phone's open stream: the pushes it has been handed so far. */
async function connect(clientid: string) {
  // Aborting is how the test ends a stream that would otherwise stay open.
  const controller = new AbortController();
  const res = await fetch(`${base}/push/stream?clientid=${clientid}`, { signal: controller.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const pushes: Push[] = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Not awaited, so the caller gets its phone back at once while this loop goes on filling the
  // same `pushes` array.
  void (async () => {
    for (;;) {
      // An aborted read rejects; turning that into `done` ends the loop without an unhandled
      // rejection.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      // A chunk may end inside a character, as Chinese text takes several bytes for each; `stream:
      // true` holds the loose bytes for the next chunk.
      text += decoder.decode(value, { stream: true });
      let end: number;
      // A blank line closes an event. One chunk may bring several events or half of one, so the
      // rest stays in `text`: "A\n\nB" yields event A and keeps B.
      while ((end = text.indexOf('\n\n')) >= 0) {
        const event = text.slice(0, end);
        text = text.slice(end + 2);
        const data = /^data: (.*)$/m.exec(event)?.[1];
        if (data && /^event: push$/m.test(event)) {
          const push = JSON.parse(data) as { title: string; content: string; payload: string };
          // The payload is JSON inside JSON and needs a second parse.
          pushes.push({ ...push, payload: JSON.parse(push.payload) as Record<string, unknown> });
        }
      }
    }
  })();
  return {
    pushes,
    /** Waits until `count` pushes have come, at most the 5 s the phone is promised. */
    async until(count: number) {
      const deadline = Date.now() + 5000;
      // Running out of time does not throw. The caller gets what has come, and its comparison then
      // shows which push is absent.
      while (pushes.length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      return pushes;
    },
    close: () => controller.abort(),
  };
}

async function newOrder(t = token, person: number = PERSON.demoSelf) {
  const created = await svc.call('/app/house/createOrder.do', {
    userToken: t,
    service_date: startIn(3, '10:00'),
    customer_id: person,
    service_id: SERVICE.cleaning,
    service_duration: 4,
    order_title: '日常保洁',
    integrationNum: 0,
  });
  expect(created.resultCode).toBe(0);
  const sn = body(created).workOrderSn as string;
  // The creation is read for the serial only; the numeric id that pushes and evaluations use comes
  // from this second call.
  const info = body(await svc.call('/app/house/orderinfo.do', { userToken: t, serialnumber: sn }));
  return { sn, id: info.workOrderId as number };
}

describe('the push cloud', () => {
  it('hands a registered phone the news of every status change of its customer’s orders, within 5 s', async () => {
    expect((await register('phoneOfDemo000000001')).resultCode).toBe(0);
    const phone = await connect('phoneOfDemo000000001');
    const { sn, id } = await newOrder();
    // Paid from the balance, given up (a refund application), then refunded by the operator's staff.
    const paid = await svc.call('/app/pay/createOrder.do', {
      userToken: token,
      pay_type: '3',
      payType: '3',
      order_type: '1',
      raw_order_sn: sn,
      app_type: 'child',
    });
    expect(paid.resultCode).toBe(0);
    await svc.call('/app/refund/applyRefund.do', { userToken: token, serialnumber: sn, reason: '不想要了' });
    await svc.admin('order-status', sn, 'refund');
    // Three pushes for payment, application and refund. The creation itself brings none, as the
    // next test also checks.
    const pushes = await phone.until(3);
    expect(pushes).toEqual(
      ['待服务', '退款中', '已退款'].map((statusName) => ({
        title: '订单状态更新',
        content: `订单${sn}：${statusName}`,
        payload: { orderId: id, message: `订单${sn}：${statusName}`, heading: '订单状态更新' },
      })),
    );
    phone.close();
  });

  it('writes one push per status change, the admin command’s and an evaluation’s too', async () => {
    const { sn, id } = await newOrder();
    // Filtered by serial because the demo customer's outbox also holds the orders of other tests.
    const count = () =>
      outboxOf(svc.db, DEMO_CUSTOMER_ID, 100).filter((p) => p.content.startsWith(`订单${sn}`));
    expect(count()).toHaveLength(0);
    await svc.admin('order-status', sn, 'toEval');
    expect(count().map((p) => p.content)).toEqual([`订单${sn}：待评价`]);
    const evaluated = await svc.call('/app/house/seteval.do', {
      userToken: token,
      workOrderId: id,
      timeScore: 3,
      attitudeScore: 3,
      eval_level: 3,
      eval_remark: '很好',
    });
    expect(evaluated.resultCode, JSON.stringify(evaluated)).toBe(0);
    // The outbox lists the newest push first.
    expect(count().map((p) => p.content)).toEqual([`订单${sn}：已完成`, `订单${sn}：待评价`]);
  });

  it('hands a phone only what was written for its customer after it registered', async () => {
    const early = await newOrder();
    await svc.admin('order-status', early.sn, 'toSignIn');
    // A phone nobody registered is handed nothing.
    const stranger = await connect('phoneOfNobody0000001');
    expect((await register('phoneOfOther00000001', other)).resultCode).toBe(0);
    const phone = await connect('phoneOfOther00000001');
    const later = await newOrder();
    // The demo customer's order changes before the other customer's. A push handed to the wrong
    // phone would come first and spoil the comparison below.
    await svc.admin('order-status', later.sn, 'cancel');
    const theirs = await newOrder(other, PERSON.otherSelf);
    await svc.admin('order-status', theirs.sn, 'cancel');
    expect((await phone.until(1)).map((p) => p.content)).toEqual([`订单${theirs.sn}：已取消`]);

    // The phone passes to the demo customer: from now on only theirs.
    expect((await register('phoneOfOther00000001')).resultCode).toBe(0);
    // The same order of steps again: news of the former owner's order would arrive ahead of the
    // push awaited. The count is 2 because the array still holds the first push.
    await svc.admin('order-status', theirs.sn, 'toPay');
    await svc.admin('order-status', later.sn, 'toPay');
    expect((await phone.until(2)).map((p) => p.content)).toEqual([
      `订单${theirs.sn}：已取消`,
      `订单${later.sn}：待付款`,
    ]);
    // Checked last, when the stranger's stream has been open through all these changes.
    expect(stranger.pushes).toEqual([]);
    stranger.close();
    phone.close();
  });

  it('registers a phone for a signed-in customer only, under a well-formed id', async () => {
    // Called without a token, which is answered with 202; a malformed id gets 101 instead, and the
    // stream refuses one with HTTP 400.
    expect(
      (
        await svc.call('/app/user/pushDevice.do', {
          clientid: 'phoneOfNobody0000002',
          alias: '',
          os: 'android',
        })
      ).resultCode,
    ).toBe(202);
    expect((await register('short')).resultCode).toBe(101);
    expect((await fetch(`${base}/push/stream?clientid=..%2F..`)).status).toBe(400);
  });
});
