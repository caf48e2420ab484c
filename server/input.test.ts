/*
 * Puts one running service through requests it should refuse and checks the shape of its answers.
 * The first suite spoils requests one way at a time and reads the failure envelope, the second
 * covers callback names and the wrapping of replies, and the third registers handlers on an app of
 * its own. One service and one demo token are made before the tests and shared, so rows written by
 * one test stay visible to the next. The function at the end is for the type checker alone and is
 * not called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { CATALOGUE } from '../src/net/catalogue';
import { createApi, type Api } from './http/api';
import { z } from './http/fields';
import { isValidCallback, jsonpBody } from './http/jsonp';
import { readReplyText } from './test/jsonp-reply';
import { startTestService, type TestService } from './test/service';
import { startIn } from './test/fixtures';

let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
});
afterAll(() => svc.dispose());

describe('bad input answers a failure envelope with a clear message', () => {
  // The complete creation that the createOrder rows below start from: each spreads it and spoils a
  // single field, so the message it expects can be put down to that field.
  const create = {
    service_date: startIn(2, '10:00'),
    customer_id: 1001,
    service_id: 101,
    service_duration: 4,
  };
  // Each row holds a title, a path, the fields and the exact message. The date 2024-02-30 has the
  // right pattern but names a day that does not exist, so a check of the pattern alone would let
  // it through. The repeated field sits in the path because an object can hold a key only once.
  it.each([
    ['a missing field', '/app/house/createOrder.do', { ...create, service_id: undefined }, '参数不全'],
    ['an empty field', '/app/house/orderFlow.do', { itemId: '' }, '参数不全'],
    [
      'a mistyped number',
      '/app/house/createOrder.do',
      { ...create, service_duration: 'four' },
      '参数格式错误',
    ],
    [
      'a mistyped date',
      '/app/house/createOrder.do',
      { ...create, service_date: '2024-02-30 10:00' },
      '服务时间格式错误',
    ],
    [
      'an oversized text',
      '/app/refund/applyRefund.do',
      { serialnumber: 'x'.repeat(500), reason: '不想要了' },
      '参数过长',
    ],
    ['an unknown list filter', '/app/house/listByStatus.do', { type: 'everything' }, '参数格式错误'],
    ['a SQL-looking id', '/app/house/orderinfo.do', { itemId: '1 OR 1=1' }, '参数格式错误'],
    ['a repeated field', '/app/house/orderFlow.do?itemId=1&itemId=2', {}, '参数格式错误'],
  ])('%s', async (_kind, path, fields, msg) => {
    // URLSearchParams would send an undefined value as the text "undefined", which is a mistyped
    // field and not a missing one. The empty string stays in, because the empty-field row has to
    // send `itemId=`.
    const defined = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    // A path that brings its own query is taken apart and joined again behind the token:
    // `orderFlow.do?itemId=1&itemId=2` is sent as `?userToken=…&itemId=1&itemId=2`.
    const [bare, query] = path.split('?');
    const res = await svc.app.inject({
      method: 'GET',
      url: `${bare}?${new URLSearchParams({ ...defined, userToken: token })}${query ? `&${query}` : ''}`,
    });
    // These refusals arrive with HTTP 200, so only the code and message inside the envelope tell
    // them from a success.
    expect(res.statusCode).toBe(200);
    const env = JSON.parse(res.body);
    expect(env.resultCode).not.toBe(0);
    expect(env.resultMsg).toBe(msg);
  });

  it('answers unknown paths and unserved catalogue entries with the envelope, not an HTML page', async () => {
    for (const url of [
      '/app/house/listTabCount.do',
      '/app/nothing/here.do?callback=cb',
      '/tavo_shop_rest/orders/getMyOrders.do',
    ]) {
      const res = await svc.app.inject({
        method: url.startsWith('/tavo') ? 'POST' : 'GET',
        url,
        payload: url.startsWith('/tavo') ? {} : undefined,
      });
      expect(res.headers['content-type']).not.toContain('text/html');
      // The text is searched and not parsed, so the check holds whether or not a reply is wrapped
      // in the callback that the second address asks for.
      expect(res.body).toContain('"resultCode":404');
    }
  });

  it('answers a body that is not JSON with the envelope', async () => {
    // The payload is a string because inject would turn an object into valid JSON. Unlike the
    // field errors above, an unreadable body is answered with HTTP 400.
    const res = await svc.app.inject({
      method: 'POST',
      url: '/tavo_shop_rest/x.do',
      headers: { 'content-type': 'application/json' },
      payload: '{bad',
    });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body).resultCode).not.toBe(0);
  });

  it('keeps the data whole after a refused request', async () => {
    // Only the coupon is added to an otherwise complete creation. An order row written before the
    // coupon was looked at, and not rolled back, would raise the count.
    const before = svc.db.prepare('SELECT COUNT(*) AS n FROM work_orders').get();
    await svc.call('/app/house/createOrder.do', { userToken: token, ...create, couponId: 999999 });
    expect(svc.db.prepare('SELECT COUNT(*) AS n FROM work_orders').get()).toEqual(before);
  });
});

describe('JSONP replies', () => {
  // `const` is refused while `constant` passes, so reserved words have to be matched whole and not
  // as a prefix. Dotted names are refused even when each part is a plain identifier, and so is a
  // name of 65 characters.
  it.each([
    ['cb', true],
    ['domoraJsonp_1_ab', true],
    ['$c', true],
    ['a.b', false],
    ['document.write', false],
    ['top.opener.postMessage', false],
    ['alert(1)', false],
    ['a;b', false],
    ['1abc', false],
    ['a..b', false],
    ['x'.repeat(65), false],
    ['', false],
    ['const', false],
    ['import', false],
    ['this', false],
    ['eval', false],
    ['constant', true],
  ])('callback %j valid: %s', (name, ok) => {
    expect(isValidCallback(name)).toBe(ok);
  });

  it('wraps the envelope safely with the right headers', async () => {
    const res = await svc.app.inject({
      method: 'GET',
      url: '/app/user/norvikLogin.do?code=demo&callback=cb_1',
    });
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body.startsWith('/**/cb_1(')).toBe(true);
    // U+2028 and U+2029 may stand unescaped in a JSON string but ended the line in older
    // JavaScript, so they must leave as six-character escapes. The double backslash in the
    // expectation stands for one backslash in the reply.
    expect(jsonpBody('f', { t: 'a\u2028b\u2029c' })).toBe('/**/f({"t":"a\\u2028b\\u2029c"});');
  });

  it('refuses a bad callback name with 400 and plain JSON', async () => {
    const res = await svc.app.inject({
      method: 'GET',
      url: `/app/user/info.do?callback=${encodeURIComponent('x();alert(1)//')}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toContain('application/json');
    // The refused name must not be echoed in the reply either.
    expect(res.body).not.toContain('alert');
  });

  it('answers plain JSON without a callback', async () => {
    const res = await svc.app.inject({ method: 'GET', url: '/app/refund/refundReason.do' });
    expect(res.headers['content-type']).toContain('application/json');
  });
});

describe('handlers registered by name', () => {
  it('serve the path of their catalogue entry, and a name served twice keeps its first handler', async () => {
    // A fresh app keeps `served` down to what this test registers. Its database and data directory
    // belong to the shared service, so only the app is closed at the end.
    const app = Fastify();
    const api = createApi(app, svc.db, svc.dataDir);
    api.jsonp('getRefundReason', {}, () => ({ data: [{ name: 'first' }] }));
    api.jsonp('getRefundReason', {}, () => ({ data: [{ name: 'second' }] }));
    // The second registration neither throws nor adds an entry, and `fields` is empty because no
    // schema was given.
    expect(api.served).toEqual([
      { name: 'getRefundReason', path: CATALOGUE.getRefundReason.path, form: 'jsonp', fields: [] },
    ]);
    const res = await app.inject({ url: CATALOGUE.getRefundReason.path });
    expect(readReplyText<'getRefundReason'>(res.body).resultBody.data).toEqual([{ name: 'first' }]);
    await app.close();
  });
});

// Kept by `npm run typecheck`: each registration must stay a type error.
function registrationsThatMustNotCompile(api: Api) {
  // @ts-expect-error a schema without the request's field (town_code)
  api.jsonp('getVillages', { fields: z.object({ townCode: z.string() }) }, () => ({ villageList: [] }));
  // @ts-expect-error a schema with a field the request does not have
  api.jsonp('getVillages', { fields: z.object({ town_code: z.string(), page: z.string() }) }, () => ({
    villageList: [],
  }));
  // @ts-expect-error a reply without the catalogue's field (balance)
  api.jsonp('getBalance', { auth: true }, () => ({ money: 1 }));
  // @ts-expect-error a name outside the catalogue
  api.jsonp('noSuchEndpoint', {}, () => null);
  // @ts-expect-error a handler for an entry whose reply nobody has pinned down
  api.jsonp('getPoints', { auth: true }, () => ({ points: 3 }));
}
void registrationsThatMustNotCompile;
