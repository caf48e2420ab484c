/*
 * Checks that each catalogue entry becomes the right request definition, and that the service root
 * is chosen once per module load. The first group works on the modules imported at the top and
 * compares definitions with the catalogue and with paths written out here. The second group stores
 * an override in `localStorage`, resets the module registry and imports again, because `AppConfig`
 * and the definitions are fixed when their modules load. Order matters there: storage, page
 * settings and the console spy must be ready before the import that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINT_DEFINITIONS } from './api';
import { AppConfig } from './app-config';
import { CATALOGUE, DIRECT_ENTRIES, config, service, shop } from './catalogue';

/**
 * The cast lets tests look definitions up by plain strings from `Object.entries` and the tables
 * below. One entry's type serves for all, as they share one definition type.
 */
const defs = ENDPOINT_DEFINITIONS as Record<string, (typeof ENDPOINT_DEFINITIONS)['getAllServices']>;

describe('the endpoint catalogue', () => {
  it('puts every entry on its root, and gives the configuration entry no address', () => {
    // The second argument of `expect` puts the entry's name in the failure message, which a loop
    // would otherwise hide.
    for (const [name, entry] of Object.entries(CATALOGUE)) {
      if (entry.root === 'config') expect(defs[name].url, name).toBe('');
      else if (entry.root === 'shop') expect(defs[name].url, name).toBe(AppConfig.shopAPIServer + entry.path);
      else expect(defs[name].url, name).toBe(AppConfig.rootServe + entry.path);
    }
    expect(defs.serverConfig.url).toBe('');
  });

  it('keeps each pair of names that shares a path as two entries', () => {
    // Only service entries are grouped: the same path under the shop root would be a different
    // address, not a shared one.
    const byPath = new Map<string, string[]>();
    for (const [name, entry] of Object.entries(CATALOGUE))
      if (entry.root === 'service') byPath.set(entry.path, [...(byPath.get(entry.path) ?? []), name]);
    const shared = [...byPath.entries()].filter(([, names]) => names.length > 1);
    // Sorting makes the result independent of the catalogue's order. Capitals sort before small
    // letters, so `SystemAutoWaiterByFilter` precedes `autoSelectMaid`. The exact comparison also
    // fails when a further pair begins to share a path.
    expect(Object.fromEntries(shared.map(([path, names]) => [path, names.sort()]))).toEqual({
      '/app/house/saveOrderServiceDetail.do': ['saveHouseMaidInfo', 'saveOrderServiceDetail'],
      '/app/appWaiterList/SystemAutoWaiterByFilter.do': ['SystemAutoWaiterByFilter', 'autoSelectMaid'],
      '/app/user/saveInfo.do': ['addUserInfo', 'saveUserInfo'],
      '/app/address/createServiceAddress.do': ['addServeAddress', 'addUserAddress'],
    });
    expect(defs.saveUserInfo.url).toBe(defs.addUserInfo.url);
  });

  it('leaves the paths reached without the catalogue out of it', () => {
    for (const name of Object.keys(DIRECT_ENTRIES)) expect(defs).not.toHaveProperty(name);
  });

  // These paths are written out by hand, so a mistyped catalogue path fails here; the loop above
  // compares the catalogue with itself and would let it pass.
  it.each([
    ['getAllServices', '/app/frame/getservices.do'],
    ['getUserMessageList', '/app/user/messageList.do'],
    ['login2norvik', '/app/user/norvikLogin.do'],
    ['autoLogin', '/app/user/externalPhoneRegister'],
    ['getMyKinList', '/app/user/getCustomers2.do'],
    ['getAvailablePoint', '/app/house/getDeducIntegrationNum.do'],
    ['reducePrice', '/app/servicecontract/updateServiceContractPayCountByCouponId.do'],
    ['getVillages', '/app/addressNew/getVillage.do'],
    ['submitInfo2Get2', '/app/hearingaidcollar/submitCollarApplication.do'],
    ['payShop', '/app/shoppay/createPayMent.do'],
    ['getAllIWant', '/app/housesInfo/queryCustomerIntentionHousesInfoByPage.do'],
    ['smallAppliancesRepair', '/app/sundry/smallAppliancesRepair.do'],
  ])('%s is on the service root at %s, a JSONP GET', (name, path) => {
    // The whole definition is compared, so a change to the default method, data type, upload flag
    // or timeout fails too.
    expect(defs[name]).toEqual({
      url: AppConfig.rootServe + path,
      type: 'GET',
      dataType: 'jsonp',
      upload: false,
      timeout: 15000,
    });
  });

  it.each([
    ['getShopAccount', '/account/getAccountInfo.do'],
    ['getCities', '/address/selectCitysByProvinceCode.do'],
    ['checkProFlow', '/traceflow/lookProInfoFlowTrace.do'],
    ['refund', '/orders/toRefundOrder.do'],
  ])('%s is on the shop root at %s', (name, path) => {
    expect(defs[name].url).toBe(AppConfig.shopAPIServer + path);
    // `indexOf` gives -1 for missing text and 0 for text at the very start, so the name must
    // follow something else in the address.
    expect(defs[name].url.indexOf('tavo_shop_rest')).toBeGreaterThan(0);
  });

  it('uploads the head picture as a multipart POST to the upload address', () => {
    // The upload address is written twice, as a catalogue path and inside `AppConfig`; this keeps
    // the two equal.
    expect(defs.userHeaderUploadImage).toMatchObject({
      url: AppConfig.imgUpLoadServer,
      type: 'POST',
      dataType: 'json',
      upload: true,
    });
  });
});

// Kept by `npm run typecheck`: each entry must stay a type error.
function entriesThatMustNotCompile() {
  return {
    // @ts-expect-error an entry without its request and reply types
    bare: service('/app/frame/bare.do'),
    // @ts-expect-error an entry with its request type only
    requestOnly: service<{ id: number }>('/app/frame/half.do', { type: 'POST' }),
    // @ts-expect-error a shop entry without types
    bareShop: shop('/bare/shop.do'),
    // @ts-expect-error the configuration entry without types
    bareConfig: config(),
  };
}
// Mentions the function so that it does not count as unused, without calling it.
void entriesThatMustNotCompile;

describe('the service root override', () => {
  afterEach(() => {
    localStorage.clear();
    vi.resetModules();
  });

  it('takes effect at the next load only, for every address and the upload server', async () => {
    const first = await import('./api');
    const config = (await import('./app-config')).AppConfig;
    // This only writes to storage. `rootServe` and the addresses made from it are plain strings,
    // so the loaded modules keep the old root.
    config.setRootServer('https://other.example/svc');
    expect(localStorage.getItem('apiServer')).toBe('https://other.example/svc');
    expect(config.rootServe).not.toContain('other.example');
    expect(first.ENDPOINT_DEFINITIONS.orderList.url).not.toContain('other.example');

    // Drops the loaded modules but leaves `localStorage` alone, which imitates a reload of the
    // page.
    vi.resetModules();
    const next = await import('./api');
    const nextConfig = (await import('./app-config')).AppConfig;
    expect(nextConfig.rootServe).toBe('https://other.example/svc');
    expect(nextConfig.imgUpLoadServer).toBe('https://other.example/svc/app/frame/common/uploadImage.do');
    expect(next.ENDPOINT_DEFINITIONS.orderList.url).toBe(
      'https://other.example/svc/app/house/listByStatus.do',
    );
    // The shop root is a setting of its own.
    expect(next.ENDPOINT_DEFINITIONS.getCartList.url).toBe(first.ENDPOINT_DEFINITIONS.getCartList.url);
  });

  it('takes an override with blanks around it without them', async () => {
    localStorage.setItem('apiServer', '  https://other.example/svc/ \n');
    vi.resetModules();
    const { ENDPOINT_DEFINITIONS } = await import('./api');
    const { AppConfig: config } = await import('./app-config');
    expect(config.rootServe).toBe('https://other.example/svc');
    expect(ENDPOINT_DEFINITIONS.orderList.url).toBe('https://other.example/svc/app/house/listByStatus.do');
  });

  // The `javascript:` row parses as a URL and fails on its protocol. The line-break row would
  // parse as `other.example`, since the URL reader drops the break, so it must be refused earlier.
  // The last two rows need whole host names compared, not beginnings.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['"null"', 'null'],
    ['not an address', 'javascript:alert(1)'],
    ['blanks only', ' \t\n'],
    ['an address with a line break inside', 'https://other.exa\nmple/svc'],
    ['plain http to another host', 'http://evil.test'],
    ['plain http to a host named like this machine', 'http://127.0.0.1.evil.test/svc'],
    ['plain http to a host named like the built-in one', 'http://localhost.evil.test:3000'],
  ])('falls back to the built-in root when the override is %s', async (_what, value) => {
    // `setItem` would turn null into the text "null", which is a row of its own, so the absent
    // case stores nothing.
    if (value !== null) localStorage.setItem('apiServer', value);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.resetModules();
    const { AppConfig: config } = await import('./app-config');
    const { settings } = await import('../settings');
    // Compared without trimming, so this holds only while the built-in root ends in no slash.
    expect(config.rootServe).toBe(settings.rootServe);
    // Blank values leave nothing after trimming and give no warning. The expected text is the end
    // that both warning messages share.
    if (value?.trim() && value !== 'null')
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('built-in root is used'));
    warn.mockRestore();
  });

  it.each([
    ['https anywhere', 'https://evil.test/svc', 'https://evil.test/svc'],
    ['http on this machine by name', 'http://localhost:9000/svc', 'http://localhost:9000/svc'],
    ['http on this machine by address', 'http://127.0.0.2:9000', 'http://127.0.0.2:9000'],
    ['http on this machine over IPv6', 'http://[::1]:9000', 'http://[::1]:9000'],
    ["http on the built-in root's host", 'http://svc.example:9001/v2', 'http://svc.example:9001/v2'],
  ])('takes an override of %s', async (_what, value, root) => {
    // Needed by the last row, whose host matches this root although port and path differ. It must
    // be set before the import, when the root is chosen.
    window.DOMORA_SETTINGS = { rootServe: 'http://svc.example/api' };
    localStorage.setItem('apiServer', value);
    vi.resetModules();
    const { AppConfig: config } = await import('./app-config');
    expect(config.rootServe).toBe(root);
    // `afterEach` clears only storage and modules, so the page settings are removed here.
    delete window.DOMORA_SETTINGS;
  });

  it("takes no plain http to the built-in root's host when that root itself is https", async () => {
    // The same host is not enough: plain http is accepted there only when the built-in root
    // already uses plain http.
    window.DOMORA_SETTINGS = { rootServe: 'https://svc.example/api' };
    localStorage.setItem('apiServer', 'http://svc.example/api');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.resetModules();
    const { AppConfig: config } = await import('./app-config');
    expect(config.rootServe).toBe('https://svc.example/api');
    delete window.DOMORA_SETTINGS;
    warn.mockRestore();
  });
});
