/*
 * Exercises the hand-over of a request started early to the page that later asks the same, with
 * the API replaced by a fake service and time driven by fake timers. Cases start a request, let
 * its reply come or not, then take it through `routeRequest`. The count of calls the fake saw
 * tells a reused reply from a fresh request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from './api-result';
import { ROUTE_DATA_KEEP_MS } from './constants';
import { fail, ok, REPLY_DELAY_MS } from './testing/fake-service';

/**
 * Made with `vi.hoisted` because `vi.mock` is moved above the file's other statements, and its
 * factory needs this holder to exist when it runs.
 */
const api = vi.hoisted(() => ({
  current: null as import('./testing/fake-service').FakeService | null,
}));
vi.mock('./api', async () => {
  const { fakeService } = await import('./testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});

const { dropRouteRequests, routeRequest, startRouteRequest } = await import('./route-data');
/**
 * Filled in only when the mock factory runs, which the import of `./route-data` above sets off, so
 * this line must stay after it.
 */
const fake = api.current!;

const record = { showType: 'ourOrder', start: 0, limit: 10, type: 'all', order: '0' };
const items = { items: [{ workOrderId: 7 }] };

/** A page's handler that keeps what it is handed. */
function taker() {
  const got: ApiResult[] = [];
  return { got, take: (res: ApiResult) => void got.push(res) };
}

async function replies() {
  await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS + 1);
}

// The kept requests live in a map of the module under test and outlast a test, so they are dropped
// here; a leftover `orderList` entry would otherwise answer the next test.
beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  dropRouteRequests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('requests started for an address', () => {
  it.each([
    ['before its reply has come', false],
    ['after its reply has come', true],
  ])('are taken by the page asking the same %s, without a second request', async (_, replyFirst) => {
    fake.reply('orderList', ok(items));
    startRouteRequest('orderList', record);
    if (replyFirst) await replies();
    const page = taker();
    // The same fields in another order are the same record.
    routeRequest('orderList', { order: '0', type: 'all', limit: 10, start: 0, showType: 'ourOrder' }).get(
      page.take,
    );
    // When the reply came first, the page was handed it inside `get`; otherwise the page was noted
    // as the taker and is served during this wait.
    await replies();
    expect(fake.count('orderList')).toBe(1);
    expect(fake.last('orderList')?.data).toEqual(record);
    expect(page.got).toHaveLength(1);
    expect(page.got[0].entity).toEqual(items);
  });

  it('hand a failure on as the failure it is', async () => {
    fake.reply('orderInfo', fail(500, '服务器繁忙'));
    startRouteRequest('orderInfo', { itemId: '5' });
    const page = taker();
    routeRequest('orderInfo', { itemId: '5' }).get(page.take);
    await replies();
    expect(page.got.map((r) => [r.isSuccess, r.code, r.resMsg])).toEqual([[false, 500, '服务器繁忙']]);
  });

  it('are taken once: asking again, or asking for another record, sends a request of its own', async () => {
    fake.reply('orderInfo', ok({ workOrderId: 5 }));
    startRouteRequest('orderInfo', { itemId: '5' });
    const first = taker();
    const again = taker();
    const other = taker();
    routeRequest('orderInfo', { itemId: '5' }).get(first.take);
    routeRequest('orderInfo', { itemId: '5' }).get(again.take);
    routeRequest('orderInfo', { itemId: '6' }).get(other.take);
    await replies();
    // Three calls, not four: the first `get` takes the started request and removes it, so the
    // second finds nothing kept and sends its own, as does the one for item 6.
    expect(fake.calls.map((c) => c.data)).toEqual([{ itemId: '5' }, { itemId: '5' }, { itemId: '6' }]);
    expect([first.got.length, again.got.length, other.got.length]).toEqual([1, 1, 1]);
  });

  it.each([
    ['the user has gone on before the page took it', () => dropRouteRequests()],
    [
      'its reply has waited too long',
      async () => {
        await replies();
        // The keeping time counts from the reply's arrival, which `replies()` has already passed,
        // so a further 5000 ms reaches the expiry.
        await vi.advanceTimersByTimeAsync(ROUTE_DATA_KEEP_MS);
      },
    ],
  ])('are dropped when %s: the page shown later asks afresh', async (_, leave) => {
    fake.reply('orderList', ok(items));
    startRouteRequest('orderList', record);
    await leave();
    await replies();
    const page = taker();
    routeRequest('orderList', record).get(page.take);
    // A kept reply would be delivered inside `get` itself, so an empty list here shows that the
    // page is waiting for a new request.
    expect(page.got).toHaveLength(0);
    await replies();
    expect(fake.count('orderList')).toBe(2);
    expect(page.got).toHaveLength(1);
  });

  it('keep a reply for a moment short of the limit', async () => {
    fake.reply('orderList', ok(items));
    startRouteRequest('orderList', record);
    await replies();
    // 4990 ms of the 5000 ms limit: the entry is still kept, and the page gets it without another
    // wait.
    await vi.advanceTimersByTimeAsync(ROUTE_DATA_KEEP_MS - 10);
    const page = taker();
    routeRequest('orderList', record).get(page.take);
    expect(page.got).toHaveLength(1);
    expect(fake.count('orderList')).toBe(1);
  });

  it('hand nothing of a dropped request to a page that came after it', async () => {
    fake.reply('orderList', 'hold');
    startRouteRequest('orderList', record);
    // Must be read before the second start, which has the same endpoint and record and becomes the
    // last call.
    const stale = fake.last('orderList')!;
    dropRouteRequests();
    startRouteRequest('orderList', record);
    const fresh = fake.last('orderList')!;
    const page = taker();
    routeRequest('orderList', record).get(page.take);
    // This reply belongs to an entry that is no longer the one kept under the key and has no
    // taker, so it is discarded; the page is attached to the second entry.
    stale.answer(ok({ items: [{ workOrderId: 1 }] }));
    expect(page.got).toHaveLength(0);
    fresh.answer(ok(items));
    expect(page.got.map((r) => r.entity)).toEqual([items]);
  });

  it('report a page handler that throws and go on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.reply('orderList', ok(items));
    startRouteRequest('orderList', record);
    await replies();
    // The reply is already there, so the handler runs inside `get`, and an uncaught error would
    // surface in this very call.
    expect(() =>
      routeRequest('orderList', record).get(() => {
        throw new Error('page broke');
      }),
    ).not.toThrow();
    expect(error).toHaveBeenCalledWith('reply handler failed', expect.any(String), expect.any(Error));
    error.mockRestore();
  });
});
