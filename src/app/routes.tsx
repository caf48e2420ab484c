import { Suspense, useMemo, useSyncExternalStore } from 'react';
import type { Location } from 'history';
import { appHistory } from '../shell/history';
import { PageErrorBoundary } from '../shell/PageErrorBoundary';
import { PageLoading } from '../shell/PageLoading';
import { RouteContext, type RouteMatch } from '../shell/route-context';
import { createRouteMatcher } from '../shell/route-match';
import { NotFoundPage } from './NotFoundPage';
import { WhenOffered } from './WhenOffered';
import { isLazyPage } from './page-chunks';
import { startRouteData } from './route-data-start';
import { ROUTE_TABLE } from './route-table';

export { ROUTE_TABLE } from './route-table';

/** Finds the table entry for a path: the first pattern in table order that matches it whole. */
export const matchRoute = createRouteMatcher(ROUTE_TABLE);

function subscribe(onChange: () => void): () => void {
  return appHistory.listen(onChange);
}

function currentLocation(): Location {
  return appHistory.location;
}

/**
 * Shows the page of the current hash address, with its parameters, query and pushed state, opened
 * anew when the address names another record; a page whose part of the package is still loading
 * shows the loading indicator meanwhile, its first request already on its way when its entry has a
 * loader. An address without a page shows that it has none and
 * leads home.
 */
export function AppRoutes() {
  const location = useSyncExternalStore(subscribe, currentLocation);
  const { Page, route, pageKey, extension } = useMemo(() => {
    const hit = matchRoute(location.pathname);
    const match: RouteMatch = {
      path: location.pathname,
      params: hit?.params ?? {},
      query: new URLSearchParams(location.search),
      state: location.state,
    };
    const page = hit?.entry.page ?? NotFoundPage;
    if (isLazyPage(page)) page.retryIfFailed();
    // Another record in the address (another coupon, another order) is another page: it asks
    // for its own data rather than keeping the last one's.
    const pageKey = hit?.entry.followsParams
      ? hit.entry.name
      : `${hit?.entry.name ?? ''} ${JSON.stringify(match.params)}`;
    // The page's first request leaves now, beside its part of the package.
    startRouteData(hit, pageKey);
    return { Page: page, route: match, pageKey, extension: hit?.entry.extension };
  }, [location]);
  return (
    <RouteContext.Provider value={route}>
      <PageErrorBoundary resetKey={`${location.key} ${location.pathname}${location.search}`}>
        <Suspense fallback={<PageLoading />}>
          {extension ? (
            <WhenOffered name={extension}>
              <Page key={pageKey} />
            </WhenOffered>
          ) : (
            <Page key={pageKey} />
          )}
        </Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}
