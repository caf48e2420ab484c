/*
 * Checks what the result page shows for each `type` in its address and where its buttons lead. The
 * type arrives as a route parameter and the shop marker as route state, so `show` supplies both
 * through the context. Navigation is spied on, and the tests compare the pushed address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { appHistory } from '../shell/history';
import { RouteContext, type RouteMatch } from '../shell/route-context';
import { clearPage } from '../shell/testing/page-test';

vi.mock('../net/api', async () => {
  const { fakeService } = await import('../net/testing/fake-service');
  return { Api: fakeService().Api };
});

/**
 * Imported after the mock is declared, so the page gets the fake service.
 */
const { PayResultPage } = await import('./PayResultPage');

function show(type: string, state?: unknown) {
  const route: RouteMatch = {
    path: `/app/pay/result/${type}`,
    params: { type },
    query: new URLSearchParams(),
    state,
  };
  render(
    <RouteContext.Provider value={route}>
      <PayResultPage />
    </RouteContext.Provider>,
  );
}

/** The result itself, under the header. */
const resultBox = () => within(document.querySelector('.pay-result__box') as HTMLElement);

let push: ReturnType<typeof vi.spyOn>;
// `push` is replaced by an empty function, so a tap is recorded without the app's history moving.
beforeEach(() => {
  vi.useFakeTimers();
  push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
});
afterEach(clearPage);

describe('the result page', () => {
  // The last two rows are types without a result of their own. 'toString' is also the name of a
  // member that plain objects inherit, so it must fall back to the loading text just like 'other'.
  it.each([
    ['success', '付款成功', 'green', '完成'],
    ['error', '付款失败', 'red', '返回'],
    ['comboSuccess', '下单成功', 'green', '完成'],
    ['comboError', '下单失败', 'red', '返回'],
    ['other', '加载中...', 'grey', '完成'],
    ['toString', '加载中...', 'grey', '完成'],
  ])('%s shows "%s" in %s with the button "%s", which leads home', (type, title, tone, button) => {
    show(type, '');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
    expect(document.querySelector('.pay-result__icon')).toHaveClass(`pay-result__icon--${tone}`);
    // Searched inside the result box because the header has a "返回" of its own.
    fireEvent.click(resultBox().getByRole('button', { name: button }));
    expect(push).toHaveBeenCalledWith('/RE6168REindex');
  });

  it('leads a payment of the shop pages back to the shop', () => {
    show('success', { type: 'shop' });
    fireEvent.click(resultBox().getByRole('button', { name: '完成' }));
    expect(push).toHaveBeenCalledWith('/app/shop');
  });

  it('the header’s "返回" leads home, not back', () => {
    const back = vi.spyOn(appHistory, 'back').mockImplementation(() => undefined);
    show('error', { type: 'shop' });
    // The first match in document order is the header's, as the result's own button may carry the
    // same text. The state names the shop, yet the header still leads home.
    fireEvent.click(screen.getAllByText('返回')[0]);
    expect(push).toHaveBeenCalledWith('/RE6168REindex');
    expect(back).not.toHaveBeenCalled();
  });
});
