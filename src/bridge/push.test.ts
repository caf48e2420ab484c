/*
 * Plays a phone to the push functions and checks what the user and the rest of the app get from
 * them. `phone()` puts a runtime in `holder` that captures the handlers the app registers and
 * records notices, alerts, toasts, aliases and reloads. A case calls it first, then `CIDPush`,
 * `Jpush` or `networkChange`, then fires a captured handler and reads the records, the notices
 * log, the app events or the page address. The modules are loaded once, so state they hold at
 * module level lasts from case to case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkType, PushMessage, Runtime } from '../platform/runtime';
import { fakeRuntime } from './fake-runtime';

const holder = vi.hoisted(() => ({ rt: null as Runtime | null }));
vi.mock('../platform/runtime', () => ({ findRuntime: () => holder.rt }));

/**
 * Loaded together, so the log and the events read here are the same instances that the push code
 * writes to.
 */
const { CIDPush, Jpush, networkChange, openNoticePage } = await import('./push');
const { readNotices } = await import('./notice-log');
const { appEvents } = await import('../net/app-events');

/** A phone whose push services and network the test plays. */
function phone(os: 'Android' | 'iOS' = 'Android') {
  // The handlers registered by the app, for the case to fire. The push ones hold the latest
  // registration; `network` collects them all.
  const on: {
    receive?: (m: PushMessage) => void;
    click?: (m: PushMessage) => void;
    nativeReceive?: (e: unknown) => void;
    nativeOpen?: (e: unknown) => void;
    network: ((t: NetworkType) => void)[];
  } = { network: [] };
  let network: NetworkType = 'wifi';
  let lastNative: unknown = null;
  // Empty until a case sets it, which plays a push service that has not registered the phone yet.
  let registrationId = '';
  const notices: { content: string; payload: unknown; options?: unknown }[] = [];
  const alerts: { message: string; title?: string; button?: string; dismiss: () => void }[] = [];
  const toasts: string[] = [];
  const aliases: string[] = [];
  const reloads: (boolean | undefined)[] = [];
  const rt = fakeRuntime(
    { device: { osName: os, iosDevice: os === 'iOS' ? 'iPhone' : '', uuid: 'ab-cd_ef' } },
    {
      push: {
        onReceive: (cb) => void (on.receive = cb),
        onClick: (cb) => void (on.click = cb),
        createLocalMessage: (content, payload, options) => void notices.push({ content, payload, options }),
      },
      nativePush: {
        init: vi.fn(),
        registrationId: (cb) => cb(registrationId),
        setAlias: (a) => void aliases.push(a),
        onReceive: (cb) => void (on.nativeReceive = cb),
        onOpen: (cb) => void (on.nativeOpen = cb),
        lastNotification: () => lastNative,
      },
      network: { type: () => network, onChange: (cb) => void on.network.push(cb) },
      dialogs: {
        ...fakeRuntime().dialogs,
        // `done` runs only when the case calls `dismiss`, so an alert counts as open until then.
        alert: (message, done, title, button) =>
          void alerts.push({ message, title, button, dismiss: () => done?.() }),
        toast: (t) => void toasts.push(t),
      },
      windows: {
        ...fakeRuntime().windows,
        current: () => ({
          ...fakeRuntime().windows.current(),
          // Keeps the argument as well, since it tells a plain reload from one that skips cached
          // copies.
          reload: (b?: boolean) => void reloads.push(b),
        }),
      },
    },
  );
  holder.rt = rt;
  return {
    rt,
    on,
    notices,
    alerts,
    toasts,
    aliases,
    reloads,
    push: (payload: unknown) => on.receive?.({ title: 'Domora', content: '', payload }),
    nativeArrives: (event: unknown) => {
      // Set before the handler runs, so code that asks `lastNotification` during the event finds
      // this very event.
      lastNative = event;
      on.nativeReceive?.(event);
    },
    setRegistrationId: (id: string) => (registrationId = id),
    setNetwork: (t: NetworkType) => {
      // Changed before the listeners run, for the same reason: one that asks for the type must see
      // the new one.
      network = t;
      on.network.forEach((l) => l(t));
    },
  };
}

/**
 * Callers have to call `stop`, because `appEvents` is shared by all cases here and a listener left
 * behind would go on hearing their signs.
 */
function listenSign() {
  const signs: string[] = [];
  const stop = appEvents.on('sign', (v) => signs.push(v));
  return { signs, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  // A page other than the notices page, so that a case can tell whether opening a notice moved the
  // app.
  window.location.hash = '#/app/RE6168REmine';
});
afterEach(() => {
  vi.useRealTimers();
  holder.rt = null;
});

describe('runtime push messages', () => {
  // The limit itself counts as a new notice: a repeat at 1999 ms is dropped, one at 2000 ms is
  // shown.
  it.each([
    [1999, 1],
    [2000, 2],
    [2001, 2],
  ])('the same text again after %i ms makes %i notice(s)', (gapMs, count) => {
    const p = phone();
    CIDPush();
    p.push({ message: '阿姨已出发', heading: '订单动态' });
    vi.advanceTimersByTime(gapMs);
    // The same notice as JSON text instead of a record: a repeat is recognised by what the payload
    // says, not by the form it came in.
    p.push('{"message":"阿姨已出发","heading":"订单动态"}');
    expect(p.notices).toHaveLength(count);
    expect(p.notices[0]).toEqual({
      content: '阿姨已出发',
      payload: '附带信息',
      options: { cover: false, title: '订单动态' },
    });
    expect(readNotices()).toHaveLength(count);
  });

  // B comes at 1500 ms and again at 2100 ms. That is past A's 2000 ms but only 600 ms after B
  // itself, so the repeat is dropped; one window counted from the first text would let it through.
  it('another text in between keeps its own 2000 ms', () => {
    const p = phone();
    CIDPush();
    p.push({ message: 'A' });
    vi.advanceTimersByTime(1500);
    p.push({ message: 'B' });
    vi.advanceTimersByTime(600); // the first text's time is up, the second's is not
    p.push({ message: 'B' });
    expect(p.notices.map((n) => n.content)).toEqual(['A', 'B']);
  });

  it('names its notice by the heading on Android only', () => {
    const p = phone('iOS');
    CIDPush();
    p.push({ message: '您有新消息', heading: '订单动态' });
    // On iOS the options carry no title, while the log still keeps the heading as the title.
    expect(p.notices[0].options).toEqual({ cover: false });
    expect(readNotices()[0]).toMatchObject({ title: '订单动态', message: '您有新消息' });
  });

  // Any non-empty type other than "volunteerPunchIn" counts as clock-out, even an unknown one.
  // Empty and absent types are read as none and emit nothing.
  it.each([
    ['volunteerPunchIn', ['in']],
    ['volunteerPunchOut', ['out']],
    ['anythingElse', ['out']],
    ['', []],
    [undefined, []],
  ])('pushType %j emits sign %j', (pushType, signs) => {
    const p = phone();
    const sign = listenSign();
    CIDPush();
    p.push({ message: '打卡', pushType });
    sign.stop();
    expect(sign.signs).toEqual(signs);
  });

  // Payloads that cannot be read as a record show the fixed error text, while a readable record
  // without usable text shows nothing. The JSON text `null` counts as no payload, not as an error.
  // The message `{ toString: 'x' }` would throw if turned into text with `String`, so it checks
  // that records are refused before any conversion. The last two rows show that a bad heading or
  // type does not cost the notice its message.
  it.each<[string, unknown, string[]]>([
    ['text that is not JSON', '{message: 1', ['数据错误']],
    ['JSON that is a list', '["a"]', ['数据错误']],
    ['JSON that is a number', '42', ['数据错误']],
    ['a bare number', 42, ['数据错误']],
    ['a list', ['message'], ['数据错误']],
    ['the JSON text null', 'null', []],
    ['no payload', undefined, []],
    ['an empty text', '', []],
    ['a record without a message', { heading: 'x' }, []],
    ['a message that is a record', { message: { toString: 'x' } }, []],
    ['a message that is a list', { message: ['a'] }, []],
    ['an empty message', { message: '' }, []],
    ['a number for a message', { message: 7 }, ['7']],
    ['markup as the message', { message: '<img src=x onerror=alert(1)>' }, ['<img src=x onerror=alert(1)>']],
    ['a heading that is a record', { message: 'hi', heading: { a: 1 } }, ['hi']],
    ['a pushType that is a number', { message: 'hi2', pushType: 3 }, ['hi2']],
  ])('%s: notices %j, nothing thrown', (_what, payload, contents) => {
    const p = phone();
    const sign = listenSign();
    CIDPush();
    expect(() => p.push(payload)).not.toThrow();
    sign.stop();
    expect(p.notices.map((n) => n.content)).toEqual(contents);
    expect(sign.signs).toEqual([]);
  });

  it('a long message is kept shortened on the phone', () => {
    const p = phone();
    CIDPush();
    p.push({ message: 'x'.repeat(5000) });
    // Room for 500 characters and the one "…" that `clip` appends.
    expect(readNotices()[0].message.length).toBeLessThanOrEqual(501);
  });
});

describe('opening a notification', () => {
  it.each([
    ['#/app/RE6168REmine', '#/app/RE6168REnotice'],
    ['#/app/orderList/detail/3/1', '#/app/RE6168REnotice'],
    ['#/app/RE6168REnotice', '#/app/RE6168REnotice'],
  ])('from %s shows %s in place of the entry', (from, to) => {
    window.location.hash = from;
    // Read after the hash is set, since setting it can add an entry of its own. An equal count
    // afterwards shows that the notices page replaced the entry, so going back does not lead to
    // the page left.
    const entries = window.history.length;
    openNoticePage();
    expect(window.location.hash).toBe(to);
    expect(window.history.length).toBe(entries);
  });

  it.each<[string, unknown]>([
    ['an outside address', { extras: { url: 'https://evil.example/x', route: 'javascript:alert(1)' } }],
    ['a route that does not exist', { extras: '{"route":"/no/such/page"}' }],
    ['text that is not JSON', '{oops'],
    ['nothing', undefined],
  ])('naming %s still shows only the notices page of this app', (_what, event) => {
    const p = phone();
    Jpush();
    // The address without its hash, to show that nothing in the event changes more than the route.
    const page = window.location.href.split('#')[0];
    expect(() => p.on.nativeOpen?.(event)).not.toThrow();
    expect(window.location.href).toBe(`${page}#/app/RE6168REnotice`);
  });

  it('a notification opened while the notices page shows does nothing', () => {
    const replace = vi.fn();
    // A plain object in place of the window, so that `replace` can be a spy. Comparing addresses
    // would prove nothing here, as replacing the page with itself leaves the address the same.
    const win = { location: { href: 'http://phone/build/index.html#/app/RE6168REnotice', replace } };
    openNoticePage(win as unknown as Window);
    expect(replace).not.toHaveBeenCalled();
  });

  it('a runtime notice opened shows the notices page too', () => {
    const p = phone();
    CIDPush();
    // No order news was remembered under the text "x", so this is an ordinary notice, and its
    // payload has no say in where the app goes.
    p.on.click?.({ title: 'Domora', content: 'x', payload: 'javascript:alert(1)' });
    expect(window.location.hash).toBe('#/app/RE6168REnotice');
  });
});

describe('order news', () => {
  const news = { message: '订单DM20270101005001：待服务', heading: '订单状态更新' };

  it('is told to the app when it arrives and when its notice is opened, which then shows no notices page', () => {
    const p = phone();
    const heard: unknown[] = [];
    const stop = appEvents.on('orderNews', (v) => heard.push(v));
    CIDPush();
    p.push(JSON.stringify({ ...news, orderId: 5001 }));
    expect(p.notices.map((n) => [n.content, n.payload])).toEqual([[news.message, '附带信息']]);
    // The click carries only the fixed payload text, without an order id. The order is found by
    // the notice's content, which must equal the message that arrived.
    p.on.click?.({ title: news.heading, content: news.message, payload: '附带信息' });
    // The number 5001 is told as the text "5001", the form `readOrderId` gives to both numbers and
    // texts.
    expect(heard).toEqual([
      { orderId: '5001', opened: false },
      { orderId: '5001', opened: true },
    ]);
    expect(window.location.hash).toBe('#/app/RE6168REmine');
    stop();
  });

  // `readOrderId` accepts only 1 to 16 digits without a leading zero, so each of these ids reads
  // as none and the notice is not remembered as order news.
  it.each<[string, unknown]>([
    ['no number', { ...news, orderId: 'abc' }],
    ['a path', { ...news, orderId: '../../x' }],
    ['a negative number', { ...news, orderId: -3 }],
    ['a record', { ...news, orderId: { id: 1 } }],
  ])('naming an order by %s is an ordinary notice', (what, payload) => {
    const p = phone();
    const heard: unknown[] = [];
    const stop = appEvents.on('orderNews', (v) => heard.push(v));
    CIDPush();
    // A text of its own for each row. The map of order news outlives a case, so reusing the
    // message of the case above would find order 5001 and leave the notices page unopened.
    const message = `订单DM20270101005002：${what}`;
    p.push({ ...(payload as object), message });
    p.on.click?.({ title: news.heading, content: message, payload: '附带信息' });
    expect(heard).toEqual([]);
    expect(window.location.hash).toBe('#/app/RE6168REnotice');
    stop();
  });
});

describe('the app’s own push service', () => {
  it('registers the phone’s identity as alias once it has a registration id, asking every 2000 ms', () => {
    const p = phone('iOS');
    Jpush();
    expect(p.rt.nativePush.init).not.toHaveBeenCalled();
    // The asks up to 6000 ms all get an empty id, so no alias is set. The id given then is picked
    // up by the ask at 8000 ms.
    vi.advanceTimersByTime(6000);
    expect(p.aliases).toEqual([]);
    p.setRegistrationId('1a0018970a1c2b3d');
    vi.advanceTimersByTime(2000);
    // The phone's uuid is "ab-cd_ef"; in the alias each character that is neither letter nor digit
    // has become "0".
    expect(p.aliases).toEqual(['ab0cd0ef']);
    vi.advanceTimersByTime(10000);
    // Five more intervals add no alias: the asking ends once an id was found.
    expect(p.aliases).toHaveLength(1);
  });

  // On Android the type sits in `extras`, where the extras or the whole event may be JSON text; on
  // iOS it sits in `aps`. Unreadable data emits nothing here.
  it.each<[string, 'Android' | 'iOS', unknown, string[]]>([
    ['Android, extras as JSON text', 'Android', { extras: '{"pushType":"volunteerPunchIn"}' }, ['in']],
    ['Android, the whole event as text', 'Android', '{"extras":{"pushType":"x"}}', ['out']],
    ['Android, unreadable extras', 'Android', { extras: '{pushType' }, []],
    ['Android, unreadable event', 'Android', '{extras', []],
    ['Android, empty pushType', 'Android', { extras: { pushType: '' } }, []],
    ['iOS, pushType in aps', 'iOS', { aps: { pushType: 'volunteerPunchIn', alert: '已打卡' } }, ['in']],
    ['iOS, aps that is text', 'iOS', { aps: 'volunteerPunchIn' }, []],
  ])('%s emits %j', (_what, os, event, signs) => {
    const p = phone(os);
    const sign = listenSign();
    Jpush();
    expect(() => p.nativeArrives(event)).not.toThrow();
    sign.stop();
    expect(sign.signs).toEqual(signs);
    // Unreadable events stay silent; the toast is for a listener that fails, as in the case
    // further down.
    expect(p.toasts).toEqual([]);
  });

  // The title comes from the heading on Android and from the alert's own title on iOS. Where there
  // is none, the log gets "Domora".
  it.each<[string, 'Android' | 'iOS', unknown, { title: string; message: string }]>([
    [
      'Android, extras with a heading',
      'Android',
      { extras: { message: '阿姨已签到', heading: '订单动态' } },
      { title: '订单动态', message: '阿姨已签到' },
    ],
    [
      'Android, extras as JSON text without a heading',
      'Android',
      { extras: '{"message":"阿姨已签退"}' },
      { title: 'Domora', message: '阿姨已签退' },
    ],
    [
      'Android, the whole event as text',
      'Android',
      '{"extras":{"message":"订单已派单","pushType":"x"}}',
      { title: 'Domora', message: '订单已派单' },
    ],
    [
      'iOS, an alert text',
      'iOS',
      { aps: { alert: '您有新消息' } },
      { title: 'Domora', message: '您有新消息' },
    ],
    [
      'iOS, an alert with a title and a body',
      'iOS',
      { aps: { alert: { title: '订单动态', body: '阿姨已出发' } } },
      { title: '订单动态', message: '阿姨已出发' },
    ],
    [
      'iOS, an alert with a body only',
      'iOS',
      { aps: { alert: { body: '阿姨已出发' } } },
      { title: 'Domora', message: '阿姨已出发' },
    ],
  ])('%s reaches the notices log', (_what, os, event, notice) => {
    const p = phone(os);
    Jpush();
    p.nativeArrives(event);
    // Comparing with the exact time works because the fake clock stands still between the event
    // and this line.
    expect(readNotices()).toEqual([{ at: Date.now(), ...notice }]);
  });

  it('a listener that fails on the sign event shows "参数" with the error', () => {
    const p = phone('iOS');
    const stop = appEvents.on('sign', () => {
      throw new Error('签到失败');
    });
    Jpush();
    p.nativeArrives({ aps: { pushType: 'volunteerPunchIn' } });
    // Has to be removed before the case ends, or it would throw on the signs of later cases too.
    stop();
    // An error's `message` is not enumerable, so `JSON.stringify` on the error itself would give
    // "{}". The text expected here needs the message to be copied into a record first.
    expect(p.toasts).toEqual(['参数{"message":"签到失败"}']);
  });
});

describe('the network watch', () => {
  // The check falls at 5000 ms and goes by the network of that moment. It is back since 4000 ms,
  // so there is no alert, and its return offers no reload either, as the user never saw a loss.
  it('lost and found within 5 s: no alert at all', () => {
    const p = phone();
    networkChange();
    p.setNetwork('none');
    vi.advanceTimersByTime(4000);
    p.setNetwork('wifi');
    vi.advanceTimersByTime(5000);
    expect(p.alerts).toEqual([]);
  });

  it('lost for longer: the alert at 5000 ms after the first change, one check per burst', () => {
    const p = phone();
    networkChange();
    p.setNetwork('none');
    vi.advanceTimersByTime(1000);
    // Two more changes at 1000 ms do not restart the wait: the alert still comes at 5000 ms, not
    // at 6000 ms.
    p.setNetwork('cell4g');
    p.setNetwork('none');
    vi.advanceTimersByTime(3999);
    expect(p.alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.alerts.map((a) => [a.message, a.title, a.button])).toEqual([
      ['网络链接失败!', '提示!', '去打开'],
    ]);
  });

  it('changes inside the wait start one check; a change after it is checked again', () => {
    const p = phone();
    networkChange();
    p.setNetwork('none');
    vi.advanceTimersByTime(1000);
    p.setNetwork('cell4g');
    vi.advanceTimersByTime(1000);
    p.setNetwork('none');
    // Brings the clock to 10000 ms. A check of its own for each change would have fallen at 5000,
    // 6000 and 7000 ms and alerted more than once.
    vi.advanceTimersByTime(8000);
    expect(p.alerts).toHaveLength(1);
    // Long after the check: the network comes back and is lost again.
    p.setNetwork('wifi');
    // The earlier check is over, so these two changes start a new wait, and the second alert comes
    // exactly 5000 ms later. The first alert was never dismissed, so no reload is offered in
    // between.
    p.setNetwork('none');
    vi.advanceTimersByTime(4999);
    expect(p.alerts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(p.alerts.map((a) => a.message)).toEqual(['网络链接失败!', '网络链接失败!']);
  });

  it('after the user saw the loss, the next change offers a reload that skips cached copies', () => {
    const p = phone();
    networkChange();
    p.setNetwork('none');
    vi.advanceTimersByTime(5000);
    p.setNetwork('wifi');
    // The loss alert is still open: the user has not seen it through, so nothing is offered.
    expect(p.alerts).toHaveLength(1);
    // Closing the alert is what marks the loss as seen; only a change after this brings the offer.
    p.alerts[0].dismiss();
    p.setNetwork('cell4g');
    const offer = p.alerts[1];
    expect([offer.message, offer.title, offer.button]).toEqual(['连接改变!', '提示!', '刷新']);
    offer.dismiss();
    expect(p.reloads).toEqual([true]);
    p.setNetwork('wifi');
    // The offer is made once for a loss: with it used up, a further change adds no alert.
    expect(p.alerts).toHaveLength(2);
  });
});
