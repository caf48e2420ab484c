import { dropRouteRequests } from '../net/route-data';
import type { RouteHit } from '../shell/route-match';

/** The page the router shows, by its key. */
let shownPageKey: string | null = null;

/**
 * Runs the loader of the page matched at a new address, once per showing of the page however
 * often the router draws it: the same page at another address it follows itself (or the same
 * address again) stays, and asks for nothing anew. Whatever the page left behind started and did
 * not take is dropped.
 */
export function startRouteData<P>(hit: RouteHit<P> | null, pageKey: string): void {
  if (pageKey === shownPageKey) return;
  shownPageKey = pageKey;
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
