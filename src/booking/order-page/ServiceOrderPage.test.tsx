/*
 * Renders the service order page with a prepared draft, route and fixed clock, then checks what it
 * shows and what its next and back buttons do. Analytics, navigation and toasts are replaced, so
 * taps leave traces the tests can read instead of moving the page. The draft stores and the
 * persistent store are the real ones.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistentStore } from '../../net/stores';
import { appHistory } from '../../shell/history';
import { RouteContext } from '../../shell/route-context';
import { orderFlow, serviceDetail, type ServiceRecord } from '../draft';
import { bookingClock } from './clock';

/**
 * The mock below is moved above the imports when the file runs, so the array it writes to has to
 * be hoisted as well.
 */
const tracked = vi.hoisted(() => [] as [string, Record<string, unknown>][]);
vi.mock('../../net/analytics', () => ({
  trackEvent: (name: string, props: Record<string, unknown> = {}) => tracked.push([name, props]),
}));

const { ServiceOrderPage } = await import('./ServiceOrderPage');

const DAY = '2024-03-05';

/**
 * The draft and the clock are set before rendering. Fields in `service` override the defaults, and
 * the fixed time makes the expected starts repeatable.
 */
function open(service: ServiceRecord, clock: string) {
  serviceDetail.service = { id: 7, name: '服务', serviceInfoUrl: '/a.png', ...service };
  vi.spyOn(bookingClock, 'now').mockReturnValue(dayjs(`${DAY}T${clock}:00`));
  const route = {
    path: '/app/orderPg/7',
    params: { id: '7' },
    query: new URLSearchParams(),
    state: undefined,
  };
  render(
    <RouteContext.Provider value={route}>
      <ServiceOrderPage />
    </RouteContext.Provider>,
  );
}

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  tracked.length = 0;
  push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  // Seeded so that finding null after the tap proves the page removed it.
  persistentStore.set('companyObj', JSON.stringify({ companyId: 3 }));
  window.norvikEvent = { menu: '日常保洁', detail: '深度保洁' };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // A plain window property, which restoring the mocks does not reset.
  window.norvikEvent = undefined;
});

describe('"下一步" of the service order page', () => {
  // All rows open at 10:00 and differ by service: the repair type hands on 11:30, cleaning 13:00,
  // and a day-only service 21:00 although it shows no start row. `specifications` of '1' changes
  // the route, not the start.
  it.each([
    ['other type', { serviceType: 'repair' }, '10:00', '/app/orderPg/step2/7', `${DAY} 11:30`],
    ['cleaning', { serviceType: 'cleaning' }, '10:00', '/app/orderPg/step2/7', `${DAY} 13:00`],
    ['day only', { serviceType: 'repair', isOnlyDate: '1' }, '10:00', '/app/orderPg/step2/7', `${DAY} 21:00`],
    ['maid', { serviceType: 'repair', specifications: '1' }, '10:00', '/app/houseMaid', `${DAY} 11:30`],
  ])('%s: forgets the company, records the tap and hands the start on', (_c, service, clock, to, start) => {
    open(service, clock);
    fireEvent.click(screen.getByText('下一步'));
    expect(persistentStore.get('companyObj')).toBeNull();
    expect(tracked).toEqual([['DOMORAClickNext', { menu: '日常保洁', detail: '深度保洁' }]]);
    expect(push).toHaveBeenCalledWith(to, { serviceId: '7', serviceTimeStart: start });
  });

  it('records the tap with no properties of its own before any service tap', () => {
    // The mock turns missing properties into {}, so this passes whether the page sends an empty
    // object or nothing.
    window.norvikEvent = undefined;
    open({ serviceType: 'repair' }, '10:00');
    fireEvent.click(screen.getByText('下一步'));
    expect(tracked).toEqual([['DOMORAClickNext', {}]]);
  });
});

describe('the page as it opens', () => {
  it('shows the charges and the rows by type', () => {
    open({ serviceType: 'repair', price: 50, unit: '小时', timeLessthan: 2, brief: '上门服务' }, '10:00');
    // The text joins the emphasised price with what follows it: 50, then 元/, then 小时.
    expect(screen.getByText('收费标准').nextElementSibling?.textContent).toBe('50元/小时');
    expect(screen.getByText('2小时起')).toBeTruthy();
    expect(screen.getByText('服务日期')).toBeTruthy();
    expect(screen.getByText('11:30')).toBeTruthy();
  });

  it('an only-date service other than cleaning asks for the day alone', () => {
    // The flag is `true` here and '1' in the table above; the page has to accept both forms.
    open({ serviceType: 'repair', isOnlyDate: true }, '10:00');
    expect(screen.getByText('预约联系')).toBeTruthy();
    expect(screen.queryByText('开始服务时间')).toBeNull();
  });

  it('the back action empties the order flow before going back', () => {
    const back = vi.spyOn(appHistory, 'back').mockImplementation(() => undefined);
    orderFlow.setService4WhoObj({ id: 1 });
    // The coupon id must outlive the back action, which shows that the flow is emptied by the rule
    // of `clearAll`.
    orderFlow.couponId = 5;
    open({ serviceType: 'repair' }, '10:00');
    fireEvent.click(screen.getByText('返回'));
    expect(orderFlow.service4WhoObj).toBeNull();
    expect(orderFlow.couponId).toBe(5);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
