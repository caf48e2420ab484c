/*
 * Checks the request client from a page's call down to the sent request and back to the
 * `ApiResult`, with a fake service in place of the network. A test that needs a reply sets it with
 * `service.answer`, calls `.get(handler)`, and then advances the fake timers so that the promise
 * chain can run. Only after that does it read `service.seen` for what went out and `results` for
 * what came back. Sign-in token, page address, local storage and toast record are shared state, so
 * they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult, isFnAndDo } from './api-result';
import { Api } from './api';
import { RequestHub, defineEndpoint, getServerUrl, makeEndpoint } from './client';
import { AppConfig } from './app-config';
import { global } from './global';
import { fakeService, type FakeService } from './testing/fake-service';
import { showToast } from './ui';

// Vitest hoists this above the imports, so the client also gets the mocked `showToast`. The
// factory replaces the whole module: whatever it does not list is missing for every importer.
vi.mock('./ui', () => ({ showToast: vi.fn(), showAlert: vi.fn() }));

let service: FakeService;
const toast = vi.mocked(showToast);

beforeEach(() => {
  // Only these two timers are faked; promises still settle by themselves. That is why tests use
  // `advanceTimersByTimeAsync`, even with 0: it fires due timers and also lets pending promise
  // callbacks run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  service = fakeService();
  service.listen();
  // Without this, a toast from an earlier test would break the `not.toHaveBeenCalled` check on the
  // HTTP error.
  toast.mockClear();
  localStorage.clear();
  global.user.token = 'TK';
  // Any start other than `#/login/2` will do; it lets the redirect test prove that the address
  // changed.
  window.location.hash = '#/app/shop';
});

afterEach(() => {
  service.stop();
  vi.useRealTimers();
});

/**
 * The handler fills the same array the test holds, so its length also shows whether the handler
 * ran at all or ran twice.
 */
function received(): { results: ApiResult[]; handler: (r: ApiResult) => void } {
  const results: ApiResult[] = [];
  return { results, handler: (r) => results.push(r) };
}

describe('shop requests', () => {
  // `send` compares the stored key with null only, so the second row requires
  // `persistentStore.get` to answer null for the text "null" as well.
  it.each([
    ['absent', undefined],
    ['"null"', 'null'],
  ])('with the shop key %s: 请先登录, /login/2, nothing sent, no reply', async (_what, key) => {
    if (key !== undefined) localStorage.setItem('shopTokenKey', key);
    // `send` rejects without a value here, which `call` reports through `console.info` rather than
    // as an error.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { results, handler } = received();
    Api.getCartList({ page: 1 }).get(handler);
    await vi.advanceTimersByTimeAsync(1000);
    expect(window.location.hash).toBe('#/login/2');
    expect(toast).toHaveBeenCalledWith('请先登录', 1000);
    expect(service.seen).toHaveLength(0);
    expect(results).toHaveLength(0);
    info.mockRestore();
  });

  it('go out as a JSON POST carrying the shop key, and come back as an ApiResult', async () => {
    global.user.setShopTokenKey('SHOP-KEY');
    service.answer({ resultCode: 0, resultBody: { cart: [1, 2] } });
    const { results, handler } = received();
    Api.getCartList({ page: 1 }).get(handler);
    await vi.advanceTimersByTimeAsync(0);
    const [req] = service.seen;
    expect(req.method).toBe('POST');
    expect(req.url.href).toBe(`${AppConfig.shopAPIServer}/cart/selectPage.do`);
    expect(req.contentType).toBe('application/json');
    // The page gave only `page`. `call` adds `appType` and `userToken`, then `send` adds `from`
    // and, for shop addresses, `tokenKey`.
    expect(req.fields).toEqual({
      page: 1,
      appType: 'domora',
      userToken: 'TK',
      from: 'norvik',
      tokenKey: 'SHOP-KEY',
    });
    expect(results[0].entity).toEqual({ cart: [1, 2] });
  });

  it('report an HTTP error as a transport failure without a toast', async () => {
    global.user.setShopTokenKey('SHOP-KEY');
    service.answer({ httpStatus: 502 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { results, handler } = received();
    Api.getCartList({}).get(handler);
    // Waits well past the toast delay; the upload test with code 9 sees its toast within 300 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(results[0].status).toBe(502);
    // A failure has no envelope and so no service code. NaN equals no number, so comparing `code`
    // with 0 or any other code is false.
    expect(results[0].code).toBeNaN();
    expect(toast).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('time out after 15000 ms', async () => {
    global.user.setShopTokenKey('SHOP-KEY');
    service.answer('never');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { results, handler } = received();
    Api.getCartList({}).get(handler);
    // 14999 ms gives nothing and 1 ms more gives the failure, which pins the limit at exactly
    // 15000.
    await vi.advanceTimersByTimeAsync(14999);
    expect(results).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(results[0].data).toMatchObject({ statusText: 'timeout' });
    warn.mockRestore();
  });
});

describe('an entry answering in JSON on the service root', () => {
  it('goes out as a JSON POST of the whole record and comes back as an ApiResult', async () => {
    // Both options matter: left out, `defineEndpoint` would make this a JSONP GET. The address is
    // not a shop one, so no `tokenKey` is expected in the body below.
    const entry = makeEndpoint<{ serialnumber: string }, { ok: boolean }>(
      defineEndpoint(getServerUrl('/app/house/example.do'), { type: 'POST', dataType: 'json' }),
    );
    service.answer({ resultCode: 0, resultBody: { ok: true } });
    const { results, handler } = received();
    entry({ serialnumber: 'DM1' }).get(handler);
    await vi.advanceTimersByTimeAsync(0);
    const [req] = service.seen;
    expect(req.method).toBe('POST');
    expect(req.url.href).toBe(`${AppConfig.rootServe}/app/house/example.do`);
    expect(req.contentType).toBe('application/json');
    expect(JSON.parse(req.body as string)).toEqual({
      serialnumber: 'DM1',
      appType: 'domora',
      userToken: 'TK',
      from: 'norvik',
    });
    expect(results[0].entity).toEqual({ ok: true });
  });
});

describe('uploads', () => {
  it('send every field as text in one multipart form, without a content type of their own', async () => {
    service.answer({ resultCode: 0, resultBody: { url: '/p/1.png' } });
    const { results, handler } = received();
    Api.userHeaderUploadImage({
      name: 'head',
      size: 12,
      note: null,
      crop: { x: 0, w: 120 },
      tags: ['a', 'b'],
      left: undefined,
    }).get(handler);
    await vi.advanceTimersByTimeAsync(0);
    const [req] = service.seen;
    expect(req.method).toBe('POST');
    expect(req.url.href).toBe(AppConfig.imgUpLoadServer);
    // `transmit` passes no headers for a form, since the platform must write the multipart type
    // itself to include the boundary.
    expect(req.contentType).toBeNull();
    expect(req.body).toBeInstanceOf(FormData);
    const form = req.body as FormData;
    // The order follows the assignments: the page's fields, then `appType` and `userToken` from
    // `call`, then `from` from `send`. `left` is kept although undefined, because `Object.entries`
    // still lists it; JSON would have dropped it.
    expect(Array.from(form.keys())).toEqual([
      'name',
      'size',
      'note',
      'crop',
      'tags',
      'left',
      'appType',
      'userToken',
      'from',
    ]);
    // None goes as empty text, a record or a list as its JSON text.
    expect(req.fields).toEqual({
      name: 'head',
      size: '12',
      note: '',
      crop: '{"x":0,"w":120}',
      tags: '["a","b"]',
      left: '',
      appType: 'domora',
      userToken: 'TK',
      from: 'norvik',
    });
    expect(results[0].entity).toEqual({ url: '/p/1.png' });
  });

  it('send a picture as a file part, not as text', async () => {
    service.answer({ resultCode: 0 });
    const picture = new File(['PNGDATA'], 'head.png', { type: 'image/png' });
    Api.userHeaderUploadImage({ file: picture, name: 'head' }).get(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // A `File` is a `Blob`, so `uploadForm` appends it unchanged. The size of 7 is the seven bytes
    // of "PNGDATA".
    const part = (service.seen[0].body as FormData).get('file');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('head.png');
    expect((part as File).size).toBe(7);
  });

  it('apply the envelope rules to the JSON reply', async () => {
    service.answer({ resultCode: 9, resultMsg: '图片过大' });
    const { results, handler } = received();
    Api.userHeaderUploadImage({ name: 'head' }).get(handler);
    await vi.advanceTimersByTimeAsync(300);
    expect(results[0].code).toBe(9);
    expect(toast).toHaveBeenCalledWith('图片过大', 1000);
  });
});

describe('getServerUrl', () => {
  // The last row shows that "http" counts anywhere in the path, not just at its start, and wins
  // over the shop flag.
  it.each([
    ['/app/noimg.png', false, `${AppConfig.rootServe}/app/noimg.png`],
    ['/cart/delete.do', true, `${AppConfig.shopAPIServer}/cart/delete.do`],
    ['https://cdn.example/p.png', false, 'https://cdn.example/p.png'],
    ['/img?src=http-cache', true, '/img?src=http-cache'],
  ])('%s (shop %s)', (path, shop, expected) => {
    expect(getServerUrl(path, shop)).toBe(expected);
  });
});

describe('request hub and helpers', () => {
  it('runs BEFORESEND inside the call and AFTERSEND with what came back, in registration order', async () => {
    const order: string[] = [];
    RequestHub.on('BEFORESEND', () => order.push('before-1'));
    RequestHub.on('BEFORESEND', () => order.push('before-2'));
    RequestHub.on('AFTERSEND', (raw) => order.push(`after:${(raw as { resultCode: number }).resultCode}`));
    // `on` drops anything that is not a function, so the later `emit` does not try to call this
    // text.
    RequestHub.on('AFTERSEND', 'not an action' as unknown as () => void);
    service.answer({ resultCode: 0 });
    Api.getBalance({}).get(() => order.push('handler'));
    // Checked before any timer advances: `BEFORESEND` runs synchronously inside `get`, while the
    // reply side has not started.
    expect(order).toEqual(['before-1', 'before-2']);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['before-1', 'before-2', 'after:0', 'handler']);
    // The hub is one object shared by the module, so its hooks would stay for later tests. The
    // `emit` that follows shows that an event without a list is harmless.
    RequestHub.EventObject = {};
    RequestHub.emit('AFTERSEND', 1);
  });

  it('isFnAndDo runs only actions', () => {
    expect(isFnAndDo((v: number) => v + 1, 1)).toBe(2);
    expect(isFnAndDo('nope', 1)).toBeUndefined();
    expect(new ApiResult({ resultCode: 0 }).doSuccess(null as unknown as () => void)).toBeUndefined();
  });

  it('serverConfig has no address: it fails at once without a request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { results, handler } = received();
    Api.serverConfig({}).get(handler);
    // The failure comes from an already resolved promise, so no time has to pass, but its
    // callbacks must still run before `results` is filled.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.seen).toHaveLength(0);
    expect(results[0].code).toBeNaN();
    warn.mockRestore();
  });
});
