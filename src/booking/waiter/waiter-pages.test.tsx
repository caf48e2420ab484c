/*
 * Renders the credit and detail pages of a waiter against a fake service and checks what they show
 * for good, unreadable and unanswered data. The mocks must be in place before the pages load, so
 * the pages are imported dynamically below them. All tests share one fake, reset before each. The
 * clock is faked too, so a test advances it by `REPLY_DELAY_MS` before looking at the outcome of a
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appFlags } from '../../net/app-events';
import { appHistory } from '../../shell/history';
import { RouteContext, type RouteMatch } from '../../shell/route-context';
import { Malformed, malformed, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';

/**
 * Vitest lifts `vi.mock` calls above the module's other code, so a plain `const` could still be
 * uninitialised when the factory assigns to it. The hoisted holder exists by then.
 */
const api = vi.hoisted(() => ({
  current: null as import('../../net/testing/fake-service').FakeService | null,
}));
vi.mock('../../net/api', async () => {
  const { fakeService } = await import('../../net/testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});
vi.mock('../../shell/scroll/touch-scroll', () => ({ useTouchScroll: () => ({ refresh: () => undefined }) }));

const { WaiterCreditInfoPage } = await import('./WaiterCreditInfoPage');
const { WaiterDetailPage } = await import('./WaiterDetailPage');
/**
 * Read only after the page imports: the factory fills the holder when `net/api` is first loaded,
 * and before that it is null.
 */
const fake = api.current!;

/**
 * Supplies the route context directly, so a page can be shown without a router; only the
 * parameters and the history state vary between tests.
 */
function showAt(Page: () => JSX.Element, params: Record<string, string>, state?: unknown) {
  const route: RouteMatch = { path: '/app/x', params, query: new URLSearchParams(), state };
  return render(
    <RouteContext.Provider value={route}>
      <Page />
    </RouteContext.Provider>,
  );
}

const CREDIT = {
  basicInfo: { 姓名: '王芳' },
  tradeInfo: { 成交单数: '120' },
  evaluateInfo: { 好评数: '100', 投诉次数: '1' },
  tipsInfo: { 提示: '无' },
};

beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  // The flags are one object shared by the whole module, and the "返回" test leaves this one true.
  appFlags.showFilter = false;
});

afterEach(() => {
  // Unmounting comes first, so that effects clean up while the fake clock their timers belong to
  // is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WaiterCreditInfoPage', () => {
  // In the second row `infoString` is not JSON, so the lines shown can only come from the
  // `creditInfo` of the history state.
  it.each([
    ['its address alone', { infoString: JSON.stringify(CREDIT) }, undefined],
    ['the hand-over record', { infoString: 'ignored' }, { creditInfo: CREDIT }],
  ])('opened with %s shows the trade tab first, then each group', (_w, params, state) => {
    showAt(WaiterCreditInfoPage, params, state);
    expect(screen.getByText('成交单数')).toBeVisible();
    fireEvent.click(screen.getByText('评价信息'));
    expect(screen.getByText('最新评价')).toBeInTheDocument();
    const keys = Array.from(document.querySelectorAll('.credit-line__key')).map((k) => k.textContent);
    expect(keys.indexOf('好评数')).toBeLessThan(keys.indexOf('投诉次数'));
  });

  // The first text fails to parse and the second is a cut-off percent escape, which makes
  // `decodeURIComponent` throw. The last two are valid JSON but not records.
  it.each(['not json', '%E0%A4%A', '[1,2]', 'null'])(
    'an address text %s shows an empty page, not a crash',
    (text) => {
      showAt(WaiterCreditInfoPage, { infoString: text });
      expect(screen.getByText('个人信息')).toBeInTheDocument();
      expect(document.querySelectorAll('.credit-line')).toHaveLength(0);
    },
  );

  it('"返回" goes back and has the confirmation page open the panel again', () => {
    const back = vi.spyOn(appHistory, 'back').mockImplementation(() => undefined);
    showAt(WaiterCreditInfoPage, { infoString: '{}' });
    fireEvent.click(screen.getByText('返回'));
    expect(appFlags.showFilter).toBe(true);
    expect(back).toHaveBeenCalled();
  });
});

describe('WaiterDetailPage', () => {
  // A started star counts as filled, so 2.5 gives 3, while the row keeps three stars even at a
  // score of 0.
  it.each([
    [2.5, 3],
    [2, 2],
    [0, 0],
  ])('a score of %d fills %d of 3 stars', (score, filled) => {
    fake.reply(
      'waiterinfo',
      ok({
        waiterinfo: {
          name: '王芳',
          id: 9,
          tel: '138',
          companyName: '安居',
          services: ['保洁', '做饭'],
          score,
        },
      }),
    );
    showAt(WaiterDetailPage, { waiterId: '9', companyId: '11' });
    act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
    // The route's `waiterId` is sent as `waiter_id`, still as text.
    expect(fake.last('waiterinfo')?.data).toEqual({ waiter_id: '9', companyId: '11' });
    expect(document.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    expect(document.querySelectorAll('.star-row__star')).toHaveLength(3);
    expect(screen.getByText('保洁,做饭')).toBeInTheDocument();
    expect(screen.getByText('3星服务好评')).toBeInTheDocument();
  });

  it('a reply without the profile shows the rows empty', () => {
    fake.reply('waiterinfo', malformed({}));
    showAt(WaiterDetailPage, { id: '9' });
    act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
    expect(screen.getByText('姓名')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-filled="true"]')).toHaveLength(0);
  });

  it('a profile that could not be had is told instead of an empty profile, and asked for again', () => {
    fake.reply('waiterinfo', new Malformed({ status: 0, statusText: 'error' } as never));
    showAt(WaiterDetailPage, { waiterId: '9', companyId: '11' });
    act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败，点击重试');
    expect(screen.queryByText('3星服务好评')).toBeNull();

    // The new answer must be set before the click. The count of 2 below is the first load plus
    // this retry.
    fake.reply('waiterinfo', ok({ waiterinfo: { name: '王芳', id: 9, score: 3 } }));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
    expect(fake.count('waiterinfo')).toBe(2);
    expect(screen.getByText('王芳')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
