import { useEffect, useState } from 'react';
import { sessionStore } from '../../net/stores';
import { toast } from '../../shell/toast';
import { CATALOGUE_LOADING_MS, LOADING_TEXT, SERVICES_CACHE_KEY } from '../constants';
import { cachedServiceList, readCategories, type Category } from './catalogue';
import {
  catalogueFailure,
  requestCatalogue,
  takeAnsweredCatalogue,
  takeEarlyCatalogue,
  type CatalogueResult,
} from './early-catalogue';

export interface CatalogueState {
  categories: Category[];
  /** True once the catalogue came from the cache or the service answered. */
  loaded: boolean;
  /** Why the catalogue could not be had (the service's message, or that the network failed). */
  failure?: string;
}

export interface Catalogue extends CatalogueState {
  /** Asks the service again after a failure. */
  retry(): void;
}

/** The state a successful reply gives, once its list is in the session's cache. */
function stateFromSuccess(res: CatalogueResult): CatalogueState {
  const servicelist = res.entity?.servicelist;
  if (Array.isArray(servicelist)) sessionStore.setJSON(SERVICES_CACHE_KEY, servicelist);
  else console.warn('catalogue reply without servicelist', res.entity);
  return { categories: readCategories(servicelist), loaded: true };
}

/**
 * The catalogue for this opening of the page: from the session's cache when it holds one, or from
 * the answer to the request sent while the app was starting when it has come already; else fetched
 * (and cached) with the loading toast. A failed request ends the toast and tells why,
 * with a way to ask again; it never looks like an empty catalogue.
 */
export function useCatalogue(): Catalogue {
  const [state, setState] = useState<CatalogueState>(() => {
    const cached = cachedServiceList(sessionStore.get(SERVICES_CACHE_KEY));
    if (cached) return { categories: readCategories(cached), loaded: true };
    const answered = takeAnsweredCatalogue();
    return answered ? stateFromSuccess(answered) : { categories: [], loaded: false };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state.loaded) {
      toast.clear();
      return undefined;
    }
    let live = true;
    toast.show({ icon: 'loading', content: LOADING_TEXT, duration: CATALOGUE_LOADING_MS });
    const onReply = (res: CatalogueResult) => {
      res.doSuccess(() => {
        const next = stateFromSuccess(res);
        if (!live) return;
        toast.clear();
        setState(next);
      });
      res.doError(() => {
        if (!live) return;
        toast.clear();
        setState({ categories: [], loaded: false, failure: catalogueFailure(res) });
      });
    };
    // The request may have gone out while the app was starting.
    if (!takeEarlyCatalogue(onReply)) requestCatalogue(onReply);
    return () => {
      live = false;
    };
    // Fetched once per opening and once per retry; a cached catalogue needs no request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  return {
    ...state,
    retry: () => {
      setState({ categories: [], loaded: false });
      setAttempt((n) => n + 1);
    },
  };
}
