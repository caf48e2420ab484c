/*
 * Runs the book-again page against a fake service and checks the three ways it can end: the draft
 * filled and the order page opened, a withdrawn service told, or a failed load. The fake replaces
 * `Api` before the page module is imported, and each test sets its replies before calling `show`,
 * which renders the page and runs the fake clock past them. History calls are replaced by spies
 * where a test expects navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { appHistory } from '../../shell/history';
import { RouteContext, type RouteMatch } from '../../shell/route-context';
import { orderFlow, serviceDetail } from '../draft';
import { fail, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';
import { clearPage, toastModel } from '../../shell/testing/page-test';

/**
 * `vi.mock` is lifted above the ordinary declarations, so the holder its factory writes to has to
 * be hoisted as well.
 */
const api = vi.hoisted(() => ({
  current: null as import('../../net/testing/fake-service').FakeService | null,
}));
vi.mock('../../net/api', async () => {
  const { fakeService } = await import('../../net/testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});

/**
 * Imported only after the mock is in place; the `!` below relies on the factory having filled
 * `api.current` by then.
 */
const { BookAgainPage } = await import('./BookAgainPage');
const fake = api.current!;
const toast = toastModel();

/**
 * Ids are numbers here, while the draft is expected to hold them as text: 501 becomes '501'. The
 * quantity stays a number.
 */
const ORDER = {
  workOrderId: 5018,
  serviceId: 501,
  serviceName: '男士理发',
  quantity: 2,
  waiterId: 46,
  waiterName: '钱师傅',
  companyId: 5,
  companyName: '美家理发',
};
const catalogueWith = (...services: { id: number; name: string }[]) =>
  ok({ servicelist: [{ catId: 5, catName: '上门美发', list: services }] });

function show() {
  const route: RouteMatch = {
    path: '/app/orderList/bookAgain/5018',
    params: { id: '5018' },
    query: new URLSearchParams(),
    state: undefined,
  };
  render(
    <RouteContext.Provider value={route}>
      <BookAgainPage />
    </RouteContext.Provider>,
  );
  // Time for two replies one after the other; `act` lets the resulting state updates and effects
  // finish before the assertions.
  act(() => vi.advanceTimersByTime(REPLY_DELAY_MS * 2));
}

// The draft and the fake live at module level and outlast a test, so they are reset here. The good
// order reply is a default that a test may override.
beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  toast.clear();
  vi.spyOn(Toast, 'show').mockImplementation(toast.show as typeof Toast.show);
  orderFlow.clearAll();
  serviceDetail.service = {};
  fake.reply('orderInfo', ok(ORDER));
});
afterEach(() => {
  clearPage();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('booking an order again', () => {
  it('puts its service, quantity, company and worker into the draft and opens the service order page', () => {
    const replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => undefined);
    fake.reply('getAllServices', catalogueWith({ id: 501, name: '男士理发' }));
    show();
    expect(serviceDetail.service).toMatchObject({ id: 501, name: '男士理发' });
    expect(orderFlow.bookAgain).toEqual({
      serviceId: '501',
      quantity: 2,
      waiterId: '46',
      waiterName: '钱师傅',
      companyId: '5',
      companyName: '美家理发',
    });
    expect(replace).toHaveBeenCalledWith('/app/orderPg/501');
  });

  it('tells of a service no longer offered, and goes back', () => {
    const back = vi.spyOn(appHistory, 'back').mockImplementation(() => undefined);
    // The order asks for 501 and the catalogue lists only 502, so no service is found and the page
    // leaves before writing `bookAgain`.
    fake.reply('getAllServices', catalogueWith({ id: 502, name: '女士剪发' }));
    show();
    expect(toast.text()).toBe('该服务已下架');
    expect(back).toHaveBeenCalled();
    expect(orderFlow.bookAgain).toBeNull();
  });

  it('offers to ask again when the order cannot be had', () => {
    // Replaces the default reply; the catalogue still answers, so the order alone causes the
    // failure.
    fake.reply('orderInfo', fail(500, '服务器错误'));
    fake.reply('getAllServices', catalogueWith({ id: 501, name: '男士理发' }));
    show();
    expect(document.querySelector('.load-failed')).not.toBeNull();
  });
});
