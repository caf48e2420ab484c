/*
 * Checks that requests wait while a sign-in by one-time code is under way, first through the real
 * client, then on the gate module alone. The first group loads the app afresh at an address,
 * starts the host sign-in, asks for data and reads from the fake service's `seen` list what really
 * went out; firing `load` or `error` on the shared script by hand moves the sign-in on. The second
 * group records the order in which held functions run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { fakeService, fail, ok, type FakeService } from './testing/fake-service';

vi.mock('./ui', () => ({ showToast: vi.fn(), showAlert: vi.fn() }));

// Each case starts a fresh app: the host sign-in starts once per load of the page.
async function freshApp(search: string) {
  // The imports come after the reset and after the address is set, so module-level state such as
  // an open hold starts anew and code reading the address finds `search`.
  vi.resetModules();
  window.history.replaceState(null, '', `/build/index.html${search}#/app/coupon`);
  const { Api } = await import('./api');
  const { startHostSignIn } = await import('./host');
  const { global } = await import('./global');
  return { Api, startHostSignIn, global };
}

const page = window as unknown as Record<string, unknown>;
let service: FakeService;

/**
 * Lets chained promises run, then waits one timer turn. It needs real timers: under fake ones this
 * `setTimeout` would wait for a clock nobody moves.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function sharedScript(): HTMLScriptElement {
  return document.querySelector<HTMLScriptElement>(`script[src="${settings.sharedScriptUrl}"]`)!;
}

const paths = () => service.seen.map((r) => r.url.pathname);

beforeEach(() => {
  service = fakeService();
  service.listen();
  localStorage.clear();
  // `window` and the document outlive a module reset, so marks left by an earlier case are removed
  // by hand.
  delete page[settings.trackerMarker];
  delete page[settings.trackerName];
  document.head.innerHTML = '';
});

afterEach(() => {
  service.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a page opened with a one-time code', () => {
  it('asks for nothing until the code is exchanged, then asks with the new token', async () => {
    const { Api, startHostSignIn } = await freshApp('?code=demo');
    service.reply('login2norvik', ok({ userToken: 'NEW-TOKEN', customerId: 1, combonStatus: '1' }));
    startHostSignIn();
    const handler = vi.fn();
    Api.getCouponList({}).get(handler);
    await settle();
    // Not even the exchange has gone out: it waits for the shared script's `load`.
    expect(service.seen).toHaveLength(0);

    sharedScript().dispatchEvent(new Event('load'));
    await settle();
    expect(paths()).toEqual(['/app/user/norvikLogin.do', '/app/coupon/list.do']);
    // The list was asked for before there was a token, so the token must be read as the request
    // leaves, not as it is made.
    expect(service.seen[1].fields.userToken).toBe('NEW-TOKEN');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lets the city’s catalogue go at once, as its answer is the same for everyone', async () => {
    const { Api, startHostSignIn } = await freshApp('?code=demo');
    startHostSignIn();
    Api.getAllServices({ city: settings.homeCityFullName }).get(() => undefined);
    Api.getCouponList({}).get(() => undefined);
    await settle();
    // The script's event is not fired in this case, so the hold is still open and the coupon list
    // stays back.
    expect(paths()).toEqual(['/app/frame/getservices.do']);
  });

  it.each([
    ['the code is refused', () => sharedScript().dispatchEvent(new Event('load'))],
    ['the shared script cannot be loaded', () => sharedScript().dispatchEvent(new Event('error'))],
  ])('lets the requests go when %s', async (_, end) => {
    const { Api, startHostSignIn } = await freshApp('?code=used');
    service.reply('login2norvik', fail(5, '授权码无效'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startHostSignIn();
    Api.getCouponList({}).get(() => undefined);
    await settle();
    expect(paths()).not.toContain('/app/coupon/list.do');
    end();
    await settle();
    expect(paths()).toContain('/app/coupon/list.do');
  });

  it('holds the requests no longer than the sign-in may take', async () => {
    // Must come before `startHostSignIn`: the hold's limit is a `setTimeout`, and a real one would
    // not follow the test's clock.
    vi.useFakeTimers();
    const { Api, startHostSignIn } = await freshApp('?code=demo');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startHostSignIn();
    Api.getCouponList({}).get(() => undefined);
    // The shared script never arrives.
    await vi.advanceTimersByTimeAsync(19_999);
    // At 19,999 ms the request still waits; one more makes 20,000 and lets it go. A changed limit
    // needs changed numbers here.
    expect(paths()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths()).toEqual(['/app/coupon/list.do']);
  });

  it('holds nothing when the address carries no code', async () => {
    const { Api, startHostSignIn } = await freshApp('');
    startHostSignIn();
    Api.getCouponList({}).get(() => undefined);
    await settle();
    expect(paths()).toEqual(['/app/coupon/list.do']);
  });
});

describe('the hold itself', () => {
  async function freshGate() {
    vi.resetModules();
    return import('./sign-in-gate');
  }

  it('a second hold while one is open keeps the requests already held, and ends with the first', async () => {
    const gate = await freshGate();
    const sent: string[] = [];
    const release = gate.holdForSignIn();
    gate.afterSignIn(() => sent.push('a'));
    const again = gate.holdForSignIn();
    gate.afterSignIn(() => sent.push('b'));
    expect(sent).toEqual([]);
    release();
    expect(sent).toEqual(['a', 'b']);
    // `again` is the same function as `release`, which has already ended, so nothing is sent
    // twice.
    again();
    expect(sent).toEqual(['a', 'b']);
  });

  it('a held request that throws does not stop the ones after it', async () => {
    const gate = await freshGate();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent: string[] = [];
    const release = gate.holdForSignIn();
    gate.afterSignIn(() => sent.push('a'));
    gate.afterSignIn(() => {
      throw new Error('no transport');
    });
    // Each held function runs in its own `try`; without that the throw would end the loop and 'c'
    // would be lost.
    gate.afterSignIn(() => sent.push('c'));
    release();
    expect(sent).toEqual(['a', 'c']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('releasing twice does nothing: no request goes twice, and a later hold stays', async () => {
    vi.useFakeTimers();
    const gate = await freshGate();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent: string[] = [];
    const release = gate.holdForSignIn();
    gate.afterSignIn(() => sent.push('a'));
    release();
    release();
    expect(sent).toEqual(['a']);

    const next = gate.holdForSignIn();
    gate.afterSignIn(() => sent.push('b'));
    // The first hold's function is spent. If it ran again, 'a' would go twice and the second hold
    // would stop holding new requests.
    release();
    expect(sent).toEqual(['a']);
    next();
    expect(sent).toEqual(['a', 'b']);
  });
});
