// A scripted run of the service at its most talkative levels, then a scan of everything it logged:
// no phone number, no token in any form, no one-time code.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE, entryOf } from '../src/net/catalogue';
import { redactUrl } from './http/redact';
import { png, uploadComplaintPicture } from './test/pictures';
import { startTestService, type TestService } from './test/service';

/**
 * The set-up stores this as a code that is not reusable, and the first login spends it. The
 * addresses that carry it later check the log, not the login.
 */
const CODE = 'once-7d41c9e2';
/**
 * Eleven digits with no digit on either side. A time in milliseconds such as 1700000000000 begins
 * like a phone number, but the digit after its eleventh rules it out.
 */
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/;
const LOCATION = entryOf('customerLocation').path;
const CAMERAS = entryOf('getVideoDeviceList').path;

// The set-up runs once for each level with a service of its own, because the level is handed over
// at the start.
describe.each(['debug', 'trace'])('the log at level %s', (level) => {
  let svc: TestService;
  let token: string;
  let relativePhone: string;

  beforeAll(async () => {
    svc = await startTestService(undefined, { logLevel: level });
    svc.db.prepare('INSERT INTO login_codes (code, customer_id, reusable) VALUES (?, 1, 0)').run(CODE);
    // Signs in with the one-time code itself and not through `signIn`, so that the code passes
    // through a request the log may show.
    token = (
      (await svc.call(CATALOGUE.login2norvik.path, { code: CODE, callback: 'cb' })).resultBody as {
        userToken: string;
      }
    ).userToken;
    // Read from the database so that the scan looks for the very number the requests below carry.
    relativePhone = (
      svc.db.prepare('SELECT phone FROM care_devices WHERE customer_id = 1 LIMIT 1').get() as {
        phone: string;
      }
    ).phone;

    const get = (url: string) => svc.app.inject({ method: 'GET', url });
    // The scan looks for both forms, since a token holding reserved characters reads differently
    // once percent-encoded.
    const encoded = encodeURIComponent(token);
    // The token every way a caller may put it into an address.
    for (const url of [
      `${CATALOGUE.getUserInfo.path}?userToken=${token}`,
      `${CATALOGUE.getUserInfo.path}?a=1;userToken=${token}`,
      `${CATALOGUE.getUserInfo.path}?a=1&user_token=${encoded}&b=2`,
      `${CATALOGUE.getUserInfo.path}?USERTOKEN%5B%5D=${encoded}`,
      `${CATALOGUE.getUserInfo.path}?t=${token}`,
      `${CATALOGUE.getUserInfo.path}/${token}`,
      `${LOCATION}?userToken=${token}&mobile=${relativePhone}&source=phone`,
      `${LOCATION}?userToken=${token}&m=${relativePhone}`,
      `${LOCATION}?userToken=${token};mobile=%2B86${relativePhone}`,
      `${CATALOGUE.login2norvik.path}?code=${CODE}`,
      `${CATALOGUE.login2norvik.path}?x=1;code=${CODE}`,
    ])
      await get(url);
    // In bodies, and in a body the service cannot read.
    await svc.app.inject({
      method: 'POST',
      url: `/tavo_shop_rest${CAMERAS}`,
      headers: { 'content-type': 'application/json' },
      payload: `{"userToken":"${token}","mobile":"${relativePhone}"`,
    });
    // The closing brace is missing, so parsing fails while the text holds a token and a phone
    // number. An error that quoted the body would carry both into the log.
    await svc.app.inject({
      method: 'POST',
      url: CAMERAS,
      headers: { 'content-type': 'application/json' },
      payload: `{"userToken":"${token}","mobile":"${relativePhone}"`,
    });
    // The numbers in this call and the next are not compared one by one later; only the PHONE
    // pattern would find them.
    await svc.call(CATALOGUE.saveRelationInfo.path, {
      userToken: token,
      name: '林奶奶',
      mobilePhone: '13912345678',
      city: '澜州市',
      district: '鹤鸣区',
      town: '东山街道',
      communityName: '东山社区',
      address: '桂花路1号',
    });
    await svc.call(CATALOGUE.joinUs.path, {
      userToken: token,
      name: '王五',
      phone: '13698765432',
      service: '保洁',
      seniority: '3年',
      value: '1',
    });
    await uploadComplaintPicture(svc, png(64), { token });
    // Signing out comes last, so the requests above do not run on a token already given up.
    await svc.call(CATALOGUE.signOut.path, { userToken: token });
  });
  afterAll(() => svc.dispose());

  it('holds every request it was asked, with the secrets and phone numbers held back', () => {
    const log = svc.logs();
    // This line and the next show that something was logged and redacted; an empty log would pass
    // the checks that follow.
    expect(log).toContain(LOCATION);
    expect(log).toContain('[redacted]');
    expect(log).not.toContain(token);
    expect(log).not.toContain(encodeURIComponent(token));
    expect(log).not.toContain(relativePhone);
    expect(log).not.toContain(CODE);
    expect(log).not.toMatch(PHONE);
  });
});

describe('an address as the log writes it', () => {
  // Null in the last column means the address must come through unchanged. The 43-character value
  // has to be recognised by its own look, as the key `t` says nothing about it, while an order
  // number with a long run of digits must stay readable.
  it.each([
    ['a token after ";"', '/a.do?a=1;userToken=abc', '/a.do?a=1;userToken=[redacted]'],
    ['a code after ";"', '/a.do?x=1;code=123456', '/a.do?x=1;code=[redacted]'],
    ['a phone under its key', '/a.do?mobile=13800001111&start=0', '/a.do?mobile=[redacted]&start=0'],
    ['a phone under another name', '/a.do?m=13800001111', '/a.do?m=[redacted]'],
    ['a phone in the path', '/a/13800001111.do', '/a/[redacted].do'],
    ['a token under another name', `/a.do?t=${'x'.repeat(43)}`, '/a.do?t=[redacted]'],
    ['an order number and a page', '/a.do?serialnumber=DM2024030500001&start=0&limit=10', null],
    ['a picture address', '/files/uploads/0123456789abcdef01234567.png', null],
  ])('%s', (_case, url, shown) => {
    expect(redactUrl(url)).toBe(shown ?? url);
  });
});
