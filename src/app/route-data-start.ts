import type { Location } from 'history';
import { dropRouteRequests } from '../net/route-data';
import type { RouteHit } from '../shell/route-match';

let lastLocation: Location | null = null;
let lastPageKey: string | null = null;

/**
 * Runs the loader of the page matched at `location`, once per location however often the router
 * draws it, and only when another page is shown there (a page that follows its own address stays,
 * and asks for nothing anew). Whatever the page left behind started and did not take is dropped.
 */
export function startRouteData<P>(location: Location, hit: RouteHit<P> | null, pageKey: string): void {
  if (location === lastLocation) return;
  lastLocation = location;
  if (pageKey === lastPageKey) return;
  lastPageKey = pageKey;
  dropRouteRequests();
  const loader = hit?.entry.loader;
  if (!loader) return;
  try {
    loader(hit.params);
  } catch (err) {
    // The page then asks for itself.
    console.error('route loader failed', hit.entry.pattern, err);
  }
}
