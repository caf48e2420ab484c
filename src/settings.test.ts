/*
 * Checks how overrides are laid over the defaults: a good value replaces its default, while a bad
 * value, an unknown key or an override that is no record leaves the default and warns. The tests
 * pass overrides straight to resolveSettings and compare with `settings`, which was resolved on
 * import, so it stands for the defaults as long as window.DOMORA_SETTINGS is unset by then. Where
 * warnings are expected, console.warn is silenced and counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveSettings, settings } from './settings';

describe('settings', () => {
  it('default to the page’s own origin and are frozen', () => {
    expect(settings.rootServe).toBe(location.origin);
    expect(settings.shopAPIServer).toBe(`${location.origin}/tavo_shop_rest`);
    expect(settings.shareLandingUrl).toBe(`${location.origin}/wx_share`);
    expect(settings.homeCityFullName.endsWith('市')).toBe(true);
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it('take a deployer’s good values', () => {
    const s = resolveSettings({
      rootServe: 'https://svc.example/api',
      hotline: '400-1',
      defaultTrackServiceId: 7,
    });
    expect(s.rootServe).toBe('https://svc.example/api');
    expect(s.hotline).toBe('400-1');
    expect(s.defaultTrackServiceId).toBe(7);
  });

  // Rows sit close to the rule they break: the first address is fine but for its trailing "/", 32
  // times "z" has the right length but is not hexadecimal, and 30.6 is a number where text with
  // two decimals is required.
  it.each([
    ['rootServe', 'https://svc.example/'],
    ['rootServe', 'javascript:alert(1)'],
    ['shopAPIServer', 'https://shop.example/api'],
    ['NORVIK_APP_ID', '123'],
    ['mapAccessKey', 'short'],
    ['cameraAppKey', 'z'.repeat(32)],
    ['homeLatitude', 30.6],
    ['defaultTrackServiceId', -1],
    ['trackerName', 'not a name'],
    ['trackerCollectUrl', 'https://collect.example/sa'],
  ])('keep the default for a bad %s (%j) and say so on the console', (key, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = resolveSettings({ [key]: value });
    expect(s[key as keyof typeof s]).toBe(settings[key as keyof typeof settings]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    warn.mockRestore();
  });

  it('take web payment hosts only as a list of bare lower-case host names', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveSettings({ webPayHosts: ['wx.tenpay.com', 'pay.example.cn'] }).webPayHosts).toEqual([
      'wx.tenpay.com',
      'pay.example.cn',
    ]);
    // The first value is a good host but not in a list; the others are lists whose single entry
    // breaks the host rule.
    for (const bad of [
      'wx.tenpay.com',
      ['https://wx.tenpay.com'],
      ['wx.tenpay.com:443'],
      ['WX.TENPAY.COM'],
      ['user@wx.tenpay.com'],
      ['wx.tenpay.com/pay'],
      [''],
      ['-bad.example'],
    ]) {
      expect(resolveSettings({ webPayHosts: bad }).webPayHosts).toEqual([]);
    }
    // Eight bad values give one warning each; the good list above adds none.
    expect(warn).toHaveBeenCalledTimes(8);
    expect(Object.isFrozen(settings.webPayHosts)).toBe(true);
    warn.mockRestore();
  });

  it('ignore unknown keys and an override that is not a record', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveSettings({ rootServ: 'https://typo.example' })).toEqual(settings);
    expect(resolveSettings('https://svc.example')).toEqual(settings);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
