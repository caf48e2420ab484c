/*
 * Checks how `useOrderDetail` shares a request that the route began before the page was drawn.
 * `loadOrderDetail` plays the route and starts the request; the hook then takes it over, whether
 * it is pending, answered or failed, and later rounds ask the service directly. One fake service
 * serves the whole run, so its calls and the kept route requests are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { fail, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';

/**
 * `vi.mock` is lifted above the imports, so its factory can reach only what is hoisted with it.
 * This holder carries the service from the factory to the tests.
 */
const api = vi.hoisted(() => ({
  current: null as import('../../net/testing/fake-service').FakeService | null,
}));
vi.mock('../../net/api', async () => {
  const { fakeService } = await import('../../net/testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});

const { useOrderDetail } = await import('./use-order-detail');
const { dropRouteRequests } = await import('../../net/route-data');
const { loadOrderDetail } = await import('../route-data');
/**
 * Set by now: the imports above have loaded the mocked `Api` and so run the factory.
 */
const fake = api.current!;

async function arrive() {
  await act(async () => {
    // One millisecond past the service's delay, so that a reply due exactly at the delay has come.
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS + 1);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  dropRouteRequests();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the order detail’s first answer, started with its address', () => {
  it('is taken instead of asked again; a reload and a refresh ask anew', async () => {
    fake.reply('orderInfo', ok({ workOrderId: 5001, statusCode: 'toPay' }));
    loadOrderDetail({ id: '5001', isMine: 'isMine' });
    const loaded = vi.fn();
    const hook = renderHook(() => useOrderDetail('5001', loaded));
    // The route's request is still pending, so the first render has nothing to draw.
    expect(hook.result.current.state).toBe('loading');
    await arrive();
    expect(hook.result.current.state).toBe('loaded');
    expect(hook.result.current.order.workOrderId).toBe('5001');
    expect(loaded).toHaveBeenCalledTimes(1);
    // A single call, though both the route and the hook wanted the order: the hook joined the
    // pending request.
    expect(fake.calls.map((c) => c.data)).toEqual([{ itemId: '5001' }]);

    act(() => hook.result.current.reload());
    await arrive();
    act(() => hook.result.current.refresh());
    await arrive();
    // One request from the route, one from the reload and one from the refresh; `loaded` ran for
    // each.
    expect(fake.count('orderInfo')).toBe(3);
    expect(loaded).toHaveBeenCalledTimes(3);
  });

  it('that has come before the page is drawn is drawn at once', async () => {
    fake.reply('orderInfo', ok({ workOrderId: 5001, statusCode: 'toPay' }));
    loadOrderDetail({ id: '5001', isMine: 'isMine' });
    await arrive();
    const loaded = vi.fn();
    const hook = renderHook(() => useOrderDetail('5001', loaded));
    // No waiting after the render: the answered request is read while the state is first set up.
    // `onLoaded` still runs, from the effect.
    expect(hook.result.current.state).toBe('loaded');
    expect(loaded).toHaveBeenCalledWith(expect.objectContaining({ workOrderId: '5001' }));
    await arrive();
    expect(fake.count('orderInfo')).toBe(1);
  });

  it('that failed shows the failure, and a retry asks anew', async () => {
    fake.reply('orderInfo', fail(500, '服务器繁忙'));
    loadOrderDetail({ id: '5001', isMine: 'isMine' });
    await arrive();
    const hook = renderHook(() => useOrderDetail('5001'));
    // The kept failure is taken as the first answer too, so nothing is asked until `reload` starts
    // the next round.
    expect(hook.result.current.state).toBe('failed');
    fake.reply('orderInfo', ok({ workOrderId: 5001 }));
    act(() => hook.result.current.reload());
    await arrive();
    expect(hook.result.current.state).toBe('loaded');
    expect(fake.count('orderInfo')).toBe(2);
  });

  it('of another order is not taken', async () => {
    fake.reply('orderInfo', ok({ workOrderId: 5002 }));
    loadOrderDetail({ id: '5002', isMine: 'isMine' });
    renderHook(() => useOrderDetail('5001'));
    await arrive();
    // The kept request is matched by its record; 5002 does not match 5001, so the hook sends its
    // own.
    expect(fake.calls.map((c) => c.data)).toEqual([{ itemId: '5002' }, { itemId: '5001' }]);
  });
});
