import { createContext, useContext } from 'react';

/** What the route table hands the page it shows. */
export interface RouteMatch {
  /** The path part of the hash address, without its query. */
  path: string;
  /** Colon segments of the matched pattern, by name. */
  params: Record<string, string>;
  /** The query of the hash address. */
  query: URLSearchParams;
  /** The state record pushed with the address, if any. */
  state: unknown;
}

export const RouteContext = createContext<RouteMatch>({
  path: '/',
  params: {},
  query: new URLSearchParams(),
  state: undefined,
});

export function useRoute(): RouteMatch {
  return useContext(RouteContext);
}
