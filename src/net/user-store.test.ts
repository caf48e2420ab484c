/*
 * Checks that `UserStore` keeps its fields and `localStorage` in step and that `RestUserPwd` stays
 * in memory. A reload is played by building a second `UserStore` over the same `localStorage`,
 * because the constructor reads its fields from there. The expected objects spell out key names
 * and stored text, so renaming a key fails here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { RestUserPwd, UserStore, setSignOutNotice } from './user-store';

// Without this, keys left by one test would be loaded by the constructor in the next.
beforeEach(() => localStorage.clear());

describe('the user store', () => {
  it('starts empty on a first start, with the fallbacks for the track id and the call number', () => {
    const user = new UserStore();
    expect(user.getToken()).toBeNull();
    expect(user.getUserMobileNumber()).toBeNull();
    expect(user.getWXPayAppId()).toBeNull();
    expect(user.getServiceId()).toBe(settings.defaultTrackServiceId);
    expect(user.getServiceNumbers()).toBe(settings.hotline);
    expect(user.shopTokenKey).toBeNull();
  });

  it('mirrors every setter in its persistent key and reads them back after a reload', () => {
    const user = new UserStore();
    user.setToken('T-1');
    user.setUserMobileNumber('13800000000');
    // Memory keeps the number 42, but the store holds text, so the reloaded store below gives
    // '42'.
    user.setServiceId(42);
    user.setServiceNumber('0571-1');
    user.setWXPayAppId('wxpay');
    user.setShopTokenKey('SK');
    // The spread copies every stored key, so an extra key fails the check as well as a missing
    // one.
    expect({ ...localStorage }).toEqual({
      _tavo_webApp_token: 'T-1',
      _tavo_webApp_mobile: '13800000000',
      _tavo_webApp_serviceId: '42',
      _tavo_webApp_callNumber: '0571-1',
      _tavo_webApp_WXPayAppId: 'wxpay',
      shopTokenKey: 'SK',
    });
    const reloaded = new UserStore();
    expect(reloaded.getToken()).toBe('T-1');
    expect(reloaded.mobile).toBe('13800000000');
    expect(reloaded.getServiceId()).toBe('42');
    expect(reloaded.getServiceNumbers()).toBe('0571-1');
    // The shop key is not loaded at creation.
    expect(reloaded.shopTokenKey).toBeNull();
  });

  it('signs out: identifiers become none and "null" in the store, the call number stays, the notice is told', () => {
    const notice = vi.fn(() => false);
    setSignOutNotice(notice);
    const user = new UserStore();
    user.setToken('T-1');
    user.setServiceNumber('0571-1');
    user.loginOut();
    expect(user.getToken()).toBeNull();
    // Only the token and the call number were set, yet five keys hold "null": `loginOut` runs each
    // setter with null whether or not a value was there.
    expect({ ...localStorage }).toEqual({
      _tavo_webApp_token: 'null',
      _tavo_webApp_mobile: 'null',
      _tavo_webApp_serviceId: 'null',
      _tavo_webApp_WXPayAppId: 'null',
      shopTokenKey: 'null',
      _tavo_webApp_callNumber: '0571-1',
    });
    expect([user.mobile, user.serviceId, user.WXPayAppId, user.shopTokenKey]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The notice gets an empty token, not 'T-1'.
    expect(notice).toHaveBeenCalledWith({ userToken: '' });
    // After a restart the stored "null" comes back as text.
    const reloaded = new UserStore();
    // `stored` turns only an absent or empty key into null, so code testing the token for null
    // sees a value here.
    expect(reloaded.getToken()).toBe('null');
    expect(reloaded.mobile).toBe('null');
  });
});

describe('the sign-in form store', () => {
  it('holds three texts in memory and hands out copies', () => {
    const form = new RestUserPwd();
    expect(form.getInfo()).toEqual({ username: '', password: '', verificationCode: '' });
    form.setUsername('u');
    form.setPassword('p');
    form.setVerificationCode('1234');
    const info = form.getInfo();
    info.username = 'changed';
    expect(form.getInfo()).toEqual({ username: 'u', password: 'p', verificationCode: '1234' });
    // The store was emptied before the test, so a length of 0 shows that no setter wrote to it.
    expect(localStorage.length).toBe(0);
  });
});
