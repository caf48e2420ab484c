/*
 * Drives the share and picture-download code against a fake phone, with the clock under test
 * control. `phone` builds a runtime from a few switches, puts it in `holder`, where the mocked
 * `findRuntime` looks, and returns the arrays its callbacks fill. A test then calls `shareSystem`,
 * plays the user through `choose` on the recorded sheet, moves the clock when a download is due,
 * and reads the arrays. `phone` must come before the call under test, which looks the runtime up
 * as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadTask, Runtime, ShareService } from '../platform/runtime';
import { fakeRuntime } from './fake-runtime';

/**
 * `vi.mock` is moved above the file's other code, so the object its factory refers to has to come
 * from `vi.hoisted`. The factory reads `holder.rt` at each lookup, which lets a test swap phones
 * midway.
 */
const holder = vi.hoisted(() => ({ rt: null as Runtime | null }));
vi.mock('../platform/runtime', () => ({ findRuntime: () => holder.rt }));

const { downloadIMG, shareSystem, isSafeShareLink } = await import('./share');

/**
 * With nothing set, WeChat is installed and authorised, and a download succeeds after 100 ms with
 * 2048 bytes.
 */
interface PhoneOptions {
  installed?: boolean;
  authorised?: boolean;
  authoriseOk?: boolean;
  servicesFail?: boolean;
  /** When the picture download finishes, and with what. */
  downloadAfterMs?: number;
  download?: Partial<DownloadTask>;
}

/** A phone with WeChat as told, recording the share sheet, the alerts and what was sent. */
function phone(o: PhoneOptions = {}) {
  const sent: Record<string, unknown>[] = [];
  const alerts: string[] = [];
  const sheets: { title?: string; cancel?: string; buttons: string[]; choose: (i: number) => void }[] = [];
  const downloads: { url: string; timeoutSeconds?: number }[] = [];
  const authorisations: string[] = [];
  const wechat = (authenticated: boolean): ShareService => ({
    id: 'weixin',
    description: '微信',
    authenticated,
    nativeClient: o.installed ?? true,
    // Success hands back a separate, authenticated service; the share code sends through that one,
    // and both write to the same `sent`.
    authorize: (ok, fail) => {
      authorisations.push('asked');
      if (o.authoriseOk ?? true) ok(wechat(true));
      else fail({ message: '用户拒绝授权' });
    },
    send: (message, ok) => {
      sent.push(message);
      ok();
    },
  });
  holder.rt = fakeRuntime(
    {},
    {
      share: {
        // A service with another id comes first, so a sheet of exactly two buttons shows that
        // services are picked by id.
        services: (ok, fail) =>
          o.servicesFail
            ? fail({ message: 'broken' })
            : ok([{ ...wechat(false), id: 'qq' }, wechat(o.authorised ?? true)]),
      },
      dialogs: {
        ...fakeRuntime().dialogs,
        alert: (message) => void alerts.push(message),
        // Keeps `done` instead of calling it, so the test decides what the user taps: 0 is cancel,
        // 1 and up are the buttons in order.
        actionSheet: (options, done) =>
          void sheets.push({ ...options, buttons: options.buttons.map((b) => b.title), choose: done }),
      },
      downloader: {
        download: (url, options, done) => {
          downloads.push({ url, timeoutSeconds: options.timeoutSeconds });
          setTimeout(
            () =>
              done({
                ok: true,
                filename: '_downloads/pic.jpg',
                status: 200,
                downloadedSize: 2048,
                ...o.download,
              }),
            o.downloadAfterMs ?? 100,
          );
        },
      },
    },
  );
  return { sent, alerts, sheets, downloads, authorisations };
}

const RECORD = {
  title: '我的订单',
  content: '快来看看',
  href: 'https://share.example.com/order/7',
  thumbs: ['https://img.example.com/t.png'],
  pictures: ['https://img.example.com/p.png', 'https://img.example.com/q.png'],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  holder.rt = null;
});

describe('sharing to WeChat', () => {
  it.each([
    ['微信朋友圈', 1, 'WXSceneTimeline'],
    ['微信好友', 2, 'WXSceneSession'],
  ])(
    '%s sends the record for its scene, its first picture downloaded first',
    async (_label, index, scene) => {
      const p = phone();
      shareSystem(RECORD);
      await vi.advanceTimersByTimeAsync(200);
      expect(p.sheets).toHaveLength(1);
      expect(p.sheets[0]).toMatchObject({
        title: '分享',
        cancel: '取消',
        buttons: ['微信朋友圈', '微信好友'],
      });
      p.sheets[0].choose(index);
      await vi.advanceTimersByTimeAsync(100);
      expect(p.downloads).toEqual([{ url: 'https://img.example.com/p.png', timeoutSeconds: 5 }]);
      // Only the first picture becomes the local file. `RECORD` is shared between tests, so the
      // share code must replace that entry in a copy of the list.
      expect(p.sent).toEqual([
        { ...RECORD, pictures: ['_downloads/pic.jpg', 'https://img.example.com/q.png'], extra: { scene } },
      ]);
    },
  );

  // At exactly 5000 ms both timers are due together; the limit's was set before the download's, so
  // it runs first and the share is dropped.
  it.each([
    [4900, 1],
    [5000, 0],
    [6000, 0],
  ])('a picture arriving after %i ms: %i record(s) sent, a late one ignored', async (ms, count) => {
    const p = phone({ downloadAfterMs: ms });
    shareSystem(RECORD);
    p.sheets[0].choose(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(p.sent).toHaveLength(count);
    expect(p.alerts).toEqual([]);
  });

  // An empty file still counts as a finished download, but its size of 0 keeps the file name out
  // of the record. A 404 settles nothing, so the wait lasts until the limit, hence the 6000 ms
  // step.
  it.each([
    ['zero bytes: the web address stays', { downloadedSize: 0 }, 'https://img.example.com/p.png', 1],
    ['a status other than 200: dropped at 5 s', { status: 404 }, null, 0],
  ])('a download of %s', async (_what, download, first, count) => {
    const p = phone({ download });
    shareSystem(RECORD);
    p.sheets[0].choose(2);
    await vi.advanceTimersByTimeAsync(6000);
    expect(p.sent).toHaveLength(count);
    if (first) expect((p.sent[0].pictures as string[])[0]).toBe(first);
  });

  it('a first picture that is a local file is sent at once, with no download', () => {
    const p = phone();
    shareSystem({ ...RECORD, pictures: ['_doc/share.png'] });
    p.sheets[0].choose(1);
    expect(p.downloads).toEqual([]);
    expect(p.sent).toHaveLength(1);
  });

  it('not authorised: authorises first, then sends; a refused authorisation says so', () => {
    const ok = phone({ authorised: false });
    shareSystem({ title: 't', href: 'https://share.example.com/x' });
    ok.sheets[0].choose(1);
    expect(ok.authorisations).toEqual(['asked']);
    expect(ok.sent).toHaveLength(1);

    const refused = phone({ authorised: false, authoriseOk: false });
    shareSystem({ title: 't' });
    refused.sheets[0].choose(1);
    expect(refused.sent).toEqual([]);
    expect(refused.alerts).toEqual(['"授权"分享错误!!!']);
  });

  // Index 0 looks up entry -1 of the choices, finds nothing and returns before authorisation is
  // reached.
  it('cancel: no authorisation, no send', () => {
    const p = phone({ authorised: false });
    shareSystem(RECORD);
    p.sheets[0].choose(0);
    expect(p.authorisations).toEqual([]);
    expect(p.sent).toEqual([]);
  });

  it.each([
    ['WeChat is not installed', { installed: false }, '没有安装微信客户端!'],
    ['the share services fail', { servicesFail: true }, '"服务对象"分享错误!!!'],
  ])('%s: the alert, no sheet', (_what, o, alert) => {
    const p = phone(o);
    shareSystem(RECORD);
    expect(p.alerts).toEqual([alert]);
    expect(p.sheets).toEqual([]);
  });

  it('without a record shares the built-in one about volunteer service', () => {
    const p = phone();
    shareSystem();
    p.sheets[0].choose(2);
    const [sent] = p.sent;
    expect(sent).toMatchObject({ extra: { scene: 'WXSceneSession' } });
    expect(sent.title).toBe(sent.content);
    expect(String(sent.href)).toMatch(/^https?:\/\//);
    expect(sent.thumbs).toHaveLength(1);
  });

  // Whitespace is removed and case ignored before the scheme is compared, and an empty link counts
  // as none. A refused link stops the share before the services are asked for, so no sheet
  // appears; the empty `pictures` lets the others go out without moving the clock.
  it.each([
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://share.example.com/x', true],
    ['', true],
  ])('a record linking to %j is sent: %s', (href, sent) => {
    const p = phone();
    shareSystem({ ...RECORD, href, pictures: [] });
    expect(isSafeShareLink(href)).toBe(sent);
    if (sent) {
      p.sheets[0].choose(1);
      expect(p.sent).toHaveLength(1);
    } else expect(p.sheets).toEqual([]);
  });
});

describe('a share record from outside', () => {
  // The numbers are records sent, then downloads. "http//img…" has no scheme, so parsing it throws
  // and the record is refused. Pictures that are not a list count as no pictures, and a number is
  // not a web address, so those records go out as they are.
  it.each([
    ['a picture of another scheme naming "http"', 0, 0, { pictures: ['javascript:alert("http")'] }],
    ['a picture that is no address', 0, 0, { pictures: ['http//img.example.com/p.png'] }],
    ['pictures as a record', 1, 0, { pictures: { 0: 'https://img.example.com/p.png' } }],
    ['pictures as one text', 1, 0, { pictures: 'https://img.example.com/p.png' }],
    ['a picture that is a number', 1, 0, { pictures: [7] }],
    ['a web picture', 1, 1, { pictures: ['https://img.example.com/p.png'] }],
  ])('with %s: %i sent, %i downloaded, nothing thrown', async (_, sentCount, downloaded, fields) => {
    vi.useFakeTimers();
    const p = phone({ downloadAfterMs: 10 });
    shareSystem({ ...RECORD, ...(fields as object) });
    p.sheets[0].choose(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(p.downloads).toHaveLength(downloaded);
    expect(p.sent).toHaveLength(sentCount);
  });

  it.each([
    ['a text', 'share me'],
    ['a number', 42],
    ['a list', [RECORD]],
  ])('that is %s is not shared', (_, record) => {
    const p = phone();
    expect(() => shareSystem(record as never)).not.toThrow();
    expect(p.sheets).toEqual([]);
  });
});

describe('picture download', () => {
  it('answers false outside the runtime', () => {
    expect(downloadIMG('https://img.example.com/p.png')).toBe(false);
  });

  // Both downloads start at the same fake time. Each keeps the runtime it found when called, so
  // the second `phone` does not alter the first download's 4999 ms.
  it('settles once: the download within 5 s, else false', async () => {
    phone({ downloadAfterMs: 4999 });
    const early = downloadIMG('https://img.example.com/p.png');
    phone({ downloadAfterMs: 5001 });
    const late = downloadIMG('https://img.example.com/p.png');
    await vi.advanceTimersByTimeAsync(6000);
    await expect(early).resolves.toMatchObject({
      down: { filename: '_downloads/pic.jpg', downloadedSize: 2048 },
    });
    await expect(late).resolves.toBe(false);
  });
});
