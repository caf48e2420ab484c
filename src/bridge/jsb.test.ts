/*
 * Checks the assembled bridge object and the helpers behind it: its answers outside the runtime,
 * the platform record, page windows, telephony, the sign-in check and the native plugin. Each test
 * puts a fake runtime in `holder.rt`, with spies in place of the members it observes; leaving it
 * null means there is no runtime. The user information request is mocked as well, and
 * `holder.userInfoOk` decides whether its reply counts as a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Runtime, WindowOptions } from '../platform/runtime';
import { settings } from '../settings';
import { fakeRuntime } from './fake-runtime';

/**
 * Made before the hoisted mocks run; both factories read it at call time, so a test may change it
 * after the modules are loaded.
 */
const holder = vi.hoisted(() => ({
  rt: null as Runtime | null,
  userInfoOk: true,
}));
vi.mock('../platform/runtime', () => ({ findRuntime: () => holder.rt }));
vi.mock('../net/api', () => ({
  Api: {
    getUserInfo: vi.fn(() => ({
      // Calls the handler within `get`, so a sign-in check is finished when it returns. An
      // unsuccessful reply drops the action without throwing.
      get: (handler: (res: { doSuccess: (a: () => void) => void }) => void) =>
        handler({ doSuccess: (action) => (holder.userInfoOk ? action() : undefined) }),
    })),
  },
}));

const { JSB } = await import('./jsb');
const { settleServiceId } = await import('./page-windows');
const { createEzPlugin, registerNativePlugin } = await import('./native-plugin');
/**
 * This is the mocked module, so `getUserInfo` is the spy itself and can be asserted on.
 */
const { Api } = await import('../net/api');

afterEach(() => {
  holder.rt = null;
  // Window opening reads the service id from here, so a leftover value would reach the next test.
  localStorage.clear();
});

describe('outside the runtime', () => {
  // `done` goes to both `getMachineCode` and `pay`, so the last check shows that neither calls
  // back. The false they return is the whole answer, and a caller that waits for the callback
  // would wait for good.
  it('every device member answers false and does nothing', () => {
    const done = vi.fn();
    expect(JSB.inOurBrowser()).toBe(false);
    expect(JSB.getSysType()).toBe(false);
    expect(JSB.unLoginNotice({ userToken: '' })).toBe(false);
    expect(JSB.getVersion()).toBe(false);
    expect(JSB.call('10086')).toBe(false);
    expect(JSB.sendSms({ phone: '10086', msg: 'hi' })).toBe(false);
    expect(JSB.getMachineCode(done)).toBe(false);
    expect(JSB.openHtml('../views/timeLocation.html', '历史轨迹', {}, {})).toBe(false);
    expect(JSB.pay({ _type: 'alipay' }, done)).toBe(false);
    expect(JSB.affectionGuardianship({})).toBe(false);
    expect(JSB.caringPositioning({})).toBe(false);
    expect(JSB.historicalTrajectory({})).toBe(false);
    expect(JSB.isLoginNotice()).toBe(false);
    expect(JSB.downloadIMG('http://x/a.png')).toBe(false);
    expect(JSB.shareSystem()).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('the position fails at once', async () => {
    // Unlike the other members this one returns a promise, so it rejects instead of answering
    // false, and it gives no error to read.
    await expect(JSB.getGeoLocation()).rejects.toBeUndefined();
  });

  it('the bridge is also published under its global name', () => {
    // Loading the module sets the global, and `toBe` requires the same object, so a change to
    // `gpsAlert` through either name is seen by both.
    expect(window.JSB).toBe(JSB);
  });
});

describe('platform record', () => {
  // The record is not the raw device data: "iOS" is written as "IOS", and "iPad" ends up as "ipad"
  // in `iosv`, which the Android record lacks. Code that compares these values must use the
  // record's spelling. The app id is the fake runtime's default.
  it.each([
    ['Android', { osName: 'Android', osVersion: '9' }, { os: 'Android', version: '9', appId: 'domora.app' }],
    [
      'iPhone',
      { osName: 'iOS', osVersion: '16.4', iosDevice: 'iPhone' as const },
      { os: 'IOS', version: '16.4', appId: 'domora.app', iosv: 'iphone' },
    ],
    [
      'iPad',
      { osName: 'iOS', osVersion: '15', iosDevice: 'iPad' as const },
      { os: 'IOS', version: '15', appId: 'domora.app', iosv: 'ipad' },
    ],
  ])('on %s it is built and cached as JSON under tavo_parameter', (_name, device, record) => {
    holder.rt = fakeRuntime({ device });
    expect(JSB.getSysType()).toEqual(record);
    // A missing entry is read as null here and so shows up as a failed comparison.
    expect(JSON.parse(holder.rt.storage.getItem('tavo_parameter') ?? 'null')).toEqual(record);
  });

  it('keeps the first run version after a system update', () => {
    holder.rt = fakeRuntime({ device: { osName: 'Android', osVersion: '9' } });
    JSB.getSysType();
    const storage = holder.rt.storage;
    // Stands for a later run on the same phone: the new runtime reports version 14, but its
    // storage functions still reach the first runtime's map. The cached record with version 9 is
    // therefore found and answered.
    holder.rt = fakeRuntime({ device: { osName: 'Android', osVersion: '14' } }, { storage });
    expect(JSB.getSysType()).toMatchObject({ os: 'Android', version: '9' });
  });

  it('answers "unKnowSysType" on other devices every time, without caching', () => {
    holder.rt = fakeRuntime({ device: { osName: 'Windows', iosDevice: '' } });
    expect(JSB.getSysType()).toBe('unKnowSysType');
    expect(JSB.getSysType()).toBe('unKnowSysType');
    // Nothing is stored for an unknown device, so the second answer above was worked out anew and
    // not read from the cache.
    expect(holder.rt.storage.getItem('tavo_parameter')).toBeNull();
  });
});

describe('page windows', () => {
  it.each([
    ['nothing stored', null, settings.defaultTrackServiceId],
    ['"null" after sign-out', 'null', settings.defaultTrackServiceId],
    ['an empty text', '', settings.defaultTrackServiceId],
    ['the digits of a number, unchanged', '301234', '301234'],
    ['any other text, unchanged', 'svc-7', 'svc-7'],
  ])('serviceId with %s', (_name, stored, expected) => {
    // `toBe` also checks the type: "301234" has to stay text and not become a number.
    expect(settleServiceId(stored)).toBe(expected);
  });

  it('opens the address with the hand-over record and the native title bar', () => {
    const open = vi.fn();
    // `find` answering null leads to `open`; a window found there would be shown instead.
    holder.rt = fakeRuntime({}, { windows: { open, find: () => null } });
    // The caller passes no service id. `openHtml` adds it to the extras from this entry, as the
    // text "77".
    localStorage.setItem('_tavo_webApp_serviceId', '77');
    JSB.openHtml('../views/timeLocation.html', '历史轨迹', { customerlist: [1] }, { userToken: 't' });
    expect(open).toHaveBeenCalledTimes(1);
    const [url, id, options] = open.mock.calls[0] as [string, string, WindowOptions];
    // The address serves as the window's id too, which is how a second request for the same page
    // can find the window already open.
    expect([url, id]).toEqual(['../views/timeLocation.html', '../views/timeLocation.html']);
    expect(options.extras).toEqual({
      entity: { customerlist: [1] },
      objData: { userToken: 't' },
      serviceId: '77',
    });
    expect(options.titleBar).toMatchObject({
      title: '历史轨迹',
      backgroundColor: '#f7f7f7',
      textColor: '#000000',
      borderColor: '#cccccc',
      height: '44px',
      titleSize: '17px',
      titleWeight: 'normal',
      titleStyle: 'normal',
      backIconSize: '24px',
      backIconTop: '10px',
      backIconLeft: '10px',
    });
    // Any icon passes, so changing the picture does not touch this test.
    expect(options.titleBar?.backIcon).toBeTruthy();
  });

  it('shows the window already open at the address instead of opening a second', () => {
    const open = vi.fn();
    const show = vi.fn();
    // An ordinary fake window with a spy for `show`, so that the test can see it brought forward.
    const existing = { ...fakeRuntime().windows.current(), show };
    holder.rt = fakeRuntime(
      {},
      { windows: { open, find: (u: string) => (u.includes('timeLocation') ? existing : null) } },
    );
    JSB.openHtml('../views/timeLocation.html', '历史轨迹', {}, {});
    expect(open).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('telephone and SMS', () => {
  it('dials with the system confirmation', () => {
    const dial = vi.fn();
    holder.rt = fakeRuntime({}, { device: { dial } });
    // Undefined, as against false outside the runtime, tells a caller that the request went to the
    // phone.
    expect(JSB.call('4001234567')).toBeUndefined();
    expect(dial).toHaveBeenCalledWith('4001234567', true);
  });

  // The reason is appended directly to the failure text, and a missing reason adds nothing, so the
  // word "undefined" never reaches the user. In the first row the error is not used.
  it.each([
    ['sent', true, { message: 'no signal' }, '发送成功'],
    ['failed', false, { message: 'no signal' }, '发送失败no signal'],
    ['failed without a reason', false, undefined, '发送失败'],
  ])('an SMS that is %s answers true at once and reports by toast', (_n, ok, error, text) => {
    const toast = vi.fn();
    // Holds back the outcome until the test calls it, which leaves a moment to check the answer
    // while the SMS is still pending.
    let finish: () => void = () => undefined;
    const sendSms = vi.fn(
      (_to: string[], _body: string, okCb: () => void, fail: (e?: { message: string }) => void) => {
        finish = () => (ok ? okCb() : fail(error));
      },
    );
    holder.rt = fakeRuntime({}, { device: { sendSms }, dialogs: { toast } });
    // True means only that the message was handed to the runtime; whether it was sent is known
    // later, from the toast. The single phone number is passed on as a list of one.
    expect(JSB.sendSms({ phone: '13800000000', msg: '你好' })).toBe(true);
    expect(sendSms).toHaveBeenCalledWith(['13800000000'], '你好', expect.any(Function), expect.any(Function));
    expect(toast).not.toHaveBeenCalled();
    finish();
    expect(toast).toHaveBeenCalledWith(text);
  });
});

describe('sign-in check', () => {
  // The spy belongs to the mocked module and lives as long as this file's tests, so its calls are
  // cleared first.
  beforeEach(() => vi.mocked(Api.getUserInfo).mockClear());

  it('runs next only when the user information reply is a success', () => {
    const next = vi.fn();
    holder.userInfoOk = false;
    JSB.isLogin(next, 'ignored');
    expect(next).not.toHaveBeenCalled();
    holder.userInfoOk = true;
    JSB.isLogin(next);
    // One call over both checks: the unsuccessful one before it added none.
    expect(next).toHaveBeenCalledTimes(1);
    expect(Api.getUserInfo).toHaveBeenCalledWith({});
  });
});

describe('native plugin wrapper', () => {
  it('registers the handlers, then runs ezFunction with the id first and returns its answer', () => {
    const callbackId = vi.fn(() => 'cb9');
    const exec = vi.fn(() => 'answer');
    const rt = fakeRuntime({}, { plugin: { callbackId, exec } });
    const ok = vi.fn();
    // The plugin is built on the runtime passed in, so `holder.rt` stays null here. The arguments
    // are four values followed by the success and failure handlers.
    expect(
      createEzPlugin(rt).ezFunction(
        { userToken: 't' },
        undefined,
        undefined,
        undefined,
        ok,
        'not a function',
      ),
    ).toBe('answer');
    // A handler that is not a function is registered as undefined instead of being passed on.
    expect(callbackId).toHaveBeenCalledWith(ok, undefined);
    // The handlers are replaced by their id in first place. Values left undefined keep their
    // positions, because the native side receives a plain list.
    expect(exec).toHaveBeenCalledWith('PluginIOSClass', 'ezFunction', [
      'cb9',
      { userToken: 't' },
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('is installed on the runtime only once it is ready', () => {
    let ready: () => void = () => undefined;
    // Keeps the callback instead of running it, unlike the fake's default, so the time before
    // readiness can be observed.
    holder.rt = fakeRuntime({}, { onReady: (cb: () => void) => void (ready = cb) } as never);
    registerNativePlugin();
    // Code that reads the plugin before the runtime is ready has to expect undefined.
    expect(holder.rt.PluginIOSClass).toBeUndefined();
    ready();
    expect(typeof holder.rt.PluginIOSClass?.ezFunction).toBe('function');
  });
});
