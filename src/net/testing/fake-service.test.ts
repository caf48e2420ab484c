/*
 * Checks the fake service itself: replies set by endpoint name reach the real client, addresses
 * map back to catalogue names, and wrongly typed replies fail to compile. `ask` sends one request,
 * moves the fake clock on and returns what reached the handler, so an empty list means no answer
 * came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../api-result';
import { Api } from '../api';
import { nameAtPath } from '../catalogue';
import { fail, fakeService, malformed, ok, type FakeService } from './fake-service';

vi.mock('../ui', () => ({ showToast: vi.fn(), showAlert: vi.fn() }));

let fake: FakeService;

beforeEach(() => {
  // Only the time-out functions are faked; `Date`, which the client puts into JSONP addresses,
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = fakeService();
  fake.listen();
});

afterEach(() => {
  fake.stop();
  vi.useRealTimers();
});

async function ask(send: (handler: (r: ApiResult<unknown>) => void) => void): Promise<ApiResult<unknown>[]> {
  const results: ApiResult<unknown>[] = [];
  send((r) => results.push(r));
  // The async form also lets promise and mutation-observer callbacks run, and the fake answers
  // from those.
  await vi.advanceTimersByTimeAsync(10);
  return results;
}

describe('the fake service on the network', () => {
  it('answers the real client by endpoint name, each name its own reply', async () => {
    fake.reply('getBalance', ok({ balance: '12.50' }));
    fake.reply('getAvailablePoint', fail(101, '参数不全'));
    const [balance] = await ask((h) => Api.getBalance({}).get(h));
    const [points] = await ask((h) => Api.getAvailablePoint({ serviceId: 7 }).get(h));
    expect(balance.entity).toEqual({ balance: '12.50' });
    expect([points.isSuccess, points.code]).toEqual([false, 101]);
    expect(fake.seen.map((r) => nameAtPath(r.url.pathname))).toEqual(['getBalance', 'getAvailablePoint']);
  });

  it('holds a request it is told to hold, and passes a broken reply on as it is', async () => {
    fake.reply('getMyKinList', 'hold');
    fake.reply('getAllCoupons', malformed({ couponList: 'none' }));
    // On the network 'hold' becomes 'never', so the handler is not called within the 10 ms.
    expect(await ask((h) => Api.getMyKinList({}).get(h))).toEqual([]);
    const [coupons] = await ask((h) => Api.getAllCoupons({ companyId: 1, serviceId: 2 }).get(h));
    expect(coupons.entity).toEqual({ couponList: 'none' });
  });
});

describe('the entry at an address', () => {
  // Two addresses end in `createOrder.do` yet belong to `createOrder` and `pay`, so the last part
  // alone cannot decide the name.
  it.each([
    ['/app/user/address/delete.do', 'delUserAddressById'],
    ['/tavo_shop_rest/address/delete.do', 'deleteAddress'],
    ['/base/app/house/createOrder.do', 'createOrder'],
    ['/app/pay/createOrder.do', 'pay'],
    ['/app/frame/updateAppVersion', undefined],
    ['/app/nothing.do', undefined],
  ])('%s is %s', (path, name) => {
    expect(nameAtPath(path)).toBe(name);
  });
});

// Kept by `npm run typecheck`: each line must stay a type error.
function repliesThatMustNotCompile(f: FakeService) {
  // @ts-expect-error a reply without the catalogue's field
  f.reply('createOrder', ok({ workOrderNo: 'W1' }));
  // @ts-expect-error a name outside the catalogue
  f.reply('noSuchEndpoint', ok({}));
  // @ts-expect-error a reply for an entry whose reply nobody has pinned down
  f.reply('getPoints', ok({ points: 3 }));
}
// Named but not called: its lines matter to the type checker alone, and `void` counts as a use.
void repliesThatMustNotCompile;
