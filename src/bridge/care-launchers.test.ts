/*
 * Drives the care launchers through `JSB` and checks which window, alert or toast each reply leads
 * to. `phone` builds a fake runtime and puts it in the holder, where the mocked `findRuntime`
 * picks it up; the `Seen` record it returns fills as the launcher works. Every launcher confirms
 * the sign-in first, so a good `getUserInfo` reply is set before each test. Timers are real here,
 * hence the `waitFor` calls around results that arrive later.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeService } from '../net/testing/fake-service';
import type { Runtime, WindowOptions } from '../platform/runtime';
import { fakeRuntime } from './fake-runtime';

const holder = vi.hoisted(() => ({ rt: null as Runtime | null, fake: null as FakeService | null }));
// The holder is read at each call, not at import, so every test can install a phone of its own
// after `JSB` has loaded.
vi.mock('../platform/runtime', () => ({ findRuntime: () => holder.rt }));
vi.mock('../net/api', async () => {
  const { fakeService } = await import('../net/testing/fake-service');
  holder.fake = fakeService();
  return { Api: holder.fake.Api };
});

const { JSB } = await import('./jsb');
const { ok, fail } = await import('../net/testing/fake-service');
const fake = holder.fake!;

const CALLER = { userToken: 'TOKEN-1', rootServe: 'http://svc.test', serviceId: '88' };
const father = { name: '林国华', mobile: '13900000001', content: { source: true, source2: false } };

interface Seen {
  opened: { url: string; options?: WindowOptions }[];
  alerts: [string, string | undefined, string | undefined][];
  toasts: string[];
  plugin: unknown[][];
}

/**
 * Installs a phone of the given system and returns the lists its calls are logged in. Without
 * `pluginFailure` the native plugin takes its call and reports nothing back.
 */
function phone(os: 'Android' | 'iOS', pluginFailure?: unknown): Seen {
  const seen: Seen = { opened: [], alerts: [], toasts: [], plugin: [] };
  const rt = fakeRuntime(
    { device: { osName: os, iosDevice: os === 'iOS' ? 'iPhone' : '' } },
    {
      windows: {
        open: (url, id, options) => {
          seen.opened.push({ url, options });
          return {
            id,
            url,
            show: () => undefined,
            close: () => undefined,
            reload: () => undefined,
            canGoBack: () => undefined,
            extras: () => ({}),
          };
        },
        // No page counts as already open.
        find: () => null,
      },
      dialogs: {
        alert: (message, _done, title, button) => void seen.alerts.push([message, title, button]),
        toast: (t) => void seen.toasts.push(t),
      },
    },
  );
  rt.PluginIOSClass = {
    ezFunction: (...args: unknown[]) => {
      // Only the record and the three unused arguments are kept. The two callbacks after them are
      // created anew on each call, so `toEqual` could not match them.
      seen.plugin.push(args.slice(0, 4));
      // The sixth argument is the failure callback; the fifth, for success, is never called here.
      const failure = args[5] as (v: unknown) => void;
      if (pluginFailure !== undefined) failure(pluginFailure);
    },
  };
  holder.rt = rt;
  return seen;
}

beforeEach(() => {
  fake.reply('getUserInfo', ok({}));
});
afterEach(() => {
  fake.stop();
  fake.reset();
  // Dialogs opened with `Dialog.show` are mounted outside any tree a test renders, so they have to
  // be cleared explicitly.
  Dialog.clear();
  holder.rt = null;
  localStorage.clear();
});

describe('the positioning and trajectory launchers', () => {
  it('open the page with its title, a copy of the reply and the caller’s record', async () => {
    const seen = phone('Android');
    const body = { phoneinfos: [father] };
    fake.reply('getCustomerInfo', ok(body));
    JSB.caringPositioning(CALLER);
    await waitFor(() => expect(seen.opened).toHaveLength(1));
    const { url, options } = seen.opened[0];
    expect(url).toBe('../views/historicalTraits.html');
    expect(options?.titleBar?.title).toBe('关爱定位');
    expect(options?.extras).toEqual({ entity: body, objData: CALLER, serviceId: 206168 });
    // Equal content but another object: the launcher copies the reply through its JSON text, so
    // the page cannot change the caller's data.
    expect(options?.extras?.entity).not.toBe(body);
    expect(fake.last('getCustomerInfo')?.data.userToken).toBe('TOKEN-1');

    fake.reply('getFamily', ok({ customerlist: [{ id: 1, name: '林国华', location_phone: '13900000001' }] }));
    JSB.historicalTrajectory(CALLER);
    await waitFor(() => expect(seen.opened).toHaveLength(2));
    expect(seen.opened[1].url).toBe('../views/timeLocation.html');
    expect(seen.opened[1].options?.titleBar?.title).toBe('历史轨迹');
    expect(fake.last('getFamily')?.data.module).toBe('relation');
  });

  it.each([
    ['caringPositioning', 'getCustomerInfo', { phoneinfos: [] }],
    ['historicalTrajectory', 'getFamily', { customerlist: [] }],
  ] as const)(
    '%s says "没有关联亲属" and opens nothing for a user without relatives',
    async (launcher, name, body) => {
      const seen = phone('Android');
      fake.reply(name, ok(body as never));
      JSB[launcher](CALLER);
      // The three values are the message, the title and the button text, in the order `phone` logs
      // them.
      await waitFor(() => expect(seen.alerts).toEqual([['没有关联亲属', '提示', '确定']]));
      expect(seen.opened).toEqual([]);
    },
  );

  // A notice with a message holds the page back until "确定" is tapped, and then its `code` decides.
  // Code 1 is truthy and opens the page; code 0 only closes the dialog.
  it('shows the service’s notice first, and opens afterwards only when the notice allows it', async () => {
    const seen = phone('Android');
    fake.reply(
      'getCustomerInfo',
      ok({ check: { message: '服务将于月底到期', code: 1 }, phoneinfos: [father] }),
    );
    JSB.caringPositioning(CALLER);
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(seen.opened).toHaveLength(1));

    fake.reply('getCustomerInfo', ok({ check: { message: '服务已到期', code: 0 }, phoneinfos: [father] }));
    JSB.caringPositioning(CALLER);
    expect(await screen.findByText('服务已到期')).toBeInTheDocument();
    // The first dialog may still be in the document while it closes, so the last "确定" is taken as
    // the one of the new notice.
    fireEvent.click((await screen.findAllByText('确定')).at(-1)!);
    // Nothing signals that a window was not opened, so the test gives a wrong one 20 ms to appear.
    // The count of 1 is the window from the first notice.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.opened).toHaveLength(1);
  });

  it.each([
    ['caringPositioning', 'getCustomerInfo'],
    ['historicalTrajectory', 'getFamily'],
  ] as const)(
    '%s says "网络连接失败" when its request has no answer, and opens nothing',
    async (launcher, name) => {
      const seen = phone('Android');
      // What the client hands over when no envelope arrived.
      fake.reply(name, { status: 0, statusText: 'timeout' } as never);
      // The reply carries a `statusText`, which is how the launcher tells a request without an
      // answer from a failure the service itself reported.
      JSB[launcher](CALLER);
      await waitFor(() => expect(seen.toasts).toEqual(['网络连接失败']));
      expect(seen.opened).toEqual([]);
    },
  );

  it('does nothing when the sign-in is not confirmed', async () => {
    const seen = phone('Android');
    fake.reply('getUserInfo', fail(202, '请重新登录'));
    // A usable reply is ready, so the count of 0 below shows that the refused sign-in stopped the
    // launcher, not a lack of data.
    fake.reply('getCustomerInfo', ok({ phoneinfos: [father] }));
    JSB.caringPositioning(CALLER);
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.count('getCustomerInfo')).toBe(0);
    expect(seen.opened).toEqual([]);
  });
});

describe('the camera launcher', () => {
  it('on Android asks the caller’s service for the cameras and opens the list with its body', async () => {
    const seen = phone('Android');
    const cameras = {
      data: [{ deviceName: '客厅', deviceSerial: 'D1', picUrl: 'http://p/1.svg' }],
      accessToken: 'at.1',
    };
    // The camera list is requested with `jsonpRequest` directly instead of through `Api`, so it is
    // answered here rather than with `reply`. The launcher looks only at whether an envelope
    // arrived, so `resultCode` 202 still opens the page.
    fake.answer({ resultCode: 202, resultMsg: '', resultBody: cameras });
    fake.listen();
    JSB.affectionGuardianship(CALLER);
    await waitFor(() => expect(seen.opened).toHaveLength(1));
    const req = fake.seen[0];
    // The root comes from the caller's `rootServe`, not from the app's configuration. Origin and
    // path are compared alone, leaving any query string out.
    expect(`${req.url.origin}${req.url.pathname}`).toBe('http://svc.test/app/video/getvideodevicelist.do');
    expect(req.fields.userToken).toBe('TOKEN-1');
    expect(seen.opened[0].url).toBe('../views/videolist.html');
    expect(seen.opened[0].options?.titleBar?.title).toBe('摄像头列表');
    expect(seen.opened[0].options?.extras).toMatchObject({ entity: cameras, objData: CALLER });
  });

  it('on Android says "错误" when the list cannot be fetched', async () => {
    const seen = phone('Android');
    fake.answer('load-error');
    fake.listen();
    JSB.affectionGuardianship(CALLER);
    await waitFor(() => expect(seen.toasts).toEqual(['错误']));
    expect(seen.opened).toEqual([]);
  });

  it('elsewhere hands the caller’s record to the native plugin and shows its failure', async () => {
    const seen = phone('iOS', { code: 3 });
    JSB.affectionGuardianship(CALLER);
    await waitFor(() => expect(seen.plugin).toEqual([[CALLER, undefined, undefined, undefined]]));
    // The failure value is turned into JSON text and the suffix "错误" added, so `{ code: 3 }` gives
    // `{"code":3}错误`. No wait is needed, because the fake plugin reports the failure within the
    // same call that logs its arguments.
    expect(seen.toasts).toEqual(['{"code":3}错误']);
    expect(seen.opened).toEqual([]);
  });
});
