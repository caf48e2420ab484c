/*
 * Plays a phone and the operator's service to the push registration, under fake timers. Each case
 * puts a runtime in `holder.rt` and then calls `load`, which brings in new instances of the
 * modules, so listeners and capability state from one case do not reach the next. What is checked
 * is the number of `registerPushDevice` requests that get through once client id, alias, token and
 * capability are all there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Runtime } from '../platform/runtime';
import { fakeService, ok, type FakeService } from '../net/testing/fake-service';
import { fakeRuntime } from './fake-runtime';

const holder = vi.hoisted(() => ({ rt: null as Runtime | null }));
vi.mock('../platform/runtime', () => ({ findRuntime: () => holder.rt }));
let fake: FakeService;
vi.mock('../net/api', () => ({
  // Looked up at each access, because `beforeEach` puts a new service in `fake` for each case.
  get Api() {
    return fake.Api;
  },
}));

/** A fresh load of the page: the user store, the capability check and the registration anew. */
async function load(offered: string[]) {
  // Has to come before the imports below: they then share one new set of modules, so the `user`
  // returned is the one the registration listens to.
  vi.resetModules();
  fake.reply('getCapabilities', ok({ names: offered }));
  fake.reply('registerPushDevice', ok(null));
  const { loadCapabilities } = await import('../net/capabilities');
  const { global } = await import('../net/global');
  const { startPushDeviceRegistration } = await import('./push-device');
  return { loadCapabilities, user: global.user, start: startPushDeviceRegistration };
}

const registrations = () => fake.count('registerPushDevice');

/** An Android phone whose push client learns its id after `idAfterAsks` asks. */
function android(idAfterAsks = 0) {
  // With `idAfterAsks` 2, the asks counted 0 and 1 get an empty id and the third gets the real
  // one: the ask at start and one poll fail, the second poll succeeds.
  let asks = 0;
  holder.rt = fakeRuntime(
    { device: { osName: 'Android' } },
    {
      push: {
        ...fakeRuntime().push,
        clientInfo: () => ({
          clientid: asks++ >= idAfterAsks ? 'cid0123456789abcdef' : '',
          token: '',
          appid: 'a',
        }),
      },
    },
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = fakeService();
});
afterEach(() => {
  vi.useRealTimers();
  holder.rt = null;
});

describe('the push address of the signed-in customer', () => {
  it('is told after every sign-in, once the push client has its id and the operator has answered', async () => {
    android(2);
    const app = await load(['registerPushDevice']);
    app.start();
    app.loadCapabilities();
    await vi.advanceTimersByTimeAsync(10_000);
    // Nobody is signed in yet.
    expect(registrations()).toBe(0);
    // From here only the sign-ins trigger requests, one for each `setToken`. The id and the
    // capabilities came earlier, when `register` stopped at the missing token.
    app.user.setToken('token-a');
    app.user.setToken('token-b');
    await vi.advanceTimersByTimeAsync(10);
    expect(registrations()).toBe(2);
    expect(fake.last('registerPushDevice')?.data).toEqual({
      clientid: 'cid0123456789abcdef',
      alias: 'cid0123456789abcdef',
      os: 'Android',
      _checkLogin: false,
    });
  });

  it('is told at start for a customer signed in before', async () => {
    android();
    const app = await load(['registerPushDevice']);
    // Set before `start`, so no sign-in is heard. The single request comes from whichever of alias
    // and capabilities arrives last, as `register` stops while either is missing.
    app.user.setToken('token-a');
    app.start();
    app.loadCapabilities();
    await vi.advanceTimersByTimeAsync(5000);
    expect(registrations()).toBe(1);
  });

  // The first row leaves `hasExtension` false; in the second, `startPushDeviceRegistration`
  // returns before it subscribes to anything.
  it.each([
    ['the operator does not offer it', [] as string[], () => android()],
    ['outside the runtime', ['registerPushDevice'], () => (holder.rt = null)],
  ])('is never told when %s', async (_case, offered, phone) => {
    phone();
    const app = await load(offered);
    app.start();
    app.loadCapabilities();
    app.user.setToken('token-a');
    await vi.advanceTimersByTimeAsync(5000);
    expect(registrations()).toBe(0);
  });
});
