/*
 * Drives the whole confirmation page against a fake service and fake timers. `beforeEach` sets the
 * replies of a complete first filling, and `show` mounts the page and lets them arrive, so a test
 * states just the reply or tap it is about; a changed reply for the first filling has to be set
 * before `show`. `localStorage`, `orderFlow`, `appFlags` and `serviceDetail` outlive a mount. They
 * are set afresh before each test, and the invoice tests use them to carry values from one mount
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { appEvents, appFlags } from '../../net/app-events';
import { appHistory } from '../../shell/history';
import { RouteContext, type RouteMatch } from '../../shell/route-context';
import { orderFlow, serviceDetail } from '../draft';
import { fail, Malformed, malformed, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';
import { clearPage, toastModel } from '../../shell/testing/page-test';

/**
 * Filled by the mock factory below, which has to load the fake itself because it runs before this
 * module's own imports are ready.
 */
const api = vi.hoisted(() => ({
  current: null as import('../../net/testing/fake-service').FakeService | null,
}));
vi.mock('../../net/api', async () => {
  const { fakeService } = await import('../../net/testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});
vi.mock('../../net/analytics', () => ({ trackEvent: vi.fn() }));
vi.mock('../../shell/scroll/touch-scroll', () => ({ useTouchScroll: () => ({ refresh: () => undefined }) }));

/**
 * Imported after the mocks are in place; by the time this is done the factory has run, so
 * `api.current` is set for the line that reads it.
 */
const { OrderConfirmPage } = await import('./OrderConfirmPage');
const { trackEvent } = await import('../../net/analytics');
const fake = api.current!;

const SERVICE = {
  id: 7,
  name: '日常保洁',
  price: 50,
  unit: '小时',
  unitDescribe: '服务时长',
  unitLessthan: 2,
  step: 1,
  isEdit: '1',
  serviceInfoUrl: 'a.png',
};
/**
 * 29 characters, long enough to be split: the page's first line takes 15 and ends with "翠", the
 * second starts with "湖路18号".
 */
const ADDRESS = '北岸市临江区望湖街道翠湖社区翠湖路18号3栋2单元501室';
const HAND_OVER = { serviceId: '7', serviceTimeStart: '2024-03-05 08:30' };

function answerTheChain() {
  fake.reply('getAvailablePoint', ok({ integrationNum: 30 }));
  fake.reply(
    'getMyKinList',
    ok({
      customerlist: [
        { id: 21, name: '张三', liveAddress: ADDRESS },
        { id: 22, name: '李四', liveAddress: '某地' },
      ],
    }),
  );
  fake.reply(
    'autoSelectCompanyAndWaiter',
    ok({
      company: { companyId: 11, companyName: '安居家政' },
      waiter: { id: 88, name: '王阿姨', price: 45 },
      autoKey: 'K1',
    }),
  );
  // The unit price is the waiter's 45, not the service's 50. It misses the first coupon's limit of
  // 100 and just meets the second's 45, so coupon 6 is the one offered.
  fake.reply(
    'getAllCoupons',
    ok({
      couponList: [
        { id: 5, worth: 200, coupon_name: '大额券', limit_amount: 100 },
        { id: 6, worth: 10, coupon_name: '新人券', limit_amount: 45 },
      ],
    }),
  );
  fake.reply('getAllEvaluation', ok({ evallist: [] }));
  // Left unanswered, so that a test decides when and how the creation is replied to.
  fake.reply('createOrder', 'hold');
}

/**
 * Pass null for a page opened without a hand-over: undefined would bring the default back.
 */
function show(state: unknown = HAND_OVER) {
  const route: RouteMatch = {
    path: '/app/orderPg/step2/7',
    params: { id: '7' },
    query: new URLSearchParams(),
    state,
  };
  const view = render(
    <RouteContext.Provider value={route}>
      <OrderConfirmPage />
    </RouteContext.Provider>,
  );
  settle();
  return view;
}

/** Lets the replies of a chain arrive one after another (each a millisecond after its call). */
const settle = () => {
  // One `act` per step lets React handle a reply, and send the call that follows from it, before
  // time moves on. Eight rounds are enough for the chain of a first filling.
  for (let i = 0; i < 8; i++) act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
};
const confirmButton = () => screen.getByRole('button', { name: '确认预约' });
/**
 * Throws when the label is not on the page, but gives undefined for a row without a value span.
 */
const rowValue = (label: string) =>
  screen.getByText(label).closest('.adm-list-item')?.querySelector('.confirm-row__value')?.textContent;

const toast = toastModel();

beforeEach(() => {
  vi.useFakeTimers();
  toast.clear();
  vi.spyOn(Toast, 'show').mockImplementation(toast.show as typeof Toast.show);
  vi.spyOn(Toast, 'clear').mockImplementation(toast.clear);
  fake.reset();
  localStorage.clear();
  // A copy, so that nothing a test does to the service's own fields reaches `SERVICE`.
  serviceDetail.service = { ...SERVICE };
  orderFlow.clearAll();
  appFlags.fromUs = false;
  appFlags.showFilter = false;
  // Comes after `fake.reset()`, so these replies stand as the default that a test overrides one by
  // one.
  answerTheChain();
});

afterEach(clearPage);

describe('first filling', () => {
  it('asks in order and fills person, address on two lines, company, price, coupon, points and total', () => {
    show();
    // The evaluations are left out because they are not a link of the chain whose order is
    // checked.
    expect(fake.names().filter((n) => n !== 'getAllEvaluation')).toEqual([
      'getAvailablePoint',
      'getMyKinList',
      'autoSelectCompanyAndWaiter',
      'getAllCoupons',
    ]);
    // The customer is the first relative, 21, and the company asked about next is the 11 of this
    // call's reply, so neither call can be made before the one ahead of it is answered.
    expect(fake.last('autoSelectCompanyAndWaiter')?.data).toEqual({
      customerId: 21,
      serviceId: '7',
      serviceTimeStart: '2024-03-05 08:30',
      orderServiceDetailId: null,
      specifications: null,
    });
    expect(fake.last('getAllCoupons')?.data).toEqual({ companyId: 11, serviceId: '7' });
    expect(rowValue('服务对象')).toBe('张三');
    expect(screen.getByText(ADDRESS.slice(0, 15))).toBeInTheDocument();
    expect(screen.getByText(ADDRESS.slice(15))).toBeInTheDocument();
    // Company and waiter are known by now, but as the automatic choice they are shown as the
    // recommendation, without their names.
    expect(rowValue('服务公司')).toBe('默认推荐');
    expect(rowValue('服务人员')).toBe('默认推荐');
    expect(rowValue('单价')).toBe('￥45');
    // 45 × 4 hours − the one coupon the unit price allows − 30 points
    expect(rowValue('代金券')).toBe('￥10新人券');
    expect(rowValue('积分抵扣')).toBe('￥30');
    // 45 × 4 = 180, less 10 for the coupon and 30 for the points, makes 140.
    expect(screen.getByText('￥140.0')).toBeInTheDocument();
  });

  // The first relative alone decides: the address of the second one does not help.
  it.each([
    [
      'a first relative without address',
      ok({
        customerlist: [
          { id: 21, name: '张三' },
          { id: 22, name: '李四', liveAddress: 'x' },
        ],
      }),
    ],
    ['no relative at all', ok({ customerlist: [] })],
    ['a reply without the list', malformed({})],
  ])('%s: the alert, and nothing more is asked', (_case, answer) => {
    fake.reply('getMyKinList', answer);
    show();
    settle();
    expect(screen.getByText('您未填写地址,尚不能预约服务')).toBeInTheDocument();
    expect(fake.count('autoSelectCompanyAndWaiter')).toBe(0);
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    fireEvent.click(screen.getByText('去完善'));
    expect(push).toHaveBeenCalledWith('/app/mine/editMineInfo');
  });

  it('"104" from the automatic choice: the toast, and "确认预约" stays inert', () => {
    // The code comes as text here and as a number from the waiter list further down; both forms
    // must be understood.
    fake.reply('autoSelectCompanyAndWaiter', fail('104', '无服务人员'));
    show();
    settle();
    expect(toast.text()).toBe('该时段暂无服务人员， 请稍后再试');
    expect(fake.count('getAllCoupons')).toBe(0);
    fireEvent.click(confirmButton());
    expect(fake.count('createOrder')).toBe(0);
  });

  it('shows a partial page, never a crash, on replies without the fields it reads', () => {
    fake.reply('getAvailablePoint', malformed(null));
    fake.reply('getMyKinList', ok({ customerlist: [{ id: 21, name: '张三', liveAddress: ADDRESS }] }));
    fake.reply('autoSelectCompanyAndWaiter', malformed('nonsense'));
    fake.reply('getAllCoupons', malformed({ couponList: 'none' }));
    fake.reply('getAllEvaluation', malformed({ evallist: [{ score: 'x' }, 7] }));
    show();
    // With no waiter to take a price from, the row falls back to the service's own 50.
    expect(rowValue('单价')).toBe('￥50');
    expect(rowValue('代金券')).toBe('无可用优惠券');
    expect(rowValue('积分抵扣')).toBe('0');
    expect(screen.getByText('服务评分: (满分3分)')).toBeInTheDocument();
  });
});

/** The network's failure record, as the client hands it over when no reply could be had. */
const noReply = (statusText: 'error' | 'timeout' = 'error') =>
  new Malformed({ status: 0, statusText } as never);

describe('what could not be loaded', () => {
  const notice = () => screen.queryByRole('alert');
  const retry = () => fireEvent.click(screen.getByRole('button', { name: '重试' }));

  // The last column is what a retry may send: the failed call and those that depend on its reply.
  // The points stand outside the chain, so their failure repeats nothing else.
  it.each([
    ['the relatives', 'getMyKinList', ['getMyKinList', 'autoSelectCompanyAndWaiter', 'getAllCoupons']],
    ['the automatic choice', 'autoSelectCompanyAndWaiter', ['autoSelectCompanyAndWaiter', 'getAllCoupons']],
    ['the coupons', 'getAllCoupons', ['getAllCoupons']],
    ['the points', 'getAvailablePoint', ['getAvailablePoint']],
  ] as const)('%s: the page says so, and "重试" asks again from there on', (_what, name, again) => {
    // Held and then answered by hand, so the failure arrives after the rest of the page has had
    // its turn.
    fake.reply(name, 'hold');
    show();
    act(() => fake.last(name)?.answer(noReply()));
    settle();
    expect(notice()).toHaveTextContent('加载失败，点击重试');
    // Not a loading toast left over the notice for its 8 s.
    expect(toast.text()).toBeNull();
    answerTheChain();
    // Empties the record of calls but leaves the replies just set, so that the retry's calls are
    // counted alone.
    fake.calls.length = 0;
    retry();
    settle();
    expect(fake.names().filter((n) => n !== 'getAllEvaluation')).toEqual(again);
    expect(notice()).toBeNull();
    expect(rowValue('服务对象')).toBe('张三');
    expect(rowValue('代金券')).toBe('￥10新人券');
    expect(rowValue('积分抵扣')).toBe('￥30');
    fireEvent.click(confirmButton());
    expect(fake.count('createOrder')).toBe(1);
  });

  it("a refusal shows the service's own words, and the order waits for the automatic choice", () => {
    fake.reply('autoSelectCompanyAndWaiter', fail(7, '服务繁忙'));
    show();
    settle();
    expect(notice()).toHaveTextContent('服务繁忙');
    // The tap does nothing without the automatic choice, although relatives and address are there.
    fireEvent.click(confirmButton());
    expect(fake.count('createOrder')).toBe(0);
  });
});

describe('"确认预约"', () => {
  it('sends one createOrder for two quick taps, then replaces the route with the payment', () => {
    show();
    fireEvent.click(confirmButton());
    // The creation is still held, so the second tap meets one under way and must be dropped.
    fireEvent.click(confirmButton());
    expect(fake.count('createOrder')).toBe(1);
    // The event's amount is 45 × 4 − 10 = 170: the coupon is taken off, the points are not, unlike
    // the 140 shown on the page.
    expect(trackEvent).toHaveBeenCalledWith('DOMORASubmit', expect.objectContaining({ pay_amount: '170.0' }));
    settle();
    expect(toast.text()).toBe('工单创建中..');
    const replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => undefined);
    act(() => fake.last('createOrder')?.answer(ok({ workOrderSn: 'W2024' })));
    expect(replace).toHaveBeenCalledWith('/app/pay/WORKORDERSN_W2024', {});
    // The coupon is remembered and `fromUs` set once the order exists; the refused and the
    // numberless creations below leave the flag false.
    expect(orderFlow.couponId).toBe(6);
    expect(appFlags.fromUs).toBe(true);
    // Runs past the 5 s limit to show that the reply has stopped the creation's timer.
    act(() => vi.advanceTimersByTime(6000));
    expect(toast.text()).not.toBe('工单创建超时');
  });

  it.each([
    ['with its message: the message', fail(9, '该优惠券不可用'), '该优惠券不可用'],
    ['without a message: a message of the app', fail(9), '工单创建失败，请修改后重试'],
  ])(
    'a refused creation shows, %s at once; the page stays and may be tried again',
    (_what, refusal, told) => {
      const replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => undefined);
      show();
      fireEvent.click(confirmButton());
      act(() => fake.last('createOrder')?.answer(refusal));
      expect(toast.text()).toBe(told);
      // Long enough for the refusal's toast to end and for the 5 s limit to pass, so a null text
      // means that no time-out was told after the refusal.
      act(() => vi.advanceTimersByTime(6000));
      expect(toast.text()).toBeNull();
      expect(replace).not.toHaveBeenCalled();
      expect(appFlags.fromUs).toBe(false);
      expect(rowValue('代金券')).toBe('￥10新人券');
      fireEvent.click(confirmButton());
      expect(fake.count('createOrder')).toBe(2);
    },
  );

  // The two differ in their `statusText` alone. Unlike after a refusal, the order may exist here,
  // so the next tap asks for the order list first and creates again when nothing is found in it.
  it.each([
    ['a network failure', noReply('error'), '网络连接失败，请在订单中查看预约是否成功'],
    ['a time-out', noReply('timeout'), '工单创建超时'],
  ])('a creation that got no reply (%s) is told at once, and may be tried again', (_case, answer, told) => {
    show();
    fireEvent.click(confirmButton());
    act(() => fake.last('createOrder')?.answer(answer));
    expect(toast.text()).toBe(told);
    // The creation's own time-out does not follow with another word.
    const shown = vi.mocked(Toast.show).mock.calls.length;
    act(() => vi.advanceTimersByTime(5000));
    expect(vi.mocked(Toast.show).mock.calls.length).toBe(shown);
    // Tried again once the order list shows that the lost reply made no order.
    fake.reply('orderList', ok({ items: [] }));
    fireEvent.click(confirmButton());
    settle();
    expect(fake.count('orderList')).toBe(1);
    expect(fake.count('createOrder')).toBe(2);
  });

  it('a creation answered without its work order number does not go to an empty payment address', () => {
    const replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => undefined);
    show();
    fireEvent.click(confirmButton());
    // A success without `workOrderSn` is no proof of failure either, so the user is sent to look
    // at the orders rather than asked to try again.
    act(() => fake.last('createOrder')?.answer(malformed({})));
    expect(replace).not.toHaveBeenCalled();
    expect(toast.text()).toBe('未收到工单号，请在订单中查看预约是否成功');
    expect(appFlags.fromUs).toBe(false);
  });

  it('a creation made after the time-out was told takes the time-out down before the payment', () => {
    show();
    fireEvent.click(confirmButton());
    act(() => vi.advanceTimersByTime(5000));
    expect(toast.text()).toBe('工单创建超时');
    // The starting text tells "never replaced" apart from the null that is wanted. The toast is
    // read inside the replacement because its state at that moment is what counts.
    let toastAtPayment: string | null = 'not gone to payment';
    vi.spyOn(appHistory, 'replace').mockImplementation(() => void (toastAtPayment = toast.text()));
    act(() => fake.last('createOrder')?.answer(ok({ workOrderSn: 'W2025' })));
    expect(toastAtPayment).toBeNull();
  });

  // The time-out is merely a message: the request is still open and its reply still counts, so a
  // second tap could make a second order.
  it('a creation still unanswered after 5 s shows the time-out and still takes no second tap', () => {
    show();
    fireEvent.click(confirmButton());
    act(() => vi.advanceTimersByTime(5000));
    expect(toast.text()).toBe('工单创建超时');
    fireEvent.click(confirmButton());
    expect(fake.count('createOrder')).toBe(1);
  });
});

describe('waiter and company', () => {
  it('takes a waiter 400 ms after the panel announces it, and sends it with the order', () => {
    show();
    act(() =>
      appEvents.emit('selectWaiter', {
        headUrl: '',
        age: '40',
        name: '王阿姨',
        sex: '2',
        rank: 'YG3',
        id: 88,
        price: 60,
        isBoss: '0',
        otherInfo: {},
        companyId: 11,
      }),
    );
    // Stops one millisecond short of the 400 to show that the waiter is not taken early.
    act(() => vi.advanceTimersByTime(399));
    expect(rowValue('服务人员')).toBe('默认推荐');
    act(() => vi.advanceTimersByTime(1));
    expect(rowValue('服务人员')).toBe('王阿姨');
    expect(rowValue('单价')).toBe('￥60');
    fireEvent.click(confirmButton());
    // The automatic choice came with key K1; a waiter chosen by hand replaces that choice, so the
    // key must not go along.
    expect(fake.last('createOrder')?.data).toMatchObject({ waiter_id: 88, companyId: 11, autoKey: null });
  });

  // Company 11 came from the automatic choice and does not count as chosen by the user, so the
  // panel stays shut.
  it('asks for a company before the waiter panel of a plain service', () => {
    show();
    fireEvent.click(screen.getByText('服务人员'));
    settle();
    expect(toast.text()).toBe('请选择服务公司');
  });
});

describe('invoice round trip', () => {
  it('keeps every value under step2, comes back without a request, and files the invoice with the order', () => {
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    const first = show();
    fireEvent.change(screen.getByPlaceholderText('备注'), { target: { value: '请带鞋套' } });
    fireEvent.click(screen.getByText('开发票'));
    expect(push).toHaveBeenCalledWith('/app/invoice/0');
    // Unmounting and showing the page again plays the trip to the invoice page; what survives is
    // in `localStorage` and the shared modules.
    first.unmount();

    // The invoice page leaves its request and goes back.
    localStorage.setItem(
      'invoiceInfo',
      JSON.stringify({ serialnumber: '0', billing_type: 0, buyer_name: '张三' }),
    );
    fake.reset();
    fake.reply('getAllEvaluation', ok({ evallist: [] }));
    fake.reply('saveBill', 'hold');
    fake.reply('createOrder', ok({ workOrderSn: 'W7' }));
    show();
    // Person, coupon and total come from the kept values, so nothing of the filling chain is asked
    // again.
    expect(fake.names()).toEqual(['getAllEvaluation']);
    // The kept values are used up by the return; the empty text means that there is nothing to
    // restore.
    expect(localStorage.getItem('step2')).toBe('');
    expect(rowValue('服务对象')).toBe('张三');
    expect(rowValue('代金券')).toBe('￥10新人券');
    expect(screen.getByPlaceholderText('备注')).toHaveValue('请带鞋套');
    expect(screen.getByText('￥140.0')).toBeInTheDocument();

    const replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => undefined);
    fireEvent.click(confirmButton());
    settle();
    expect(fake.last('createOrder')?.data).toMatchObject({
      customer_id: 21,
      remark: '请带鞋套',
      couponId: 6,
    });
    // The invoice was filled in before an order existed, under the number '0', which is replaced
    // by the new work order's.
    expect(fake.last('saveBill')?.data).toEqual({ serialnumber: 'W7', billing_type: 0, buyer_name: '张三' });
    expect(replace).not.toHaveBeenCalled();
    // The invoice request went unsaved: the user is told before the payment takes the screen.
    act(() => fake.last('saveBill')?.answer(fail(3)));
    // The request is dropped even though saving failed, so it cannot attach itself to a later
    // order.
    expect(localStorage.getItem('invoiceInfo')).toBe('');
    expect(screen.getByText('本单的开票申请未能保存，请稍后重新申请开票')).toBeInTheDocument();
    expect(replace).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('继续支付'));
    expect(replace).toHaveBeenCalledWith('/app/pay/WORKORDERSN_W7', {});
  });

  it('goes on to the payment at once when the invoice request was saved', () => {
    localStorage.setItem(
      'invoiceInfo',
      JSON.stringify({ serialnumber: '0', billing_type: 1, buyer_name: '张三' }),
    );
    fake.reply('saveBill', ok({ serialnumber: 'W8' }));
    fake.reply('createOrder', ok({ workOrderSn: 'W8' }));
    const replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => undefined);
    show();
    fireEvent.click(confirmButton());
    settle();
    expect(fake.last('saveBill')?.data).toMatchObject({ serialnumber: 'W8' });
    expect(replace).toHaveBeenCalledWith('/app/pay/WORKORDERSN_W8', {});
    expect(screen.queryByText('继续支付')).toBeNull();
  });
  it('values kept for another booking are not restored: the page fills itself afresh', () => {
    vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    const first = show();
    fireEvent.click(screen.getByText('开发票'));
    first.unmount();

    // The user left the invoice page for another service instead of coming back.
    fake.reset();
    answerTheChain();
    // The reply names no waiter, which is why the unit price below is the service's 80.
    fake.reply('autoSelectCompanyAndWaiter', ok({ company: { companyId: 12, companyName: '好帮手' } }));
    fake.reply('getAllCoupons', ok({ couponList: [] }));
    serviceDetail.service = { ...SERVICE, id: 8, price: 80 };
    show({ serviceId: '8', serviceTimeStart: '2024-03-06 09:00' });
    // Values of service 7 are thrown away, not left for a later visit, when the page opens for
    // service 8.
    expect(localStorage.getItem('step2')).toBe('');
    expect(fake.count('autoSelectCompanyAndWaiter')).toBe(1);
    expect(rowValue('单价')).toBe('￥80');
    expect(rowValue('代金券')).toBe('无可用优惠券');
  });
});

it('without the hand-over of step 1 goes back to choosing the time', () => {
  const replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => undefined);
  show(null);
  expect(replace).toHaveBeenCalledWith('/app/orderPg/7');
  expect(fake.count('getMyKinList')).toBe(0);
});

describe('a repeated order (再来一单)', () => {
  const repeat = () => {
    // The ids are text, as kept from the earlier order, while the waiter list answers with
    // numbers: '93' has to match 93.
    orderFlow.bookAgain = {
      serviceId: '7',
      quantity: 6,
      waiterId: '93',
      waiterName: '赵阿姨',
      companyId: '14',
      companyName: '好帮手',
    };
  };

  it('offers the last worker and company when the worker is free at the chosen time', () => {
    repeat();
    fake.reply('getWaiterList', ok({ waiterlist: [{ id: 93, name: '赵阿姨', price: 60 }] }));
    fake.reply('createOrder', 'hold');
    show();
    expect(fake.last('getWaiterList')?.data).toMatchObject({
      companyId: '14',
      serviceTimeStart: HAND_OVER.serviceTimeStart,
      waiterName: '赵阿姨',
    });
    expect(screen.getByText('上次的服务人员：赵阿姨')).toBeTruthy();
    expect([rowValue('服务公司'), rowValue('服务人员'), rowValue('单价')]).toEqual([
      '好帮手',
      '赵阿姨',
      '￥60',
    ]);
    // The coupons are asked for the repeated order's company 14, not for the 11 of the automatic
    // choice.
    expect(fake.last('getAllCoupons')?.data).toMatchObject({ companyId: '14' });
    fireEvent.click(confirmButton());
    settle();
    // Quantity 6 comes from the repeated order, and `autoKey` is null because the automatic choice
    // is no longer the one booked.
    expect(fake.last('createOrder')?.data).toMatchObject({
      companyId: '14',
      waiter_id: '93',
      service_duration: 6,
      autoKey: null,
    });
  });

  // In the first case the name matches but the id is 94, so the id decides. In the second, the
  // refusal is told by the note in the rows and its own message must not appear as a toast.
  it.each([
    ['the list does not hold the worker', ok({ waiterlist: [{ id: 94, name: '赵阿姨' }] })],
    ['nobody of the company is free', fail(104, '该公司暂无服务人员')],
  ])('says the last worker is busy when %s, and keeps the automatic choice', (_case, reply) => {
    repeat();
    fake.reply('getWaiterList', reply);
    show();
    expect(screen.getByText('上次的服务人员此时段已有安排')).toBeTruthy();
    expect([rowValue('服务公司'), rowValue('服务人员')]).toEqual(['默认推荐', '默认推荐']);
    expect(toast.text()).not.toBe('该公司暂无服务人员');
  });

  it('is of another service: nothing of it shows', () => {
    repeat();
    // The booking is for service 7, so the repeated order is passed over before the waiter list is
    // even asked for.
    orderFlow.bookAgain!.serviceId = '8';
    show();
    expect(fake.count('getWaiterList')).toBe(0);
    expect(screen.queryByText(/上次的服务人员/)).toBeNull();
  });
});
