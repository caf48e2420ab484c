import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { sessionStore } from '../../net/stores';
import { CATALOGUE_LOADING_MS, LOADING_TEXT, SERVICES_CACHE_KEY } from '../constants';
import { cachedServiceList, readCategories, type Category } from './catalogue';
import { requestCatalogue, takeEarlyCatalogue, type CatalogueResult } from './early-catalogue';

export interface CatalogueState {
  categories: Category[];
  /** True once the catalogue came from the cache or the service answered. */
  loaded: boolean;
}

/**
 * The catalogue for this opening of the page: from the session's cache when it holds one, else
 * fetched (and cached) with the loading toast. A failed request leaves the toast to run out and
 * shows an empty catalogue.
 */
export function useCatalogue(): CatalogueState {
  const [state, setState] = useState<CatalogueState>(() => {
    const cached = cachedServiceList(sessionStore.get(SERVICES_CACHE_KEY));
    return cached ? { categories: readCategories(cached), loaded: true } : { categories: [], loaded: false };
  });

  useEffect(() => {
    if (state.loaded) {
      Toast.clear();
      return undefined;
    }
    let live = true;
    Toast.show({ icon: 'loading', content: LOADING_TEXT, duration: CATALOGUE_LOADING_MS });
    const onReply = (res: CatalogueResult) => {
      res.doSuccess(() => {
        const servicelist = res.entity?.servicelist;
        if (Array.isArray(servicelist)) sessionStore.setJSON(SERVICES_CACHE_KEY, servicelist);
        else console.warn('catalogue reply without servicelist', res.entity);
        if (!live) return;
        Toast.clear();
        setState({ categories: readCategories(servicelist), loaded: true });
      });
      // The envelope shows why; the page says there is nothing to book instead of staying blank.
      // The loading toast is left to run out.
      res.doError(() => {
        if (live) setState({ categories: [], loaded: true });
      });
    };
    // The request may have gone out while the app was starting.
    if (!takeEarlyCatalogue(onReply)) requestCatalogue(onReply);
    return () => {
      live = false;
    };
    // Fetched once per opening; a cached catalogue needs no request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
