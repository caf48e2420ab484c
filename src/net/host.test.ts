/*
 * Checks the start inside the host app, from the shared script's load through the tracker's set-up
 * to the exchange of a one-time code for a token. Only the first test goes through startHostSignIn
 * and a load event; the others call afterSharedScript directly, usually after openWith has put a
 * query into the address. Results are read from window properties, storage, the user store and the
 * requests the fake service saw, and these are cleared before each test because they outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProvisionalTracker } from '../platform/tracker/tracker';
import { settings } from '../settings';
import { global } from './global';
import { afterSharedScript, codeInAddress, startHostSignIn } from './host';
import { fakeService, type FakeService } from './testing/fake-service';
import { showAlert, type AlertButton } from './ui';

vi.mock('./ui', () => ({ showToast: vi.fn(), showAlert: vi.fn() }));

/**
 * The tracker's names come from the settings, so the Window type does not know them and they are
 * reached by index.
 */
const page = window as unknown as Record<string, unknown>;
const alert = vi.mocked(showAlert);
let service: FakeService;

function provisional(): ProvisionalTracker {
  return page[settings.trackerName] as ProvisionalTracker;
}

function openWith(search: string): void {
  // Changes the address without loading a page. The query stands before the '#', where
  // location.search finds it.
  window.history.replaceState(null, '', `/build/index.html${search}#/`);
}

beforeEach(() => {
  service = fakeService();
  service.listen();
  alert.mockClear();
  localStorage.clear();
  global.user.token = null;
  // A marker left by an earlier test would make the set-up stop at once, and the sign-in with it.
  delete page[settings.trackerMarker];
  delete page[settings.trackerName];
  delete window.DISTINNCT_ID;
  // Drops the scripts of the test before and leaves one in place, so the first test can see that
  // the library is inserted ahead of the page's first script.
  document.head.innerHTML = '<script src="/first.js"></script>';
  openWith('');
});

afterEach(() => {
  service.stop();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  // Real timers are used here, so a few promise turns and then one timer turn let the request, its
  // reply and the handler finish.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('start', () => {
  it('waits for the shared script, then sets the tracker up with its settings and queue', async () => {
    startHostSignIn();
    const shared = document.querySelector<HTMLScriptElement>(`script[src="${settings.sharedScriptUrl}"]`);
    expect(shared).not.toBeNull();
    expect(page[settings.trackerName]).toBeUndefined();
    shared!.dispatchEvent(new Event('load'));

    const tracker = provisional();
    expect(page[settings.trackerMarker]).toBe(true);
    expect(tracker.settings).toEqual({
      libraryUrl: settings.trackerLibraryUrl,
      heatmapUrl: settings.trackerHeatmapUrl,
      name: settings.trackerName,
      use_app_track: true,
      serverUrl: settings.trackerCollectUrl,
      heatmap: {},
    });
    // Until the library loads, the provisional tracker only records calls, as pairs of operation
    // and arguments in the order they were made.
    expect(tracker.queue).toEqual([
      ['registerPage', [{ app_id: settings.NORVIK_APP_ID, app_name: 'Domora' }]],
      ['autoTrack', [{ platForm: 'h5' }]],
    ]);
    expect(window.NORVIK_APP_ID).toBe(settings.NORVIK_APP_ID);
    const library = document.getElementsByTagName('script')[0];
    expect(library.src).toBe(settings.trackerLibraryUrl);
    expect(library.async).toBe(true);
    expect(library.charset).toBe('UTF-8');
  });

  it('does nothing more when the tracker was already set up: no sign-in', async () => {
    // The marker alone ends the set-up, so even a code in the address is not exchanged.
    page[settings.trackerMarker] = true;
    openWith('?code=abc');
    afterSharedScript();
    await settle();
    expect(service.seen).toHaveLength(0);
    expect(page[settings.trackerName]).toBeUndefined();
  });

  it('inside the host, takes the distinct id from the host app’s status', () => {
    // Upper case on purpose: insideHost lowers the user agent before it looks for 'vessa'.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 VESSA/3.1');
    afterSharedScript();
    const call = provisional().queue.find(([op]) => op === 'appStatus');
    expect(call).toBeDefined();
    // The queued argument is a callback; the test calls it in place of the host.
    (call![1][0] as (s: { distinct_id: string }) => void)({ distinct_id: 'D-77' });
    expect(window.DISTINNCT_ID).toBe('D-77');
  });

  it('outside the host, does not ask for the host’s status', () => {
    afterSharedScript();
    expect(provisional().queue.map(([op]) => op)).not.toContain('appStatus');
  });
});

describe('code sign-in', () => {
  it.each(['', '?code=', '?other=1'])('does not call login2norvik for %j', async (search) => {
    openWith(search);
    afterSharedScript();
    await settle();
    expect(service.seen).toHaveLength(0);
  });

  it('reads the code from the query before the hash address only', () => {
    expect(codeInAddress('?a=1&code=XY')).toBe('XY');
    // A code after the '#' belongs to the route and is not part of the query, so it is not picked
    // up.
    window.history.replaceState(null, '', '/build/index.html#/app?code=inHash');
    expect(codeInAddress()).toBe('');
  });

  it('with combonStatus "0": shows the gift alert and stores token and customerId at once', async () => {
    openWith('?code=demo');
    service.answer({
      resultCode: 0,
      resultBody: { combonStatus: '0', userToken: 'TOKEN-1', customerId: 31 },
    });
    afterSharedScript();
    await settle();
    expect(service.seen[0].url.pathname).toBe('/app/user/norvikLogin.do');
    expect(service.seen[0].fields.code).toBe('demo');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '恭喜您获得500元礼包',
      '',
      ['好的', '查看'],
    ]);
    // Checked before a button is pressed, so storing does not wait for the alert. The id 31 comes
    // back as '31' because storage holds text.
    expect(localStorage.getItem('_tavo_webApp_token')).toBe('TOKEN-1');
    expect(global.user.getToken()).toBe('TOKEN-1');
    expect(localStorage.getItem('customerId')).toBe('31');

    window.location.hash = '#/app/serviceList';
    // The first button only closes the alert, so the route chosen meanwhile stays; the second
    // leads to the coupons.
    buttons[0].onPress?.();
    expect(window.location.hash).toBe('#/app/serviceList');
    buttons[1].onPress?.();
    expect(window.location.hash).toBe('#/app/coupon');
  });

  it.each([
    ['?code=demo', '/build/index.html#/app/serviceList'],
    ['?from=host&code=demo&x=1', '/build/index.html?from=host&x=1#/app/serviceList'],
  ])('takes the code out of the address %j once sent, keeping the route', async (search, left) => {
    // The history entry carries state, which must survive the change of address along with the
    // other query fields and the route.
    window.history.replaceState({ usr: 'kept' }, '', `/build/index.html${search}#/app/serviceList`);
    service.answer({ resultCode: 0, resultBody: { combonStatus: '1', userToken: 'T', customerId: 1 } });
    afterSharedScript();
    await settle();
    expect(service.seen[0].fields.code).toBe('demo');
    expect(window.location.href.slice(window.location.origin.length)).toBe(left);
    expect(window.history.state).toEqual({ usr: 'kept' });
  });

  it('with combonStatus 0 as a number: no alert, but the token and customerId are stored', async () => {
    openWith('?code=demo');
    // GIFT_COMBON_STATUS is the text '0', so the number 0 does not count as a new gift, though the
    // sign-in itself is stored as usual.
    service.answer({ resultCode: 0, resultBody: { combonStatus: 0, userToken: 'TOKEN-2', customerId: '9' } });
    afterSharedScript();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(localStorage.getItem('_tavo_webApp_token')).toBe('TOKEN-2');
    expect(localStorage.getItem('customerId')).toBe('9');
  });

  it('stores nothing and shows no alert when a success comes without a reply body', async () => {
    openWith('?code=demo');
    // An older token shows that a reply without a body neither overwrites nor removes what is
    // stored.
    localStorage.setItem('_tavo_webApp_token', 'OLD');
    service.answer({ resultCode: 0 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    afterSharedScript();
    await settle();
    expect(error).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    expect(localStorage.getItem('_tavo_webApp_token')).toBe('OLD');
    expect(localStorage.getItem('customerId')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('stores nothing when the service refuses the code', async () => {
    openWith('?code=used');
    service.answer({ resultCode: 5, resultMsg: '授权码无效' });
    afterSharedScript();
    await settle();
    expect(localStorage.getItem('_tavo_webApp_token')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});
