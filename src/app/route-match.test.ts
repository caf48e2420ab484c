/*
 * Checks how an address finds its page: first through the real route table with `matchRoute`, then
 * that the lazily loaded entries lead to real pages, and last the pattern matcher by itself. The
 * table tests compare an entry's name and parameters, so no page is rendered. `isLazy` separates
 * the entries that load on demand from those of the first part, and the former are loaded through
 * the same `load` that a preload uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmptyPage } from '../shell/EmptyPage';
import { compilePattern, matchPattern } from '../shell/route-match';
import { isLazyPage as isLazy, type LazyPage } from './page-chunks';
import { ROUTE_TABLE, matchRoute } from './routes';

describe('route table', () => {
  // The rows also fix what counts as the same address: an empty path is the root, fixed segments
  // match in any case, and a closing slash, a query or a missing leading slash makes no
  // difference. '/app/waiterDetail/4' gives `id` while '/app/waiterDetail/4/9' gives `waiterId`
  // and `companyId`, because two separate patterns serve them.
  it.each([
    ['/', 'Forwarder', {}],
    ['', 'Forwarder', {}],
    ['/RE6168REindex', 'IndexPage', {}],
    ['/re6168reINDEX', 'IndexPage', {}],
    ['/app/serviceList/19', 'ServiceListPage', { id: '19' }],
    ['/app/mine/addKin/add', 'EditMineInfoPage', { type: 'add' }],
    ['/app/mine/AddKin/edit/8', 'EditMineInfoPage', { type: 'edit', id: '8' }],
    ['/app/mine/bill/detail/', 'BillDetailPage', {}],
    ['/app/pay/result/success', 'PayResultPage', { type: 'success' }],
    ['/app/pay/42', 'PayPage', { id: '42' }],
    ['/app/pay/42/wx/99.5/7', 'PayPage', { id: '42', type: 'wx', price: '99.5', orderId: '7' }],
    ['/app/orderList/assess/7', 'AssessPage', { id: '7' }],
    ['/app/orderList/assess/edit/7', 'AssessPage', { action: 'edit', id: '7' }],
    ['/app/orderList/complaint/5', 'ComplaintPage', { id: '5' }],
    ['/app/orderList/ourOrder', 'OrderListPage', { type: 'ourOrder' }],
    ['/app/orderList/detail/3/1', 'OrderDetailPage', { id: '3', isMine: '1' }],
    ['/app/waiterDetail/4', 'WaiterDetailPage', { id: '4' }],
    ['/app/waiterDetail/4/9', 'WaiterDetailPage', { waiterId: '4', companyId: '9' }],
    ['/app/coupon/ranges/2', 'CouponRangesPage', { id: '2' }],
    ['/app/orderPg/step2/12', 'OrderConfirmPage', { id: '12' }],
    ['/app/serviceRules?images=a.png', 'ServiceRulesPage', {}],
    ['/app/waiterCreditInfo/%7B%22a%22%3A1%7D', 'WaiterCreditInfoPage', { infoString: '{"a":1}' }],
    ['/app/RE6168REnotice', 'NoticePage', {}],
    // A lost sign-in leads to these; each is the sign-in page, never an empty screen.
    ['/login2', 'SignInPage', {}],
    ['login2', 'SignInPage', {}],
    ['/login/2', 'SignInPage', {}],
  ])('%s shows %s', (path, name, params) => {
    const hit = matchRoute(path);
    expect(hit?.entry.name).toBe(name);
    expect(hit?.params).toEqual(params);
  });

  // A parameter needs text, so the empty segment in '/app/coupon//' matches nothing. Each segment
  // must also be accounted for: 'detail/3' is one short of `:id/:isMine`, and 'detail/3/1/extra'
  // is one over.
  it.each([
    '/app/unknown',
    '/login3',
    '/app/coupon//',
    '/app/serviceList//',
    '/app/pay//result',
    '/app/orderList/detail/3',
    '/app/orderList/detail/3/1/extra',
    '//',
  ])('%s has no route', (path) => {
    expect(matchRoute(path)).toBeNull();
  });

  it('keeps the table order and every pattern of the app', () => {
    const at = (p: string) => ROUTE_TABLE.findIndex((e) => e.pattern === p);
    // The app's addresses and the order contract come first; pages of addresses that the app
    // leads to outside them (notices, signing in, the service) follow.
    expect(at('/')).toBe(0);
    // Positions count from 0, so this is the forty-first entry; adding or removing one above it
    // shifts the number here and in the two checks below.
    expect(at('/app/smallAppliancesRepair')).toBe(40);
    expect(at('/login/1')).toBeGreaterThan(40);
    expect(at('/app/RE6168REchooseServer')).toBeGreaterThan(40);
    // The four-segment pay result must not be taken by the one- or four-parameter pay pattern.
    expect(at('/app/pay/:id')).toBeLessThan(at('/app/pay/result/:type'));
    expect(at('/app/orderList/assess/:action/:id')).toBeLessThan(at('/app/orderList/assess/:id'));
  });
});

describe('lazily loaded pages', () => {
  it('every lazily loaded entry names a page that its subsystem exports', async () => {
    const lazy = ROUTE_TABLE.filter((e) => isLazy(e.page));
    expect(lazy.length).toBeGreaterThan(0);
    for (const entry of lazy) {
      const page = await (entry.page as LazyPage).load();
      // The name sits on both sides so that a failure tells which entry is at fault.
      expect([entry.name, typeof page]).toEqual([entry.name, 'function']);
    }
    // It loads every subsystem's pages for the first time, which takes a while on a busy machine.
  }, 30000);

  it('keeps only the forwarder, the home route and the catalogue in the first part', () => {
    const first = ROUTE_TABLE.filter((e) => !isLazy(e.page) && e.page !== EmptyPage).map((e) => e.name);
    // The catalogue page serves two patterns, so its name comes up twice; the set reduces it to
    // one and keeps table order.
    expect([...new Set(first)]).toEqual(['Forwarder', 'IndexPage', 'ServiceListPage']);
  });
});

describe('pattern matching', () => {
  it('matches the whole path only and keeps the parameter text as written', () => {
    const p = compilePattern('/app/orderList/:type');
    expect(matchPattern(p, '/APP/orderlist/OurOrder')).toEqual({ type: 'OurOrder' });
    expect(matchPattern(p, '/app/orderList')).toBeNull();
    expect(matchPattern(p, '/app/orderList/a/b')).toBeNull();
    expect(matchPattern(p, '/x/app/orderList/a')).toBeNull();
  });

  it('passes a badly encoded segment on unchanged', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The last escape is cut short, and `decodeURIComponent` throws on such text; the parameter
    // must then hold the raw segment.
    expect(matchPattern(compilePattern('/a/:v'), '/a/%E0%A4%A')).toEqual({ v: '%E0%A4%A' });
  });
});
