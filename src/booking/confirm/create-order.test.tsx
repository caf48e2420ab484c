// A creation whose reply was lost, tapped again: one order, with creation keys or without them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { appHistory } from '../../shell/history';
import { clearPage, toastModel } from '../../shell/testing/page-test';
import { orderFlow } from '../draft';
import { fail, Malformed, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';
import { startValues } from './confirm-logic';
import { recentOrderOf } from './recent-order';

/**
 * vi.mock factories are hoisted above the imports, so the holder they write to has to be hoisted
 * as well.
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

/**
 * Loading create-order pulls in net/api, which runs the factory above and fills `api.current`;
 * reading it before this await would give null.
 */
const { orderCreation } = await import('./create-order');
const { forgetCapabilities, loadCapabilities } = await import('../../net/capabilities');
const fake = api.current!;

const SERVICE = { id: 7, name: '日常保洁', price: 50, unitDescribe: '服务时长', unitLessthan: 2 };
const HAND_OVER = { serviceId: '7', serviceTimeStart: '2024-03-05 08:30', orderServiceDetailId: null };
/**
 * The duration unit starts at quantity 4 whatever `unitLessthan` says, so each order is 50 × 4 =
 * 200.0, with no coupon and no company id.
 */
const values = () => ({ ...startValues(SERVICE, {}), ready: true });
/**
 * A failure without a `resultCode` is what create() takes for a lost reply; 'error' instead of
 * 'timeout' picks the no-reply toast.
 */
const lost = () => new Malformed({ status: 0, statusText: 'error' } as never);
const made = (minutesAgo: number) => dayjs().subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss');
/**
 * Matches HAND_OVER by default, although the id is a number here and text there. Overrides are
 * spread last, so a case can spoil one field, even with undefined.
 */
const listed = (over: Record<string, unknown> = {}) => ({
  serialnumber: 'W-LOST',
  serviceId: 7,
  serviceDate: '2024-03-05 08:30',
  createDate: made(1),
  ...over,
});

const toast = toastModel();
/**
 * Several rounds, because one reply can start the next request: the list's answer may lead to a
 * second creation, which has a delay of its own.
 */
const settle = () => {
  for (let i = 0; i < 4; i++) act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
};

/**
 * Await this before the first tap: submit() and create() ask for the extension at the moment of
 * the tap. An empty list of names leads to the search in the order list.
 */
async function operatorOffers(names: string[]) {
  forgetCapabilities();
  fake.reply('getCapabilities', ok({ names }));
  loadCapabilities();
  await act(() => vi.advanceTimersByTimeAsync(REPLY_DELAY_MS));
}

let replace: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  toast.clear();
  vi.spyOn(Toast, 'show').mockImplementation(toast.show as typeof Toast.show);
  vi.spyOn(Toast, 'clear').mockImplementation(toast.clear);
  replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => undefined);
  localStorage.clear();
  orderFlow.clearAll();
  orderFlow.setService4WhoObj({ id: 21, name: '张三' });
  // Held requests stay open until a test answers them, which lets lostThenAgain decide when the
  // first reply is lost.
  fake.reply('createOrder', 'hold');
});
afterEach(clearPage);

/** A first tap whose reply is lost, then a second tap. */
function lostThenAgain() {
  // Both taps share one creation, since the request key and the lost-reply flag live in its
  // closure.
  const creation = orderCreation(HAND_OVER, () => SERVICE);
  creation.submit(values());
  // The answer must come before the second tap; while the first request is pending, submit()
  // returns false and sends nothing.
  act(() => fake.last('createOrder')?.answer(lost()));
  creation.submit(values());
  settle();
  return creation;
}

describe('a tap again after a lost reply', () => {
  it('sends the same creation key to an operator that takes them, and asks for no list', async () => {
    await operatorOffers(['clientRequestId']);
    lostThenAgain();
    const keys = fake.calls
      .filter((c) => c.name === 'createOrder')
      .map((c) => (c.data as { clientRequestId?: string }).clientRequestId);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[\w-]{16,}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(fake.count('orderList')).toBe(0);
    // Another visit of the page is another key.
    const other = orderCreation(HAND_OVER, () => SERVICE);
    other.submit(values());
    expect(fake.last('createOrder')?.data.clientRequestId).not.toBe(keys[0]);
  });

  it('offers the order the lost reply made, without creating another, when the operator takes no keys', async () => {
    await operatorOffers([]);
    // The order for service 8 stands first, so simply taking the top entry would fail.
    fake.reply('orderList', ok({ items: [listed({ serialnumber: 'W-OTHER', serviceId: 8 }), listed()] }));
    lostThenAgain();
    expect(fake.count('createOrder')).toBe(1);
    expect(fake.last('createOrder')?.data.clientRequestId).toBeUndefined();
    expect(fake.last('orderList')?.data).toMatchObject({ type: 'unPay', start: 0 });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('已为您找到刚才的预约')).toBeInTheDocument();
    // With no invoice request stored, payment follows within the click, so no timer has to run
    // before the check.
    fireEvent.click(screen.getByText('去支付'));
    expect(replace).toHaveBeenCalledWith('/app/pay/WORKORDERSN_W-LOST', {});
    expect(fake.count('createOrder')).toBe(1);
  });

  it('creates again when the list holds no such order, and makes nothing when the list cannot be had', async () => {
    await operatorOffers([]);
    // 25 minutes is too old to be the lost order, so the search gives null and create() runs
    // again.
    fake.reply('orderList', ok({ items: [listed({ createDate: made(25) })] }));
    lostThenAgain();
    expect(fake.count('createOrder')).toBe(2);

    // The reset restarts the counts and drops the prepared replies, hence the second 'hold'.
    fake.reset();
    fake.reply('createOrder', 'hold');
    // A failed list gives undefined, not null: the order's existence is unknown, so no second
    // creation is sent.
    fake.reply('orderList', fail(500, '服务器繁忙'));
    lostThenAgain();
    expect(fake.count('createOrder')).toBe(1);
    expect(toast.text()).toBe('网络连接失败，请在订单中查看预约是否成功');
  });
});

describe('the order a lost reply made, in the list', () => {
  // The table rows are built while tests are collected, before beforeEach installs the fake clock,
  // so ages are counted from this fixed instant, which is also passed to recentOrderOf.
  const now = Date.parse('2024-03-01T10:00:00+08:00');
  const at = (minutesAgo: number) => dayjs(now).subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss');
  it.each([
    ['the same service and start, made a minute ago', [listed({ createDate: at(1) })], 'W-LOST'],
    ['made nine minutes ago', [listed({ createDate: at(9) })], 'W-LOST'],
    ['made eleven minutes ago', [listed({ createDate: at(11) })], null],
    ['another service', [listed({ serviceId: 8, createDate: at(1) })], null],
    ['another start', [listed({ serviceDate: '2024-03-05 09:30', createDate: at(1) })], null],
    ['no creation time', [listed({ createDate: undefined })], null],
    [
      'the newest of two',
      [listed({ serialnumber: 'W-2', createDate: at(2) }), listed({ createDate: at(3) })],
      'W-2',
    ],
    ['no list', 'junk', null],
  ])('%s', (_case, items, found) => {
    expect(recentOrderOf(items, HAND_OVER, now)).toBe(found);
  });
});
