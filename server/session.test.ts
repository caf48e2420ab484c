/*
 * Exercises sign-in, token checks and log redaction against one service shared by all tests here.
 * Its database and log text carry over from test to test, so one-time effects, such as the first
 * sign-in of the new user, can be seen once per run. The log tests search everything written so
 * far, which is why they look for values specific to them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { trackAccessKey } from './track';
import { startTestService, type TestService } from './test/service';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.dispose());

describe('sign-in by code', () => {
  it('issues a token that identifies the customer, stored only as a hash', async () => {
    const login = await svc.call('/app/user/norvikLogin.do', { code: 'demo' });
    expect(login.resultCode).toBe(0);
    const body = login.resultBody as { userToken: string; customerId: string; combonStatus: string };
    // At least 40 characters from the URL-safe set, so the token fits into a query unescaped.
    expect(body.userToken).toMatch(/^[\w-]{40,}$/);
    expect(body.customerId).toBe('1');
    const info = await svc.call('/app/user/info.do', { userToken: body.userToken });
    expect(info.resultCode).toBe(0);
    expect((info.resultBody as { customerId: string }).customerId).toBe('1');
    const stored = svc.db.prepare('SELECT token_hash FROM user_tokens').all() as { token_hash: string }[];
    // Compares the raw token with every stored value, so keeping it unhashed would fail here.
    expect(stored.map((r) => r.token_hash)).not.toContain(body.userToken);
  });

  it('announces the gift package at the first sign-in of the new user only', async () => {
    // This has to be the first use of this code on the shared service; an earlier sign-in would
    // already have turned the status to 1.
    const first = await svc.call('/app/user/norvikLogin.do', { code: 'new' });
    const second = await svc.call('/app/user/norvikLogin.do', { code: 'new' });
    expect((first.resultBody as { combonStatus: string }).combonStatus).toBe('0');
    expect((second.resultBody as { combonStatus: string }).combonStatus).toBe('1');
  });

  // The 43-character case has the shape of a real token and fails by lookup alone. All five must
  // give the same 202, including the oversized one.
  it.each([
    ['absent', {}],
    ['empty', { userToken: '' }],
    ['the text null', { userToken: 'null' }],
    ['unknown', { userToken: 'x'.repeat(43) }],
    ['oversized', { userToken: 'x'.repeat(5000) }],
  ])('answers 202 for a token that is %s', async (_kind, fields) => {
    const env = await svc.call('/app/user/info.do', fields);
    expect(env.resultCode).toBe(202);
  });

  it('refuses a missing or unknown code', async () => {
    expect(await svc.call('/app/user/norvikLogin.do', {})).toMatchObject({
      resultCode: 101,
      resultMsg: '参数不全',
    });
    expect((await svc.call('/app/user/norvikLogin.do', { code: 'nope' })).resultCode).not.toBe(0);
  });

  it('takes an ordinary code once only', async () => {
    // Inserted directly with reusable set to 0, unlike the demo code, which several tests sign in
    // with.
    svc.db.prepare('INSERT INTO login_codes (code, customer_id, reusable) VALUES (?, 3, 0)').run('once-123');
    expect((await svc.call('/app/user/norvikLogin.do', { code: 'once-123' })).resultCode).toBe(0);
    expect((await svc.call('/app/user/norvikLogin.do', { code: 'once-123' })).resultCode).not.toBe(0);
  });

  it('keeps tokens and codes out of the log', async () => {
    const token = await svc.signIn();
    await svc.call('/app/user/info.do', { userToken: token, callback: 'cb' });
    // Shows first that the request was logged at all; with an empty log the two checks below would
    // pass without proving anything.
    expect(svc.logs()).toContain('/app/user/info.do');
    expect(svc.logs()).not.toContain(token);
    expect(svc.logs()).not.toContain('code=demo');
  });

  // Variants in case, percent-encoding, brackets and separators. For example, %75serToken decodes
  // to userToken, so matching the raw key text would miss it.
  it.each([
    ['userToken'],
    ['USERTOKEN'],
    ['userToken%20'],
    ['userToken%00'],
    ['usertoken[]'],
    ['user_token'],
    ['userToken%5B0%5D'],
    ['%75serToken'],
    ['Code'],
    ['code%2E'],
    ['tokenKey'],
  ])('keeps the value of a query key written %s out of the log', async (key) => {
    // A fresh random value per case keeps a match in the accumulated log tied to this request.
    const secret = `s3cret${Math.random().toString(36).slice(2)}`;
    await svc.app.inject({ method: 'GET', url: `/app/user/info.do?${key}=${secret}&start=0` });
    // The key stays as it was written and the harmless start field survives; only the value is
    // replaced.
    expect(svc.logs()).toContain(`${key}=[redacted]&start=0`);
    expect(svc.logs()).not.toContain(secret);
  });

  it('keeps the map access key of track-service requests out of the log', async () => {
    const ak = trackAccessKey();
    const res = await svc.app.inject({
      method: 'GET',
      url: `/track/api/v3/fence/list?ak=${ak}&service_id=206168&monitored_person=x`,
    });
    expect(res.statusCode).toBe(200);
    expect(svc.logs()).toContain('/track/api/v3/fence/list');
    expect(svc.logs()).not.toContain(ak);
  });
});
