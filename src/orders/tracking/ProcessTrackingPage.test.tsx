/*
 * Drives the tracking page against a fake service on a fake clock: first a broken reply, then a
 * retry that succeeds. Replies are set before the action that sends the request, and the clock is
 * then moved on to deliver them.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RouteContext, type RouteMatch } from '../../shell/route-context';
import { Malformed, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';

/**
 * `vi.mock` is lifted above ordinary declarations, so the holder its factory fills has to be
 * hoisted as well.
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
 * Importing the page loads the mocked api and so runs the factory; before that, `api.current` is
 * still null.
 */
const { ProcessTrackingPage } = await import('./ProcessTrackingPage');
const fake = api.current!;

function show() {
  const route: RouteMatch = {
    path: '/app/orderList/processTracking/5001',
    params: { id: '5001' },
    query: new URLSearchParams(),
    state: undefined,
  };
  render(
    <RouteContext.Provider value={route}>
      <ProcessTrackingPage />
    </RouteContext.Provider>,
  );
  // `act` lets React apply the state changes set off by the reply before the test looks at the
  // page.
  act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('steps that could not be had show the notice alone, with no empty band of steps, until asked again', () => {
  fake.reply('orderFlow', new Malformed({ status: 0, statusText: 'error' } as never));
  show();
  expect(screen.getByRole('alert')).toHaveTextContent('加载失败，请稍后重试');
  expect(document.querySelector('.orders-steps')).toBeNull();

  fake.reply('orderFlow', ok({ flow: [{ service_detail: '已下单', service_date: '2024-03-01 10:00' }] }));
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('已下单')).toBeInTheDocument();
});
