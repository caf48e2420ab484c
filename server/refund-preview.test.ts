/*
 * Holds the refund preview to its word: what it announces must be what the cancellation then pays
 * back, to the fen. Each case makes an order, asks for the preview, cancels, lets staff finish the
 * matter and compares the balance and the refund's history with the preview. The second test asks
 * preview and cancellation about orders that can no longer be cancelled and expects the same text
 * from both.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './test/service';
import { PERSON, SERVICE, startIn } from './test/fixtures';

let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
});
afterAll(() => svc.dispose());

type Body = Record<string, unknown>;
const body = (e: { resultBody: unknown }) => e.resultBody as Body;
const call = (path: string, fields: Record<string, string | number>) =>
  svc.call(path, { userToken: token, ...fields });
/**
 * The balance comes as an amount in yuan. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998 in floating point.
 */
const balanceFen = async () =>
  Math.round(Number(body(await call('/app/user/info/balance.do', {})).balance) * 100);

/** A cleaning order of the demo customer, paid from the balance or not, starting `hoursAhead` from now. */
async function order(paid: boolean, hoursAhead: number) {
  const created = await call('/app/house/createOrder.do', {
    service_date: startIn(3, '10:00'),
    customer_id: PERSON.demoSelf,
    service_id: SERVICE.cleaning,
    service_duration: 3,
    order_title: '日常保洁',
    integrationNum: 0,
  });
  expect(created.resultCode).toBe(0);
  const sn = body(created).workOrderSn as string;
  if (paid) {
    const payment = await call('/app/pay/createOrder.do', {
      pay_type: '3',
      payType: '3',
      order_type: '1',
      raw_order_sn: sn,
      app_type: 'child',
    });
    expect(payment.resultCode).toBe(0);
  }
  // The service's clock cannot be moved: the order's start is moved instead.
  const start = dayjs().add(hoursAhead, 'hour').format('YYYY-MM-DD HH:mm');
  // Written straight to the table after the order was made and paid with an ordinary start three
  // days ahead. This is how a test can have a start in the past, with -1 hours.
  svc.db.prepare('UPDATE work_orders SET service_date = ? WHERE serialnumber = ?').run(start, sn);
  const info = body(await call('/app/house/orderinfo.do', { serialnumber: sn }));
  return { sn, id: info.workOrderId as number, paidFen: Math.round(Number(info.paid_amount) * 100) };
}

describe('the refund preview before cancelling', () => {
  // The expectation is a function because the paid amount is known only once the order exists. 25
  // and 10 hours keep clear of the 24-hour limit, so the running time of the test cannot tip a
  // case over. For 10001 fen the fee is 2000.2, rounded to 2000, and the refund is the remainder,
  // 8001, so the two add up to what was paid.
  it.each([
    [
      'unpaid, whenever it starts',
      false,
      2,
      () => ({ refundFen: 0, feeFen: 0, rule: '该订单未付款，取消不收取费用' }),
    ],
    [
      'paid, 24 hours or more before the start',
      true,
      25,
      (paid: number) => ({ refundFen: paid, feeFen: 0, rule: '距服务开始24小时以上取消，全额退款' }),
    ],
    [
      'paid, inside the 24 hours',
      true,
      10,
      (paid: number) => ({
        refundFen: paid - Math.round(paid * 0.2),
        feeFen: Math.round(paid * 0.2),
        rule: '距服务开始不足24小时取消，收取已付金额20%的违约金',
      }),
    ],
  ])(
    '%s: the cancellation refunds to the fen what the preview said',
    async (_case, paid, hoursAhead, expected) => {
      const o = await order(paid, hoursAhead);
      const preview = await call('/app/house/refundPreview.do', { itemId: o.id });
      expect(preview.resultCode).toBe(0);
      expect(body(preview)).toEqual(expected(o.paidFen));
      const { refundFen, feeFen } = body(preview) as { refundFen: number; feeFen: number };

      // Read after the payment, so the difference shows the refund alone.
      const before = await balanceFen();
      expect(
        (await call('/app/refund/applyRefund.do', { serialnumber: o.sn, reason: '不想要了' })).resultCode,
      ).toBe(0);
      // A paid order's application waits for staff, who pay it back here; an unpaid one is closed
      // with `cancel` and must leave the balance alone.
      await svc.admin('order-status', o.sn, paid ? 'refund' : 'cancel');
      expect((await balanceFen()) - before).toBe(refundFen);

      const status = body(await call('/app/refund/getRefundStatus.do', { itemId: o.id })).data as {
        refundAmount: string;
        nodes: { content: string }[];
      };
      // Here the amount is text in yuan: 8001 fen reads "80.01".
      expect(status.refundAmount).toBe((refundFen / 100).toFixed(2));
      if (paid) {
        // The history mentions a fee only when one was charged, so the full refund expects the
        // bare reason.
        const fee = feeFen > 0 ? `，扣除违约金￥${(feeFen / 100).toFixed(2)}` : '';
        expect(status.nodes.map((n) => n.content)).toEqual([
          `提交退款申请（不想要了）${fee}`,
          '平台审核通过',
          `退款￥${(refundFen / 100).toFixed(2)}已退还到您的账户`,
        ]);
      }
    },
  );

  it('refuses, as the cancellation does, an order that has started or is given up already', async () => {
    const started = await order(true, -1);
    // 30 hours ahead, so that only the earlier application can be the ground for refusing.
    const applied = await order(true, 30);
    await call('/app/refund/applyRefund.do', { serialnumber: applied.sn, reason: '不想要了' });
    for (const [o, text] of [
      [started, '服务已开始，无法取消'],
      [applied, '退款申请已提交'],
    ] as const) {
      const preview = await call('/app/house/refundPreview.do', { itemId: o.id });
      expect([preview.resultCode, preview.resultMsg]).toEqual([1, text]);
      // For the second order this is a repeated application, which must be refused in the same
      // words as the preview.
      const cancel = await call('/app/refund/applyRefund.do', { serialnumber: o.sn, reason: '不想要了' });
      expect(cancel.resultMsg).toBe(text);
    }
  });
});
