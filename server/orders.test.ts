/*
 * Sends the requests a customer's pages would send and checks orders from creation through
 * payment, refund, evaluation and deletion, along with their prices, refusals and lists. Most
 * tests share one service and two signed-in customers, demo and other, so whatever a test books,
 * pays or deletes stays for those after it. That is why they keep to particular days and seeded
 * order ids. create supplies a valid order of which a test changes single fields, and results are
 * read back through the service or straight from its database. The test that spends coupons and
 * points starts a service of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './test/service';
import { COUPON, DEMO_CUSTOMER_ID, GLASS_WAITER, PERSON, SERVICE, startIn } from './test/fixtures';
import { NOTHING_DUE_ORDER_ID } from './seed/15-payment';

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
/**
 * Only a cast: nothing is checked at run time, so a test that needs success must look at
 * resultCode or at the fields themselves.
 */
const body = (e: { resultBody: unknown }) => e.resultBody as Body;
const balance = async (t = token) =>
  Number(body(await svc.call('/app/user/info/balance.do', { userToken: t })).balance);

/**
 * The defaults make a complete order: four units of cleaning two days ahead, with no company,
 * waiter or coupon. fields is spread last, so a test replaces just what it is about. on lets a
 * test order at another service with that service's token.
 */
async function create(fields: Record<string, string | number>, on = { svc, token }) {
  return on.svc.call('/app/house/createOrder.do', {
    userToken: on.token,
    service_date: startIn(2, '10:00'),
    customer_id: PERSON.demoSelf,
    service_id: SERVICE.cleaning,
    service_duration: 4,
    order_title: '日常保洁',
    integrationNum: 0,
    ...fields,
  });
}

describe('an order from creation to evaluation', () => {
  // Each stage relies on the one before it. The balance read just before paying is the reference
  // twice: it must fall by the price and return to the same value after the refund.
  it('is created to pay, paid from the balance, refunded and paid back', async () => {
    const auto = await svc.call('/app/appWaiterList/SystemAutoWaiter.do', {
      userToken: token,
      customerId: PERSON.demoSelf,
      serviceId: SERVICE.cleaning,
      serviceTimeStart: startIn(2, '10:00'),
    });
    expect(auto.resultCode).toBe(0);
    const choice = body(auto) as {
      autoKey: string;
      company: { companyId: number };
      waiter: { price: number };
    };

    // The page sends the automatic company with the key, as it took it from the reply.
    const created = await create({ autoKey: choice.autoKey, companyId: choice.company.companyId });
    expect(created.resultCode).toBe(0);
    const sn = body(created).workOrderSn as string;
    const info = body(await svc.call('/app/house/orderinfo.do', { userToken: token, serialnumber: sn }));
    // The total is the unit price of the automatic choice times the four units that create orders
    // by default, and all of it is still unpaid.
    expect(info).toMatchObject({
      statusCode: 'toPay',
      payCount: choice.waiter.price * 4,
      unpaid_amount: choice.waiter.price * 4,
    });

    const before = await balance();
    const paid = await svc.call('/app/pay/createOrder.do', {
      userToken: token,
      pay_type: '3',
      payType: '3',
      order_type: '1',
      raw_order_sn: sn,
      app_type: 'child',
    });
    // A balance payment can be refused with result -1 while resultCode is 0, so the result field
    // has to be looked at.
    expect(body(paid).result).not.toBe(-1);
    // Amounts are compared to two decimals, because subtracting them as floating-point numbers can
    // leave a tiny rounding error.
    expect(await balance()).toBeCloseTo(before - choice.waiter.price * 4, 2);
    const id = info.workOrderId as number;
    // The order was looked up by serial number before and is looked up by id here, so both ways
    // are covered.
    const afterPay = body(await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: id }));
    expect(afterPay).toMatchObject({ statusCode: 'toSignIn', unpaid_amount: 0 });

    expect(
      (
        await svc.call('/app/refund/applyRefund.do', {
          userToken: token,
          serialnumber: sn,
          reason: '不想要了',
          remark: '',
        })
      ).resultCode,
    ).toBe(0);
    const refund = body(await svc.call('/app/refund/getRefundStatus.do', { userToken: token, itemId: id }))
      .data as {
      nodes: { isOpen: boolean }[];
      status: string;
    };
    expect(refund.status).toBe('退款中');
    // Applying opens only the first of the three nodes. The others stay closed while the refund is
    // in progress.
    expect(refund.nodes.map((n) => n.isOpen)).toEqual([true, false, false]);

    // The customer can only apply for a refund. This operator command completes it, and only
    // afterwards is the balance expected to be back at its old value.
    await svc.admin('order-status', sn, 'refund');
    expect(await balance()).toBeCloseTo(before, 2);
    const flow = body(await svc.call('/app/house/orderFlow.do', { userToken: token, itemId: id }))
      .flow as unknown[];
    // Four is a lower limit, for creation, payment, application and repayment. Further entries in
    // the flow do not break the test.
    expect(flow.length).toBeGreaterThanOrEqual(4);
  });

  it('counts evaluations and refuses a third', async () => {
    // Every call evaluates the same order and differs only in its remark, so the calls count as a
    // first evaluation, one change to it and one attempt too many.
    const ev = (remark: string) =>
      svc.call('/app/house/seteval.do', {
        userToken: token,
        workOrderId: 5009,
        eval_remark: remark,
        eval_level: 2,
        timeScore: 3,
        attitudeScore: 3,
      });
    expect((await ev('很好')).resultCode).toBe(0);
    expect((await ev('修改一下')).resultCode).toBe(0);
    const third = await ev('第三次');
    expect(third.resultCode).not.toBe(0);
    expect(third.resultMsg).toBe('评价只能修改一次');
    const got = body(await svc.call('/app/house/orderEval.do', { userToken: token, itemId: 5009 })).orderEval;
    // The refused third attempt must leave both the count and the text of the second as they were.
    expect(got).toMatchObject({ eval_total: 2, eval_remark: '修改一下', eval_level: 2 });
  });

  it('refuses a balance payment that the balance cannot cover, and leaves the web payment a ticket', async () => {
    const pay = (sn: string, payType: '3' | '9') =>
      svc.call('/app/pay/createOrder.do', {
        userToken: token,
        pay_type: payType,
        raw_order_sn: sn,
        ...(payType === '3' ? { app_type: 'child' } : {}),
      });
    const maid = body(await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: 5002 }));
    const short = await pay(maid.serialnumber as string, '3');
    // Lack of money is not reported as a failed request: resultCode is 0 and the refusal is in the
    // body, as result -1 with a message.
    expect(short.resultCode).toBe(0);
    expect(body(short)).toMatchObject({ result: -1, message: '您的账户余额不足!' });
    // The order must still be waiting for payment, otherwise the web payment that follows would
    // have nothing to pay.
    expect(
      body(await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: 5002 })).statusCode,
    ).toBe('toPay');

    const web = body(await pay(maid.serialnumber as string, '9'));
    const url = new URL(web.mweb_url as string);
    // The link is absolute, but inject calls the app directly without a network connection, so
    // only its path and query are used.
    const pagePath = `${url.pathname}${url.search}`;
    const page = await svc.app.inject({ method: 'GET', url: pagePath });
    expect(page.body).toContain('确认支付');
    const ticket = url.searchParams.get('ticket')!;
    const done = await svc.app.inject({
      method: 'POST',
      url: url.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ticket=${ticket}&action=pay`,
    });
    // 303 makes the browser load the result page with GET, so reloading that page does not send
    // the payment form again.
    expect(done.statusCode).toBe(303);
    expect(done.headers.location).toContain(
      `#/app/pay/result/wxh5?serialnumber=${encodeURIComponent(maid.serialnumber as string)}`,
    );
    expect(
      body(await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: 5002 })).statusCode,
    ).toBe('toSignIn');
    // The same ticket a second time. The order is already paid, so the answer has to be a conflict
    // and not another payment.
    const again = await svc.app.inject({
      method: 'POST',
      url: url.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ticket=${ticket}&action=pay`,
    });
    expect(again.statusCode).toBe(409);
  });

  it('deletes only closed orders', async () => {
    // Order 5001 is not closed and must be refused. Order 5016 is closed, and once deleted it
    // cannot be read even by its own customer.
    expect(
      (await svc.call('/app/house/deleteOrder.do', { userToken: token, order_id: 5001 })).resultCode,
    ).not.toBe(0);
    expect(
      (await svc.call('/app/house/deleteOrder.do', { userToken: token, order_id: 5016 })).resultCode,
    ).toBe(0);
    expect(
      (await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: 5016 })).resultCode,
    ).not.toBe(0);
  });
});

describe('amounts', () => {
  // All cases order four units, in yuan. Company 2 charges 45 a unit, so 180, and the coupon of 10
  // leaves 170. Company 1 charges 50, so 200, and a coupon of 20 and points worth 15 leave 165.
  it.each([
    ['company price × quantity', { companyId: 2 }, 45 * 4],
    ['service price when nothing is chosen', {}, 50 * 4],
    ['minus a coupon', { companyId: 2, couponId: COUPON.anyService }, 45 * 4 - 10],
    [
      'minus coupon and points',
      { companyId: 1, couponId: COUPON.cleaningOnly, integrationNum: 15 },
      50 * 4 - 20 - 15,
    ],
  ])('%s', async (_name, fields, expected) => {
    const created = await create(fields);
    expect(created.resultCode).toBe(0);
    expect(body(created).payCount).toBe(expected);
  });

  it('charges the unit price the page shows for each way of choosing', async () => {
    // The cases below use different days, because an order books its waiter and could otherwise
    // change who is free for the next case.
    const waiters = async (serviceId: number, fields: Record<string, string | number>, day = 3) =>
      body(
        await svc.call('/app/appWaiterList/getWaiterList.do', {
          userToken: token,
          serviceId,
          serviceTimeStart: startIn(day, '10:00'),
          page: 1,
          pageSize: 20,
          ...fields,
        }),
      ).waiterlist as { id: number; companyId: number; price: number }[];
    const orderOf = async (created: { resultBody: unknown }) =>
      body(
        await svc.call('/app/house/orderinfo.do', {
          userToken: token,
          itemId: body(created).workOrderId as number,
        }),
      );

    // Back on "默认推荐": the automatic waiter at the service's price, which the page shows then.
    const auto = body(
      await svc.call('/app/appWaiterList/SystemAutoWaiter.do', {
        userToken: token,
        customerId: PERSON.demoSelf,
        serviceId: SERVICE.cleaning,
        serviceTimeStart: startIn(3, '10:00'),
      }),
    ) as { autoKey: string; waiter: { price: number } };
    // Without this difference the next total could not show which price was charged, the waiter's
    // own or the service's 50.
    expect(auto.waiter.price).not.toBe(50);
    // Only the key is sent here, without a company, and the price is the service's: 4 × 50 = 200.
    // The first test sends the company along with its key and is charged the waiter's price.
    const byDefault = await create({ service_date: startIn(3, '10:00'), autoKey: auto.autoKey });
    expect(body(byDefault).payCount).toBe(50 * 4);

    // A waiter picked under company 1, then company 2 chosen: the waiter row shows "默认推荐" and
    // the page company 2's price; the order goes to one of company 2's waiters.
    const [early] = await waiters(SERVICE.cleaning, { companyId: 1 }, 4);
    // The two fields contradict each other on purpose. For this service the company wins: the
    // total is 4 × 45 = 180 and the order belongs to company 2.
    const changed = await create({ service_date: startIn(4, '10:00'), companyId: 2, waiter_id: early.id });
    expect(changed.resultCode).toBe(0);
    expect(body(changed).payCount).toBe(45 * 4);
    expect(await orderOf(changed)).toMatchObject({ companyId: 2 });

    // A service with specifications lists every company's waiters: the waiter's company counts.
    const [maid] = await waiters(SERVICE.homeMaid, {}, 5);
    // The opposite rule holds for this service: the waiter decides the company and the price,
    // whatever companyId says. With a single unit the total equals the waiter's unit price.
    const maidOrder = await create({
      service_id: SERVICE.homeMaid,
      service_date: startIn(5, '21:00'),
      service_duration: 1,
      companyId: 1,
      waiter_id: maid.id,
    });
    expect(maidOrder.resultCode).toBe(0);
    expect(body(maidOrder).payCount).toBe(maid.price);
    expect(await orderOf(maidOrder)).toMatchObject({ companyId: maid.companyId, waiterId: maid.id });
  });

  it('takes the coupon and the points, and offers the used coupon no more', async () => {
    // A service of its own, so that the seeded coupons and points are there whatever ran before.
    const own = await startTestService();
    try {
      const on = { svc: own, token: await own.signIn('demo') };
      const points = () =>
        own.call('/app/house/getDeducIntegrationNum.do', {
          userToken: on.token,
          serviceId: SERVICE.cleaning,
        });
      // Gives the ids of the coupons that can still be used. The reply holds others too, marked by
      // a different outmoded value, so they are filtered out first.
      const list = async () =>
        (
          body(await own.call('/app/coupon/list.do', { userToken: on.token })).couponlist as {
            id: number;
            outmoded: string;
          }[]
        )
          .filter((c) => c.outmoded === 'usable')
          .map((c) => c.id);
      expect(await list()).toContain(COUPON.cleaningOnly);
      expect(body(await points()).integrationNum).toBe(20); // 3200 points, at most 20 yuan an order

      const first = await create({ companyId: 1, couponId: COUPON.cleaningOnly, integrationNum: 15 }, on);
      expect(body(first).payCount).toBe(50 * 4 - 20 - 15);
      // Creating the order already uses up the coupon, before anything is paid.
      expect(await list()).not.toContain(COUPON.cleaningOnly);
      const offered = body(
        await own.call('/app/coupon/getOrderCouponList.do', {
          userToken: on.token,
          companyId: 1,
          serviceId: SERVICE.cleaning,
        }),
      );
      expect((offered.couponList as { id: number }[]).map((c) => c.id)).not.toContain(COUPON.cleaningOnly);
      // A yuan costs 100 points. The 15 yuan taken cost 1500, and the 1700 left are worth 17, now
      // below the limit of 20 that applied before.
      expect(body(await points()).integrationNum).toBe(17); // 3200 points, 1500 spent
      // Leaving the coupon out of the lists is not enough. A request that names it all the same
      // must be refused by the order itself.
      expect((await create({ companyId: 1, couponId: COUPON.cleaningOnly }, on)).resultMsg).toBe(
        '该优惠券不可用',
      );
    } finally {
      // afterAll disposes only of the shared service, so this one has to be closed here, even when
      // an expectation fails.
      await own.dispose();
    }
  });

  it('refuses a coupon whose minimum is above the unit price, though the total reaches it', async () => {
    // The minimum is 6000 fen, or 60 yuan, which lies between the unit price of 50 and the total
    // of 200. The dates span centuries, so validity cannot be the reason for the refusal.
    const { lastInsertRowid } = svc.db
      .prepare(
        `INSERT INTO coupons (customer_id, name, worth_fen, limit_amount_fen, remark, description, start_date, end_date)
         VALUES (?, '满60元可用', 1000, 6000, '', '', '2000-01-01', '2999-12-31')`,
      )
      .run(DEMO_CUSTOMER_ID);
    // The service's price is 50 a unit, 200 for four.
    const refused = await create({ couponId: Number(lastInsertRowid) });
    expect(refused).toMatchObject({ resultCode: 1, resultMsg: '该优惠券不可用' });
  });

  // Each row spoils the valid order from create in one respect, and the exact message shows that
  // it was refused for that reason and not for another. The dates are computed when the tests are
  // collected, before the service starts.
  it.each([
    ['an expired coupon', { couponId: COUPON.expired }, '该优惠券不可用'],
    ['a coupon not yet valid', { couponId: COUPON.notStarted }, '该优惠券不可用'],
    ['more points than the customer has', { integrationNum: 500 }, '积分不足'],
    ['a person without an address', { customer_id: PERSON.demoSon }, '您未填写地址,尚不能预约服务'],
    ['another customer’s person', { customer_id: PERSON.otherSelf }, '服务对象不存在'],
    ['a day past the booking window', { service_date: startIn(30, '10:00') }, '只能预约15天内的服务'],
    ['a day gone by', { service_date: startIn(-1, '10:00') }, '服务时间已过，请重新选择'],
    ['a thousand units', { service_duration: 1000 }, '服务数量不正确'],
    [
      'a picked waiter booked at that time',
      {
        service_id: SERVICE.glass,
        service_duration: 1,
        service_date: startIn(1, '13:00'),
        waiter_id: GLASS_WAITER.booked,
      },
      '该服务人员此时段已有安排',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    const refused = await create(fields);
    expect(refused.resultCode).not.toBe(0);
    expect(refused.resultMsg).toBe(message);
  });

  it('refuses an automatic choice whose waiter was booked meanwhile', async () => {
    const at = startIn(7, '10:00');
    const auto = body(
      await svc.call('/app/appWaiterList/SystemAutoWaiter.do', {
        userToken: token,
        customerId: PERSON.demoSelf,
        serviceId: SERVICE.cleaning,
        serviceTimeStart: at,
      }),
    ) as { autoKey: string; waiter: { id: number } };
    // Booking the chosen waiter by id takes the slot without using the key, which leaves the key
    // pointing at someone no longer free.
    expect((await create({ service_date: at, waiter_id: auto.waiter.id })).resultCode).toBe(0);
    // The outdated key is answered with 104, and no other waiter is put in silently.
    const stale = await create({ service_date: at, autoKey: auto.autoKey });
    expect(stale).toMatchObject({ resultCode: 104, resultMsg: '该时段暂无服务人员，请选择其他时间' });
  });

  it('finds nobody for the glass service when both of its waiters are booked', async () => {
    const auto = await svc.call('/app/appWaiterList/SystemAutoWaiter.do', {
      userToken: token,
      serviceId: SERVICE.glass,
      serviceTimeStart: startIn(1, '13:00'),
    });
    // This path gives its code as text, while the waiter list below gives a number. toBe does not
    // convert between them, so the quotes matter.
    expect(auto.resultCode).toBe('104');
    const list = await svc.call('/app/appWaiterList/getWaiterList.do', {
      userToken: token,
      serviceId: SERVICE.glass,
      companyId: 1,
      serviceTimeStart: startIn(1, '13:00'),
      page: 1,
      pageSize: 20,
    });
    expect(list.resultCode).toBe(104);
  });
});

describe('one customer never sees another’s orders', () => {
  // The ids are seeded orders of the first customer, sent with the second one's token. The cases
  // cover reading as well as deleting and evaluating.
  it.each([
    ['/app/house/orderinfo.do', { itemId: 5001 }],
    ['/app/house/orderFlow.do', { itemId: 5001 }],
    ['/app/house/orderEval.do', { itemId: 5001 }],
    ['/app/refund/getRefundStatus.do', { itemId: 5014 }],
    ['/app/house/deleteOrder.do', { order_id: 5012 }],
    [
      '/app/house/seteval.do',
      { workOrderId: 5010, eval_remark: 'x', eval_level: 1, timeScore: 1, attitudeScore: 1 },
    ],
  ])('%s refuses the other customer', async (path, fields) => {
    expect((await svc.call(path, { userToken: other, ...fields })).resultCode).not.toBe(0);
  });

  it('lists and pays only the own orders', async () => {
    const items = body(
      await svc.call('/app/house/listByStatus.do', {
        userToken: other,
        start: 0,
        limit: 50,
        type: 'all',
        showType: 'ourOrder',
      }),
    ).items as { workOrderId: number }[];
    // sort() without a comparator orders numbers as text, so the expected ids must be listed in
    // text order.
    expect(items.map((i) => i.workOrderId).sort()).toEqual([5101, 5102, 5103, NOTHING_DUE_ORDER_ID]);
    // The serial number is read with the owner's token, since the other customer cannot read it.
    // Knowing it must not be enough to pay for the order or to have it refunded.
    const demoSerial = body(await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: 5017 }))
      .serialnumber as string;
    const pay = await svc.call('/app/pay/createOrder.do', {
      userToken: other,
      pay_type: '3',
      raw_order_sn: demoSerial,
      app_type: 'child',
    });
    expect(pay.resultCode).not.toBe(0);
    const refund = await svc.call('/app/refund/applyRefund.do', {
      userToken: other,
      serialnumber: demoSerial,
      reason: '不想要了',
    });
    expect(refund.resultCode).not.toBe(0);
    // Read through the owner again, to see that neither refused request moved the order.
    expect(
      body(await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: 5017 })).statusCode,
    ).toBe('toPay');
  });
});

describe('another customer’s token changes nothing of the customer’s', () => {
  // Goes straight to the database, because the cases need serial numbers that the service would
  // not give to the second customer.
  const serialOf = (id: number) =>
    (svc.db.prepare('SELECT serialnumber FROM work_orders WHERE id = ?').get(id) as { serialnumber: string })
      .serialnumber;
  // Holds what the requests below could leave behind: an invoice, a complaint, a confirmed
  // contract, a payment or a used coupon. A new case that writes elsewhere needs its own entry
  // here.
  const tracesOfOther = () => ({
    invoices: svc.db.prepare('SELECT COUNT(*) AS n FROM invoices WHERE order_id = 5001').get(),
    complaints: svc.db.prepare('SELECT COUNT(*) AS n FROM complaints WHERE order_id = 5001').get(),
    contract: svc.db.prepare('SELECT customer_status FROM work_orders WHERE id = 5002').get(),
    payments: svc.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE order_id = 5001').get(),
    coupon: svc.db.prepare('SELECT used_at FROM coupons WHERE id = ?').get(COUPON.anyService),
  });

  // The fields are functions because the table is built when the tests are collected, while
  // serialOf needs the database that beforeAll opens later.
  it.each([
    [
      'an invoice for the order',
      '/app/house/saveBillingByCustomize.do',
      () => ({
        serialnumber: serialOf(5001),
        billing_type: '0',
        buyer_name: '冒名',
      }),
    ],
    [
      'a complaint about the order',
      '/app/complain/add.do',
      () => ({ serialnumber: serialOf(5001), reason: '冒名' }),
    ],
    [
      'the contract confirmation',
      '/app/servicecontract/updateServiceContractData.do',
      () => ({
        serialnumber: serialOf(5002),
      }),
    ],
    [
      'a web payment link for the order',
      '/app/pay/createOrder.do',
      () => ({
        pay_type: '9',
        raw_order_sn: serialOf(5001),
      }),
    ],
    [
      'an order with the customer’s coupon',
      '/app/house/createOrder.do',
      () => ({
        service_date: startIn(2, '10:00'),
        customer_id: PERSON.otherSelf,
        service_id: SERVICE.cleaning,
        service_duration: 4,
        couponId: COUPON.anyService,
      }),
    ],
    [
      'an automatic choice for the customer’s person',
      '/app/appWaiterList/SystemAutoWaiter.do',
      () => ({
        customerId: PERSON.demoSelf,
        serviceId: SERVICE.cleaning,
        serviceTimeStart: startIn(2, '10:00'),
      }),
    ],
  ])('refuses %s', async (_what, path, fields) => {
    const before = tracesOfOther();
    expect((await svc.call(path, { userToken: other, ...fields() })).resultCode).not.toBe(0);
    // A refusing code alone would not reveal a row written before the refusal, so the records are
    // compared as well.
    expect(tracesOfOther()).toEqual(before);
  });

  it('refuses an order made with the customer’s automatic choice', async () => {
    const auto = body(
      await svc.call('/app/appWaiterList/SystemAutoWaiter.do', {
        userToken: token,
        customerId: PERSON.demoSelf,
        serviceId: SERVICE.cleaning,
        serviceTimeStart: startIn(6, '10:00'),
      }),
    ) as { autoKey: string };
    // Everything but the key is valid for the second customer: an own person, the same service and
    // the same time. Only the key comes from somebody else.
    const taken = await svc.call('/app/house/createOrder.do', {
      userToken: other,
      service_date: startIn(6, '10:00'),
      customer_id: PERSON.otherSelf,
      service_id: SERVICE.cleaning,
      service_duration: 4,
      autoKey: auto.autoKey,
    });
    expect(taken.resultCode).not.toBe(0);
  });
});

describe('order list', () => {
  it('pages ten at a time and filters by tab', async () => {
    // start counts orders and not pages, so 10 with a limit of 10 gives the eleventh to the
    // twentieth.
    const list = async (type: string, start = 0) =>
      body(
        await svc.call('/app/house/listByStatus.do', {
          userToken: token,
          start,
          limit: 10,
          type,
          showType: 'ourOrder',
          order: '0',
        }),
      ).items as {
        statusCode: string;
      }[];
    const first = await list('all');
    const second = await list('all', 10);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // Tab names are not status codes. The refund tab covers both applied-for and completed
    // refunds, and the finish tab holds orders that wait for an evaluation.
    expect(new Set((await list('refund')).map((i) => i.statusCode))).toEqual(new Set(['toRefund', 'refund']));
    expect((await list('finish')).every((i) => i.statusCode === 'toEval')).toBe(true);
  });
});
