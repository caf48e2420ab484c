/*
 * Drives AppRoutes through the real history and the real route table, with the request module
 * mocked. Tests swap a page or loader on a shared table entry, move the history, and read the
 * outcome from what is drawn, from the window's address or from call counts. A swap has to come
 * before its address is drawn, because AppRoutes takes the entry's fields when the location
 * changes. Each swap returns its undo, which the test pushes onto `restore` for afterEach to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ComponentType } from 'react';
import { appHistory } from '../shell/history';
import { useRoute } from '../shell/route-context';
import { lazyPage } from './page-chunks';
import { AppRoutes } from './routes';
import * as table from './route-table';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be made by vi.hoisted
 * to exist by then. route-data-start gets this same dropRouteRequests, which lets a test count the
 * drops.
 */
const routeData = vi.hoisted(() => ({ dropRouteRequests: vi.fn(), startRouteRequest: vi.fn() }));
vi.mock('../net/route-data', () => routeData);

/**
 * URLSearchParams has no fields of its own to serialise, so `images` is read out by hand:
 * '?images=a.png' prints 'a.png', and an address without it prints null.
 */
function ShowRoute() {
  const r = useRoute();
  return <pre data-testid="route">{JSON.stringify({ ...r, query: r.query.get('images') })}</pre>;
}

function Broken(): never {
  throw new Error('page crashed');
}

type Table = typeof table.ROUTE_TABLE;

/** Swaps the page of the entries with `pattern` for `page` while a test runs. */
function withPage(pattern: string, page: ComponentType) {
  // Looks for the pattern as written in the table, not for an address, and takes that one entry.
  // Another entry showing the same page keeps its own and needs its own swap.
  const entry = (table.ROUTE_TABLE as Table).find((e) => e.pattern === pattern);
  if (!entry) throw new Error(`no entry ${pattern}`);
  const old = entry.page;
  (entry as { page: typeof old }).page = page;
  return () => void ((entry as { page: typeof old }).page = old);
}

/** Gives the entries with `pattern` the loader `loader` while a test runs. */
function withLoader(pattern: string, loader: (params: Record<string, string>) => void) {
  const entry = (table.ROUTE_TABLE as Table).find((e) => e.pattern === pattern);
  if (!entry) throw new Error(`no entry ${pattern}`);
  // Often undefined. The undo then puts undefined back, which startRouteData takes as no loader.
  const old = entry.loader;
  (entry as { loader: typeof old }).loader = loader;
  return () => void ((entry as { loader: typeof old }).loader = old);
}

describe('AppRoutes', () => {
  let restore: (() => void)[] = [];
  beforeEach(() => {
    restore = [];
    // The page key kept in route-data-start outlives a test's unmounting. A loader test therefore
    // draws this page first and then moves on, so that the key is sure to change and the loader to
    // run.
    act(() => appHistory.replace('/app/coupon'));
  });
  afterEach(() => {
    // Unmounts before the entries are put back, so no mounted page is drawn from a table that is
    // changing. The undos run in the order they were pushed, so a test swaps the same field of an
    // entry once.
    cleanup();
    restore.forEach((r) => r());
    vi.restoreAllMocks();
  });

  it('forwards the root to the home route, replacing the root entry', () => {
    restore.push(withPage('/RE6168REindex', ShowRoute));
    act(() => appHistory.push('/'));
    // Read after the push of '/', so an equal length later means the forward replaced that entry
    // and did not add one.
    const before = window.history.length;
    render(<AppRoutes />);
    expect(window.location.hash).toBe('#/RE6168REindex');
    expect(window.history.length).toBe(before);
    expect(screen.getByTestId('route')).toHaveTextContent('/RE6168REindex');
  });

  it('hands the page its parameters, query and pushed state, and follows the history', () => {
    restore.push(withPage('/app/waiterDetail/:waiterId/:companyId', ShowRoute));
    restore.push(withPage('/app/serviceRules', ShowRoute));
    render(<AppRoutes />);
    act(() => appHistory.push('/app/waiterDetail/4/9', { from: 'list' }));
    expect(JSON.parse(screen.getByTestId('route').textContent ?? '')).toEqual({
      path: '/app/waiterDetail/4/9',
      params: { waiterId: '4', companyId: '9' },
      query: null,
      state: { from: 'list' },
    });
    // Upper case and a closing slash still find '/app/serviceRules', and the query takes no part
    // in the match.
    act(() => appHistory.push('/APP/serviceRules/?images=a.png'));
    expect(JSON.parse(screen.getByTestId('route').textContent ?? '')).toMatchObject({
      params: {},
      query: 'a.png',
    });
  });

  it('shows a friendly message when a page fails, leads home from it, and shows the next page again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // React reports the failure through the window as well; keep it out of the test output.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    restore.push(() => window.removeEventListener('error', quiet));
    restore.push(withPage('/app/coupon', Broken));
    restore.push(withPage('/app/serviceRules', ShowRoute));
    render(<AppRoutes />);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出了点问题');
    restore.push(withPage('/RE6168REindex', ShowRoute));
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(window.location.hash).toBe('#/RE6168REindex');
    // The new address changes the boundary's resetKey, so the earlier failure must not cover this
    // page.
    act(() => appHistory.push('/app/serviceRules'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('route')).toBeInTheDocument();
  });

  // The last column is how often the page is mounted, which follows the page key. Coupon 2 to 4
  // turns {"id":"2"} into {"id":"4"}, so 2; '?x=1' is not in the key, so 1. The two
  // EditMineInfoPage entries differ by {"type":"add"} against {}, so 2. The catalogue's key is its
  // name alone, so 1.
  it.each([
    ['another record opens the page anew', '/app/coupon/:id', '/app/coupon/2', '/app/coupon/4', 2],
    ['the same address keeps it', '/app/coupon/:id', '/app/coupon/2', '/app/coupon/2?x=1', 1],
    [
      'another entry of the same page opens it anew',
      '/app/mine/AddKin/:type',
      '/app/mine/AddKin/add',
      '/app/mine/editMineInfo',
      2,
    ],
    [
      'the catalogue follows its category itself',
      '/app/serviceList/:id',
      '/app/serviceList/1',
      '/app/serviceList/3',
      1,
    ],
  ])('%s', (_what, pattern, from, to, openings) => {
    let opened = 0;
    function Counted() {
      // The initialiser runs once per mounting, so redraws do not raise the count.
      const [n] = useState(() => (opened += 1));
      return <ShowRoute key={n} />;
    }
    restore.push(withPage(pattern, Counted));
    // Both entries need the very same component: with two different ones React would mount anew
    // whatever the key, and the row would prove nothing.
    if (pattern === '/app/mine/AddKin/:type') restore.push(withPage('/app/mine/editMineInfo', Counted));
    act(() => appHistory.replace(from));
    render(<AppRoutes />);
    act(() => appHistory.push(to));
    expect(screen.getByTestId('route')).toHaveTextContent(to.split('?')[0]);
    expect(opened).toBe(openings);
  });

  it.each(['/nope', '/app/orderList/x/y/z', 'javascript:alert(1)', '/%2e%2e/%2e%2e', '/app/unknown'])(
    'says that %j has no page and leads home in its place',
    (address) => {
      act(() => appHistory.replace(address));
      restore.push(withPage('/RE6168REindex', ShowRoute));
      render(<AppRoutes />);
      expect(screen.getByRole('alert')).toHaveTextContent('页面不存在');
      // Taken before the click: an unchanged length shows that home took the place of the dead
      // address, so going back does not return to it.
      const before = window.history.length;
      fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
      expect(window.location.hash).toBe('#/RE6168REindex');
      expect(window.history.length).toBe(before);
      expect(screen.getByTestId('route')).toBeInTheDocument();
    },
  );

  it('shows the loading indicator while a page’s part is on its way, then the page', async () => {
    let arrive: (page: ComponentType) => void = () => undefined;
    // The executor runs at once, so `arrive` is already the real resolver here and the test
    // decides when the part comes in.
    const part = new Promise<ComponentType>((resolve) => (arrive = resolve));
    restore.push(
      withPage(
        '/app/serviceRules',
        lazyPage(() => part),
      ),
    );
    act(() => appHistory.push('/app/serviceRules?images=a.png'));
    render(<AppRoutes />);
    expect(screen.getByRole('status', { name: '页面加载中' })).toBeInTheDocument();
    await act(async () => arrive(ShowRoute));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('route')).toHaveTextContent('a.png');
  });

  it('a part that fails to load shows the crash page, and the next visit loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    restore.push(() => window.removeEventListener('error', quiet));
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(ShowRoute);
    restore.push(withPage('/app/serviceRules', lazyPage(load)));
    // Address changes of earlier tests may still be on their way as events; let them land first.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => appHistory.push('/app/serviceRules'));
    render(<AppRoutes />);
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出了点问题');
    // A failed part is retried by retryIfFailed when the location changes, so the test has to
    // leave and come back. Going back lands later as an event, hence the waiting find below.
    act(() => appHistory.push('/login2'));
    act(() => appHistory.back());
    expect(await screen.findByTestId('route')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts a page’s first request once per address, while its part is still on its way', async () => {
    let arrive: (page: ComponentType) => void = () => undefined;
    const part = new Promise<ComponentType>((resolve) => (arrive = resolve));
    const loader = vi.fn();
    const catalogueLoader = vi.fn();
    restore.push(
      withPage(
        '/app/coupon/:id',
        lazyPage(() => part),
      ),
    );
    restore.push(withLoader('/app/coupon/:id', loader));
    restore.push(withPage('/app/serviceList/:id', ShowRoute));
    restore.push(withLoader('/app/serviceList/:id', catalogueLoader));
    // StrictMode draws every render twice.
    const app = (
      <StrictMode>
        <AppRoutes />
      </StrictMode>
    );
    const view = render(app);
    // Drawing the first page has already dropped requests once; clearing leaves the drop of the
    // next move to be counted.
    routeData.dropRouteRequests.mockClear();

    act(() => appHistory.push('/app/coupon/9'));
    view.rerender(app);
    expect(screen.getByRole('status', { name: '页面加载中' })).toBeInTheDocument();
    // StrictMode runs the memo twice, but the second run finds its key already remembered and
    // returns early.
    expect(loader.mock.calls).toEqual([[{ id: '9' }]]);
    // Whatever the page left started and untaken is dropped as the user moves on.
    expect(routeData.dropRouteRequests).toHaveBeenCalledTimes(1);
    await act(async () => arrive(ShowRoute));
    expect(loader).toHaveBeenCalledTimes(1);

    // The same page at the same address stays, and asks nothing anew.
    act(() => appHistory.push('/app/coupon/9?x=1'));
    expect(loader).toHaveBeenCalledTimes(1);
    // The catalogue follows its own address: only its first showing starts the request.
    act(() => appHistory.push('/app/serviceList/1'));
    act(() => appHistory.push('/app/serviceList/3'));
    expect(catalogueLoader.mock.calls).toEqual([[{ id: '1' }]]);
    // Shown again later, the page starts its request afresh.
    act(() => appHistory.push('/app/coupon/9'));
    // The catalogue's key came in between, so 'CouponDetailPage {"id":"9"}' counts as new again.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('shows the page when its loader fails; the page then asks for itself', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    restore.push(withPage('/app/serviceRules', ShowRoute));
    restore.push(
      withLoader('/app/serviceRules', () => {
        // Thrown while AppRoutes itself draws, above its error boundary; startRouteData has to
        // catch it or no page would show.
        throw new Error('no record');
      }),
    );
    render(<AppRoutes />);
    act(() => appHistory.push('/app/serviceRules'));
    expect(screen.getByTestId('route')).toHaveTextContent('/app/serviceRules');
    expect(error).toHaveBeenCalledWith('route loader failed', '/app/serviceRules', expect.any(Error));
  });
});
