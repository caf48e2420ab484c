/*
 * Drives the whole waiter panel, from slide to list to card dialog, against a fake service and
 * fake timers. The network module and the touch scroller are replaced before the panel is
 * imported, and toasts are captured in a model, so each test can step to the exact millisecond at
 * which a request, message or close is due. Every test starts with nine waiters and a service
 * booked by company, and overrides the reply where it needs another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { appEvents } from '../../net/app-events';
import { serviceDetail } from '../draft';
import { fail, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';
import { clearPage, toastModel } from '../../shell/testing/page-test';

/**
 * Vitest lifts vi.mock calls above the imports, so whatever their factories touch must be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  current: null as import('../../net/testing/fake-service').FakeService | null,
}));
/**
 * Holds the callback of the latest render, which lets a test pull up by calling it instead of
 * simulating touches.
 */
const scroll = vi.hoisted(() => ({ pullUp: undefined as undefined | (() => void) }));
vi.mock('../../net/api', async () => {
  const { fakeService } = await import('../../net/testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});
vi.mock('../../shell/scroll/touch-scroll', () => ({
  useTouchScroll: (_ref: unknown, onPullUp?: () => void) => {
    scroll.pullUp = onPullUp;
    return { refresh: () => undefined };
  },
}));

/**
 * Imported only here, after the mocks are in place. Loading the panel also loads the network
 * module, so the factory has filled api.current by the next line.
 */
const { WaiterPanel } = await import('./WaiterPanel');
const fake = api.current!;
const toast = toastModel();

/**
 * Builds n rows with ids counting up from the given start: waiters(2, 11) gives 11 and 12, which
 * continue a first page of ten.
 */
const waiters = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `阿姨${from + i}`, code: 'YG3', price: 50 }));

/**
 * The company id must be set, because the list sends no first request without one.
 */
const props = {
  customerId: 21,
  serviceId: '7',
  companyId: 11,
  orderServiceDetailId: null,
  serviceTimeStart: '2024-03-05 08:30',
};

function openPanel(onClose = vi.fn()) {
  const view = render(<WaiterPanel shown onClose={onClose} {...props} />);
  // One step covers both waits: the 380 ms slide, at whose end the request goes out, and then the
  // reply's delay.
  act(() => vi.advanceTimersByTime(380 + REPLY_DELAY_MS));
  return { view, onClose };
}

const names = () => Array.from(document.querySelectorAll('.waiter-card__name')).map((n) => n.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  toast.clear();
  vi.spyOn(Toast, 'show').mockImplementation(toast.show as typeof Toast.show);
  vi.spyOn(Toast, 'clear').mockImplementation(toast.clear);
  // Without specifications the panel asks by company and its cards leave out the training section;
  // the maid test replaces this service.
  serviceDetail.service = { id: 7, name: '日常保洁', serviceInfoUrl: 'a.png' };
  fake.reply('getWaiterList', ok({ waiterlist: waiters(9) }));
});

afterEach(clearPage);

describe('WaiterPanel', () => {
  it('slides in, then loads the first 20 of the chosen company', () => {
    render(<WaiterPanel shown onClose={vi.fn()} {...props} />);
    // One millisecond short of the slide's end: nothing may be asked while the panel is still
    // moving.
    act(() => vi.advanceTimersByTime(379));
    expect(fake.count('getWaiterList')).toBe(0);
    act(() => vi.advanceTimersByTime(1 + REPLY_DELAY_MS));
    expect(fake.last('getWaiterList')?.data).toEqual({
      customerId: 21,
      serviceId: '7',
      companyId: 11,
      serviceTimeStart: '2024-03-05 08:30',
      page: 1,
      pageSize: 20,
      waiterName: '',
      orderServiceDetailId: null,
    });
    expect(names()).toHaveLength(9);
    // Nine rows are one below the least number that shows the hint.
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
  });

  it('shows "上拉加载" from 10 rows, and appends the next page on a pull up', () => {
    fake.reply('getWaiterList', ok({ waiterlist: waiters(10) }));
    openPanel();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    // Set before the pull, which sends its request at once. The two new rows join the ten shown,
    // giving twelve.
    fake.reply('getWaiterList', ok({ waiterlist: waiters(2, 11) }));
    act(() => scroll.pullUp?.());
    act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
    expect(fake.last('getWaiterList')?.data.page).toBe(2);
    expect(names()).toHaveLength(12);
  });

  it.each([
    ['init', '该公司暂无服务人员'],
    ['search', '暂无匹配的服务人员'],
    ['load', '已无更多信息'],
  ])('a %s answered with 104 keeps the list and says "%s" 600 ms later', (mode, message) => {
    // The opening load is itself the one under test here, so its reply must be set before the
    // panel opens. The other modes open with nine rows first and fail afterwards.
    if (mode === 'init') fake.reply('getWaiterList', fail(104));
    openPanel();
    // Empty for init, nine names for the other two; the failed reply must leave either as it is.
    const before = names();
    fake.reply('getWaiterList', fail(104));
    if (mode === 'search') {
      const input = screen.getByPlaceholderText('搜索服务人员');
      fireEvent.change(input, { target: { value: '王' } });
      fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    }
    if (mode === 'load') act(() => scroll.pullUp?.());
    // For init the reply's delay has already passed inside openPanel, so only the 600 ms before
    // the message remain.
    if (mode !== 'init') act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
    act(() => vi.advanceTimersByTime(599));
    expect(toast.text()).not.toBe(message);
    act(() => vi.advanceTimersByTime(1));
    expect(toast.text()).toBe(message);
    expect(names()).toEqual(before);
    if (mode === 'search')
      expect(fake.last('getWaiterList')?.data).toMatchObject({ page: 1, waiterName: '王' });
  });

  it('a card shows its facts; "选她/他" announces the waiter and the panel closes 380 ms later', () => {
    fake.reply(
      'getWaiterList',
      ok({ waiterlist: [{ id: 5, name: '李姐', code: 'red_1', price: 66, isBoss: '1', age: 40 }] }),
    );
    const heard = vi.fn();
    const stop = appEvents.on('selectWaiter', heard);
    const { onClose } = openPanel();
    const card = screen.getByText('李姐').closest('.waiter-card') as HTMLElement;
    expect(card.querySelector('.waiter-card__name')).toHaveClass('is-boss');
    expect(within(card).getByAltText('red_1')).toBeInTheDocument();
    // The reply names no photo, so the card falls back to the default head picture, an svg.
    expect((card.querySelector('.waiter-card__photo') as HTMLImageElement).src).toMatch(/svg/);
    fireEvent.click(card);
    expect(screen.getByText('服务人员资料')).toBeInTheDocument();
    expect(screen.getByText('身份证')).toBeInTheDocument();
    expect(screen.getByText('上岗证')).toBeInTheDocument();
    expect(screen.queryByText('培训记录')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('选她/他'));
    // The reply's code has become the record's rank by the time it is announced.
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5, name: '李姐', price: 66, rank: 'red_1' }),
    );
    // The event makes the panel slide out, and onClose waits for the slide's end: not yet at 379
    // ms, once at 380.
    act(() => vi.advanceTimersByTime(379));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The event bus outlives the test, so the listener is taken off by hand.
    stop();
  });

  it('for a maid service asks without company, and the facts carry age, origin and training', () => {
    // Specifications switch the request over: the company id goes out as null although the props
    // still say 11.
    serviceDetail.service = { id: 9, name: '住家保姆', specifications: '2', serviceInfoUrl: 'a.png' };
    fake.reply(
      'getWaiterList',
      ok({ waiterlist: [{ id: 5, name: '李姐', age: 40, census_register_address: '安徽省' }] }),
    );
    openPanel();
    expect(fake.last('getWaiterList')?.data).toMatchObject({ companyId: null, specifications: '2' });
    // Removes the first panel, so the second opening sends its own request and the name below is
    // found only once.
    cleanup();
    // A catalogue that sends the value as a number is asked with the same text.
    serviceDetail.service = { ...serviceDetail.service, specifications: 2 as never };
    openPanel();
    expect(fake.last('getWaiterList')?.data).toMatchObject({ companyId: null, specifications: '2' });
    fireEvent.click(screen.getByText('李姐'));
    expect(screen.getByText('40岁 |安徽人 |已婚 已育')).toBeInTheDocument();
    expect(screen.getByText('培训记录')).toBeInTheDocument();
  });

  it('loads once, with the latest inputs, when they change during the slide', () => {
    // The change at 200 ms cancels the first slide and starts a new one of 380 ms, so the only
    // request leaves at 580 ms with customer 21, and none goes out with the empty id.
    const view = render(<WaiterPanel shown onClose={vi.fn()} {...props} customerId="" />);
    act(() => vi.advanceTimersByTime(200));
    view.rerender(<WaiterPanel shown onClose={vi.fn()} {...props} />);
    act(() => vi.advanceTimersByTime(380 + REPLY_DELAY_MS));
    expect(fake.count('getWaiterList')).toBe(1);
    expect(fake.last('getWaiterList')?.data.customerId).toBe(21);
  });

  it.each([
    ['the panel is opened again for another company', 'reopen'],
    ['a search has been sent since', 'search'],
  ])('drops a page that arrives after %s', (_case, next) => {
    // Held replies come only when a test answers them, which allows answering out of order.
    fake.reply('getWaiterList', 'hold');
    const view = render(<WaiterPanel shown onClose={vi.fn()} {...props} />);
    act(() => vi.advanceTimersByTime(380));
    // Kept now, because the next request takes over as the last one.
    const stale = fake.last('getWaiterList')!;
    // A new company resets the list and slides in again, so its request needs another 380 ms; a
    // search sends its request at once.
    if (next === 'reopen') {
      view.rerender(<WaiterPanel shown onClose={vi.fn()} {...props} companyId={12} />);
      act(() => vi.advanceTimersByTime(380));
    } else {
      const input = screen.getByPlaceholderText('搜索服务人员');
      fireEvent.change(input, { target: { value: '阿姨2' } });
      fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    }
    const current = fake.last('getWaiterList')!;
    // The newer request is answered first with one row, then the older with nine. Were the older
    // reply not dropped, its rows would show in place of the single one or beside it.
    act(() => current.answer(ok({ waiterlist: waiters(1, 2) })));
    act(() => stale.answer(ok({ waiterlist: waiters(9) })));
    expect(names()).toEqual(['阿姨2']);
  });

  it.each([
    ['a tap on the mask', () => fireEvent.click(screen.getByTestId('waiter-panel-mask'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog', { name: '服务人员' }), { key: 'Escape' })],
  ])('%s closes it', (_how, close) => {
    const { onClose } = openPanel();
    close();
    // Both ways out share the slide, so onClose is due only after it.
    act(() => vi.advanceTimersByTime(380));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens a card from the keyboard, and its link to the credit page too', () => {
    fake.reply('getWaiterList', ok({ waiterlist: [{ id: 5, name: '李姐', code: 'red_1', price: 66 }] }));
    openPanel();
    const card = screen.getByRole('button', { name: /李姐/ });
    expect(card).toHaveAttribute('tabindex', '0');
    // A key event fired here does not turn into a click, so the dialog opens only if the card
    // handles Enter itself.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(screen.getByText('服务人员资料')).toBeInTheDocument();
    const link = screen.getByRole('link', { name: '查看个人信息' });
    expect(link).toHaveAttribute('tabindex', '0');
  });
});
