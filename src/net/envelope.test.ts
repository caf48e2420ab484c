/*
 * Sends requests through the real client to a fake service and checks what reaches the page, the
 * user and the wire; only the toast and alert functions are replaced. Most tests go through
 * `call`, which sets the answer, starts one request and returns the list the page's handler fills,
 * then move the fake clock on so that the reply and any delayed toast can happen. Storage, address
 * and mocks are reset before each test, but the `global` registry lives as long as the module, so
 * a test that depends on the token in memory sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from './api-result';
import { Api } from './api';
import { global, setSignOutNotice } from './global';
import { fakeService, type FakeAnswer, type FakeService } from './testing/fake-service';
import { showToast } from './ui';

// Vitest moves this call above the imports, so envelope.ts receives the same replaced showToast
// that the tests inspect.
vi.mock('./ui', () => ({ showToast: vi.fn(), showAlert: vi.fn() }));

let service: FakeService;
const toast = vi.mocked(showToast);
const notice = vi.fn();

/** Calls `getUserMessageList` against the fake service and collects what the page receives. */
function call(answer: FakeAnswer, extra: Record<string, unknown> = {}) {
  // The answer has to be in place before the request starts, as the fake service replies to what
  // it sees with the answer set last.
  service.answer(answer);
  const received: ApiResult[] = [];
  // A new record for each call, with `extra` spread last so that a test can add or override
  // fields. It is returned because the client writes its own fields into it, which a test further
  // down checks.
  const data = { start: 0, limit: 10, ...extra };
  Api.getUserMessageList(data).get((res) => received.push(res));
  return { received, data };
}

beforeEach(() => {
  // Only these two timers are faked; promises stay real. advanceTimersByTimeAsync also lets
  // pending promises run, which is why advancing by 0 ms is enough for a reply to arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  service = fakeService();
  service.listen();
  toast.mockClear();
  // A reset rather than a clear: one test gives `notice` an implementation that throws, and
  // clearing would forget the calls but keep that implementation for the next test.
  notice.mockReset();
  setSignOutNotice(notice);
  localStorage.clear();
  // Any address without '#/login2' will do. With it, signOut would return before the notice and
  // the navigation, and an address left by an earlier test would change the result of the next.
  window.location.hash = '#/app/mine/message';
});

afterEach(() => {
  service.stop();
  vi.useRealTimers();
});

describe('reply codes', () => {
  // Text and number codes must come out alike, and a missing code must not pass as success. The
  // null row guards a trap: Number(null) is 0, which equals CODE_SUCCESS, so a plain conversion
  // would turn a null code into a success.
  it.each([
    { resultCode: 0, code: 0, success: true },
    { resultCode: '0', code: 0, success: true },
    { resultCode: 7, code: 7, success: false },
    { resultCode: '7', code: 7, success: false },
    { resultCode: undefined, code: NaN, success: false },
    // A null code is a failure for the envelope and for the page alike.
    { resultCode: null, code: NaN, success: false },
  ])('resultCode $resultCode', async ({ resultCode, code, success }) => {
    const { received } = call({ resultCode, resultMsg: '', resultBody: { messageList: [1] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(received).toHaveLength(1);
    const res = received[0];
    expect(res.code).toEqual(code);
    expect(res.entity).toEqual({ messageList: [1] });
    // The two calls together show that exactly one branch runs: the chosen one returns its
    // callback's value and the other returns undefined.
    expect(res.doSuccess(() => 'ran')).toBe(success ? 'ran' : undefined);
    expect(res.doError(() => 'ran')).toBe(success ? undefined : 'ran');
  });
});

describe('failure messages', () => {
  it('shows the service message 300 ms after a failed reply, for one second', async () => {
    const { received } = call({ resultCode: 7, resultMsg: '服务暂停' });
    // The reply arrives at 0 ms and starts the 300 ms delay, so the page has its result by 299
    // while the toast needs one millisecond more.
    await vi.advanceTimersByTimeAsync(299);
    expect(received).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toast).toHaveBeenCalledWith('服务暂停', 1000);
  });

  // The first four texts are the entries of SILENT_MESSAGES, and undefined fails the string test
  // of isShownMessage. The wait of 1000 ms is well past the 300 ms delay, so a toast would have
  // shown by then.
  it.each(['不需要验证', '数据为空', '参数不全', '订单id为空', '', undefined])(
    'stays silent for %j',
    async (msg) => {
      const { received } = call({ resultCode: 7, resultMsg: msg });
      await vi.advanceTimersByTimeAsync(1000);
      expect(received[0].doError(() => true)).toBe(true);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('stays silent when the page turned sign-in handling off', async () => {
    const { received } = call({ resultCode: 7, resultMsg: '服务暂停' }, { _checkLogin: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(received).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    // The switch itself travels with the other fields.
    expect(service.seen[0].fields._checkLogin).toBe('false');
  });

  it('still shows the message when the page’s handler throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.answer({ resultCode: 7, resultMsg: '服务暂停' });
    // handleReply calls the failure action before it schedules the toast. An error that escaped
    // from the page's handler would therefore skip the message, so it has to be caught and logged
    // on the way.
    Api.getUserMessageList({ start: 0, limit: 10 }).get(() => {
      throw new Error('page bug');
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(toast).toHaveBeenCalledWith('服务暂停', 1000);
    expect(error).toHaveBeenCalledWith('reply handler failed', expect.any(String), expect.any(Error));
    error.mockRestore();
  });

  it('shows nothing for a success', async () => {
    call({ resultCode: 0, resultMsg: '成功' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('lost sign-in (202)', () => {
  it.each([202, '202'])(
    'signs out on %j: store emptied, toast, notice, #/login2, no reply',
    async (resultCode) => {
      localStorage.setItem('_tavo_webApp_token', 'T1');
      // A key the user store does not own, to show that the whole storage is emptied and not just
      // the sign-in keys.
      localStorage.setItem('step2', '{}');
      const { received } = call({ resultCode, resultMsg: '未登录' });
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.length).toBe(0);
      expect(toast).toHaveBeenCalledWith('请先登录账户！', 1000);
      expect(notice).toHaveBeenCalledWith({ userToken: '' });
      expect(window.location.hash).toBe('#/login2');
      // Long enough for a delayed failure toast. None may follow, since a lost sign-in returns
      // before the failure branch and the service's own text is dropped.
      await vi.advanceTimersByTimeAsync(1000);
      expect(received).toHaveLength(0);
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  it('forgets the token in memory too: the next request carries no old token', async () => {
    global.user.setToken('T-OLD');
    global.user.setUserMobileNumber('13800000000');
    call({ resultCode: 202 });
    await vi.advanceTimersByTimeAsync(0);
    // Emptying the storage alone would not do: the store also holds these values in memory, and
    // the second request would still send 'T-OLD'.
    expect([global.user.getToken(), global.user.mobile]).toEqual([null, null]);
    call({ resultCode: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.seen.map((r) => r.fields.userToken)).toEqual(['T-OLD', '']);
  });

  it('does not navigate or notify again when already on #/login2', async () => {
    window.location.hash = '#/login2';
    // Something to clear, because the storage and the toast are dealt with before signOut checks
    // the address.
    localStorage.setItem('customerId', '5');
    const { received } = call({ resultCode: 202 });
    await vi.advanceTimersByTimeAsync(0);
    expect(localStorage.length).toBe(0);
    expect(toast).toHaveBeenCalledWith('请先登录账户！', 1000);
    expect(notice).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/login2');
    expect(received).toHaveLength(0);
  });

  // With the switch off, 202 skips the sign-out branch, differs from 0 and so reaches the failure
  // action; the same switch then holds back the message.
  it('with _checkLogin false is an ordinary failure without a message', async () => {
    localStorage.setItem('_tavo_webApp_token', 'T1');
    const { received } = call({ resultCode: 202, resultMsg: '未登录' }, { _checkLogin: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(received).toHaveLength(1);
    expect(received[0].code).toBe(202);
    expect(localStorage.getItem('_tavo_webApp_token')).toBe('T1');
    expect(window.location.hash).toBe('#/app/mine/message');
    expect(toast).not.toHaveBeenCalled();
  });

  it('still leaves for #/login2 when the sign-out notice throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    notice.mockImplementation(() => {
      throw new Error('bridge down');
    });
    call({ resultCode: 202 });
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('提示登录失败失效', expect.any(Error));
    // The address is set after the notice, so this holds only because signOut catches what the
    // notice throws.
    expect(window.location.hash).toBe('#/login2');
    error.mockRestore();
  });
});

describe('sign-in required (status -102)', () => {
  it('goes to login2, shows 请先登录 and still hands over the success', async () => {
    const { received } = call({ resultCode: 0, status: -102, resultBody: { messageList: [] } });
    await vi.advanceTimersByTimeAsync(0);
    // This address has no slash, unlike the '#/login2' of a lost sign-in: the constant is 'login2'
    // and the browser puts the '#' in front.
    expect(window.location.hash).toBe('#login2');
    expect(toast).toHaveBeenCalledWith('请先登录', 1000);
    expect(received[0].doSuccess(() => 'ok')).toBe('ok');
    expect(received[0].status).toBe(-102);
  });

  // The status check does not look at _checkLogin, so the user is still sent to sign in, while the
  // service's message stays hidden. That leaves one toast, not two.
  it('goes on to the failure handling with a failure code, even with _checkLogin false', async () => {
    const { received } = call(
      { resultCode: 3, status: -102, resultMsg: '请重新登录' },
      { _checkLogin: false },
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(window.location.hash).toBe('#login2');
    expect(toast.mock.calls).toEqual([['请先登录', 1000]]);
    expect(received[0].code).toBe(3);
  });
});

describe('transport failures', () => {
  it('hands over a failure record without a toast when the script fails to load', async () => {
    const { received } = call('load-error');
    await vi.advanceTimersByTimeAsync(1000);
    expect(received).toHaveLength(1);
    // The failure record has no usable resultCode, so its code is NaN and cannot be mistaken for a
    // code of the service.
    expect(received[0].code).toBeNaN();
    expect(received[0].entity).toBeUndefined();
    expect(received[0].data).toMatchObject({ statusText: 'error', status: 0 });
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the error of a reply that is no script from the page, and fails the request', async () => {
    const { received } = call('never');
    await vi.advanceTimersByTimeAsync(0);
    const script = document.querySelector<HTMLScriptElement>('script[src*="messageList"]')!;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stands in for what a browser does with an HTML page served as a script: it reports the
    // syntax error on the window, with the script's address as filename, and still fires load on
    // the element.
    const syntaxError = new ErrorEvent('error', {
      message: "Uncaught SyntaxError: Unexpected token '<'",
      filename: script.src,
      cancelable: true,
    });
    window.dispatchEvent(syntaxError);
    expect(syntaxError.defaultPrevented).toBe(true);
    expect(warn).toHaveBeenCalled();
    script.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(received[0].data).toMatchObject({ statusText: 'parsererror' });
    // Errors of anything else are the page's own.
    const other = new ErrorEvent('error', { filename: 'http://service.test/app.js', cancelable: true });
    window.dispatchEvent(other);
    expect(other.defaultPrevented).toBe(false);
    warn.mockRestore();
  });

  it('treats a script that does not call back as an unreadable reply', async () => {
    const { received } = call('no-callback');
    await vi.advanceTimersByTimeAsync(0);
    expect(received[0].data).toMatchObject({ statusText: 'parsererror' });
  });

  it('times out after 15000 ms, keeping a harmless callback until the script ends', async () => {
    const { received } = call('never');
    await vi.advanceTimersByTimeAsync(0);
    const name = service.seen[0].fields.callback;
    // The function must outlive the time-out. A script cannot be called back, and if it ran after
    // the name was deleted, its call would throw a ReferenceError into the page.
    expect(window).toHaveProperty(name);
    const script = () => document.querySelectorAll('script[src*="messageList"]');
    expect(script()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(14999);
    expect(received).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toHaveLength(1);
    expect(received[0].data).toMatchObject({ statusText: 'timeout', status: 0 });
    expect(received[0].code).toBeNaN();
    expect(toast).not.toHaveBeenCalled();
    // The reply may still come: it calls a function that does nothing; then the script goes.
    (window as unknown as Record<string, (reply: unknown) => void>)[name]({ resultCode: 0 });
    script()[0].dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(received).toHaveLength(1);
    expect(window).not.toHaveProperty(name);
    expect(script()).toHaveLength(0);
  });
});

describe('the JSONP request', () => {
  it('sends the fields as query parameters with a valid, unique callback that is freed after the reply', async () => {
    global.user.setToken('TOKEN-9');
    service.answer({ resultCode: 0 });
    const handler = vi.fn();
    Api.getUserMessageList({ start: 0, limit: 10 }).get(handler);
    // Started while the first is still open, so both callbacks exist at once and a shared name
    // would hand one reply to the wrong request.
    Api.getUserMessageList({ start: 10, limit: 10 }).get(handler);
    await vi.advanceTimersByTimeAsync(0);
    expect(handler).toHaveBeenCalledTimes(2);
    const [a, b] = service.seen;
    expect(a.url.pathname).toBe('/app/user/messageList.do');
    expect(a.fields).toMatchObject({
      start: '0',
      limit: '10',
      appType: 'domora',
      userToken: 'TOKEN-9',
      from: 'norvik',
    });
    expect(b.fields.start).toBe('10');
    // The reply is a script that calls this name, so it has to be a valid JavaScript identifier.
    expect(a.fields.callback).toMatch(/^[A-Za-z_$][\w$]*$/);
    expect(a.fields.callback).not.toBe(b.fields.callback);
    expect(window).not.toHaveProperty(a.fields.callback);
    expect(document.querySelectorAll('script[src*="messageList"]')).toHaveLength(0);
  });

  it.each([
    ['the stored token', 'T-1', 'T-1'],
    ['"null"', 'null', ''],
    ['no token', null, ''],
    ['an empty token', '', ''],
  ])('puts %s on the wire as userToken', async (_what, token, wire) => {
    global.user.token = token;
    // The page tries to set the client's own fields. They are overwritten, so a page cannot choose
    // the token or the app type that is sent.
    const { data } = call({ resultCode: 0 }, { appType: 'other', from: 'elsewhere', userToken: 'forged' });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.seen[0].fields).toMatchObject({ appType: 'domora', from: 'norvik', userToken: wire });
    // The page's own record holds the client's fields afterwards.
    expect(data).toMatchObject({ appType: 'domora', from: 'norvik', userToken: wire });
  });

  it('sends absent values as empty text', async () => {
    // Plain conversion to text would send the words 'null' and 'undefined' as if they were values.
    call({ resultCode: 0 }, { couponId: null, remark: undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.seen[0].fields).toMatchObject({ couponId: '', remark: '' });
  });
});
