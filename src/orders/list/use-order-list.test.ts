/*
 * Runs the order list hook against a fake service on a fake clock, checking both the requests it
 * sends and the state each reply leaves behind. A test queues a reply, calls a loader of the hook
 * inside `act`, lets the clock pass the reply delay and then reads the state afresh. The first
 * group covers paging, failures and tab switches; the second covers a first page requested before
 * the hook is mounted. The fake service and the kept route requests are shared by the tests, so
 * both are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { fail, malformed, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';
import type { RequestOf } from '../../net/catalogue';
import { ORDER_TABS } from '../order-status';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that is lifted
 * too; an ordinary constant would not be initialised yet.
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
 * Loading the hook pulls in the mocked api module, and its factory fills `api.current`. The read
 * of `api.current` has to stay after these imports, or it would find null.
 */
const { useOrderList } = await import('./use-order-list');
const { dropRouteRequests } = await import('../../net/route-data');
const { loadOrderList } = await import('../route-data');
const fake = api.current!;

/** The records of every order list request, in order. */
const listRecords = () =>
  fake.calls.flatMap((c) => (c.name === 'orderList' ? [c.data as RequestOf<'orderList'>] : []));

/** A page of `n` orders whose ids start at `from`. */
const page = (n: number, from = 1) => ({
  items: Array.from({ length: n }, (_, i) => ({ workOrderId: from + i, statusCode: 'toPay' })),
});
const refundTab = ORDER_TABS.find((t) => t.key === 'refund')!;

/**
 * Moves one millisecond past the reply delay, inside `act` so that the state set by the reply is
 * rendered before the test goes on.
 */
async function arrive() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS + 1);
  });
}

/**
 * `state` and `ids` look up `hook.result.current` on every call, because each render puts a new
 * object there; a state kept in a variable would go stale after the first update.
 */
function listOf(showType = 'ourOrder') {
  const hook = renderHook(() => useOrderList(showType));
  const done = vi.fn();
  const ids = () => hook.result.current.items.map((o) => o.workOrderId);
  return { hook, done, ids, state: () => hook.result.current };
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  // A route request left untaken by one test could otherwise serve as the first page of the next.
  dropRouteRequests();
});
afterEach(() => {
  // Unmounting clears the hook's `alive` flag, so a reply that still comes is ignored.
  cleanup();
  vi.useRealTimers();
});

describe('the order list’s paging', () => {
  it('asks from the number loaded, keeps loading after a full page, and closes on a short one', async () => {
    const l = listOf();
    fake.reply('orderList', ok(page(10)));
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    expect(fake.last('orderList')?.data).toMatchObject({
      showType: 'ourOrder',
      start: 0,
      limit: 10,
      type: 'all',
      order: '0',
    });
    // Ten rows are not fewer than the page size, so more orders may exist and the list stays open.
    expect(l.state().cantLoad).toBe(false);

    // A reply without `items` reads as an empty page: the ten rows stay, and 0 < 10 closes the
    // list.
    fake.reply('orderList', ok({}));
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    expect(fake.last('orderList')?.data.start).toBe(10);
    expect(l.ids()).toHaveLength(10);
    expect(l.state().cantLoad).toBe(true);
    expect(l.done).toHaveBeenCalledTimes(2);
  });

  it('a short first page closes the list; a full refresh opens it again and replaces the rows', async () => {
    const l = listOf();
    fake.reply('orderList', ok(page(7)));
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    expect(l.state().cantLoad).toBe(true);

    // Ids 100 to 109 cannot be mistaken for the first seven, so the check on the first id shows
    // that the rows were replaced and not appended.
    fake.reply('orderList', ok(page(10, 100)));
    act(() => l.state().loadPage('refresh', l.done));
    await arrive();
    expect(fake.last('orderList')?.data.start).toBe(0);
    expect(l.ids()[0]).toBe('100');
    expect(l.ids()).toHaveLength(10);
    expect(l.state().cantLoad).toBe(false);
  });

  it('keeps the rows and cantLoad on a failure, and says so only while the list is empty', async () => {
    const l = listOf();
    fake.reply('orderList', fail(500, '服务器繁忙'));
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    expect(l.state()).toMatchObject({ items: [], cantLoad: false, failed: true, waiting: false });
    expect(l.done).toHaveBeenCalledTimes(1);

    // A retry waits again, no longer failed, until its reply.
    fake.reply('orderList', 'hold');
    // The held reply leaves time to see the state between asking and answering, which a delayed
    // reply would pass over.
    act(() => l.state().retry(l.done));
    expect(l.state()).toMatchObject({ failed: false, waiting: true });
    act(() => fake.last('orderList')!.answer(fail(500, '服务器繁忙')));
    expect(l.state()).toMatchObject({ failed: true, waiting: false });

    fake.reply('orderList', ok(page(10)));
    act(() => l.state().loadPage('refresh', l.done));
    await arrive();
    expect(l.state().failed).toBe(false);

    fake.reply('orderList', fail(500, '服务器繁忙'));
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    // With ten rows on screen a failure changes neither flag; `failed` is only set while no rows
    // are held.
    expect(l.state()).toMatchObject({ cantLoad: false, failed: false });
    expect(l.ids()).toHaveLength(10);
  });

  it('takes a reply of the wrong shape as an empty page', async () => {
    const l = listOf();
    // The request itself succeeds here, so this is not a failure: text in place of the list reads
    // as no orders, and a page of 0 closes the list.
    fake.reply('orderList', malformed({ items: 'none' }));
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    expect(l.state()).toMatchObject({ items: [], cantLoad: true, failed: false });
  });

  it('on a tab switch empties the list, asks the new filter from 0, and drops the old tab’s late reply', async () => {
    const l = listOf('kin');
    fake.reply('orderList', 'hold');
    act(() => l.state().loadPage('more', l.done));
    // The old request must be picked up before the switch, since afterwards `last` returns the new
    // tab's request.
    const late = fake.last('orderList')!;

    expect(l.state().waiting).toBe(true);
    act(() => l.state().switchTab(refundTab, l.done));
    const current = fake.last('orderList')!;
    expect(current.data).toMatchObject({ showType: 'kin', type: 'refund', start: 0 });
    expect(l.state().tab.key).toBe('refund');

    // The old tab's late reply does not end the new tab's wait.
    act(() => late.answer(ok(page(10, 1))));
    expect(l.state().waiting).toBe(true);
    // This reply belongs to the current round, so it ends the wait; two rows are fewer than ten
    // and close the list.
    act(() => current.answer(ok(page(2, 50))));
    expect(l.state().waiting).toBe(false);
    expect(l.ids()).toEqual(['50', '51']);
    expect(l.state().cantLoad).toBe(true);

    // Tapping the active tab asks nothing.
    const asked = fake.count('orderList');
    // A tab with the active key returns before anything is reset or asked, and `done` is not
    // called either.
    act(() => l.state().switchTab(refundTab, l.done));
    expect(fake.count('orderList')).toBe(asked);
  });
});

describe('the order list’s first page, started with its address', () => {
  it('is taken instead of asked again; more, refresh, another tab and a retry ask anew', async () => {
    fake.reply('orderList', ok(page(10)));
    // Starts the same record that the hook's first load builds (same list, first tab, start 0),
    // which is what lets the load join it.
    loadOrderList({ type: 'ourOrder' });
    const l = listOf();
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    expect(fake.count('orderList')).toBe(1);
    expect(fake.last('orderList')?.data).toEqual({
      showType: 'ourOrder',
      start: 0,
      limit: 10,
      type: 'all',
      order: '0',
    });
    expect(l.ids()).toHaveLength(10);
    expect(l.done).toHaveBeenCalledTimes(1);

    // None of these five loads waits for the one before. Each start is fixed when its request is
    // sent: "more" counts the ten rows held and asks from 10, the others ask from 0. Replies of
    // rounds ended by a tab switch are dropped later, but their requests still count.
    act(() => l.state().loadPage('more', l.done));
    act(() => l.state().loadPage('refresh', l.done));
    act(() => l.state().switchTab(refundTab, l.done));
    act(() => l.state().switchTab(ORDER_TABS[0], l.done));
    act(() => l.state().retry(l.done));
    await arrive();
    expect(
      listRecords()
        .slice(1)
        .map((r) => [r.start, r.type]),
    ).toEqual([
      [10, 'all'],
      [0, 'all'],
      [0, 'refund'],
      [0, 'all'],
      [0, 'all'],
    ]);
  });

  it('that has come before the list is drawn is drawn at once; the next page follows it', async () => {
    fake.reply('orderList', ok(page(10)));
    loadOrderList({ type: 'ourOrder' });
    // The reply comes before the hook mounts, so the initial state is built from it and no waiting
    // state is shown.
    await arrive();
    const l = listOf();
    expect(l.state()).toMatchObject({ waiting: false, failed: false, cantLoad: false });
    expect(l.ids()).toHaveLength(10);
    // The list's first load finds its page there: it is done without asking.
    act(() => l.state().loadPage('more', l.done));
    expect(l.done).toHaveBeenCalledTimes(1);
    expect(fake.count('orderList')).toBe(1);
    // Only the very first load is answered from the drawn page; this one goes out and starts after
    // its ten rows.
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    expect(listRecords().map((r) => r.start)).toEqual([0, 10]);
  });

  it('that failed shows the list failed, as its own request would', async () => {
    fake.reply('orderList', fail(500, '服务器繁忙'));
    loadOrderList({ type: 'ourOrder' });
    await arrive();
    const l = listOf();
    // The failure was already taken into the initial state, so the first load just calls `done`;
    // asking again is left to `retry`.
    act(() => l.state().loadPage('more', l.done));
    expect(l.state()).toMatchObject({ items: [], failed: true, waiting: false });
    expect(fake.count('orderList')).toBe(1);
  });

  it('of another list is not taken: the relatives’ list asks for its own', async () => {
    fake.reply('orderList', ok(page(3)));
    // The kept request differs from the wanted one only in `showType`, and that is enough for the
    // hook to send its own.
    loadOrderList({ type: 'ourOrder' });
    const l = listOf('kin');
    act(() => l.state().loadPage('more', l.done));
    await arrive();
    expect(listRecords().map((r) => r.showType)).toEqual(['ourOrder', 'kin']);
  });
});
