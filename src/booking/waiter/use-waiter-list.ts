import { useCallback, useRef, useState, type RefObject } from 'react';
import { Toast } from 'antd-mobile';
import { tellActionFailed } from '../../shell/tell-failure';
import { Api, type RequestOf } from '../../net/api';
import type { WaiterCardRecord } from '../../net/app-events';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import { useTimers } from '../../shell/use-timers';
import defaultHead from '../assets/default-head.svg';
import { specificationsOf } from '../confirm/confirm-logic';
import { LOADING_TEXT } from '../constants';
import { serviceDetail } from '../draft';
import {
  EMPTY_RESULT_TOAST_DELAY_MS,
  EMPTY_RESULT_TOAST_MS,
  LOADING_HIDE_DELAY_MS,
  WAITER_LOADING_MS,
  WAITER_PAGE_SIZE,
} from './waiter-constants';
import { emptyResultMessage, mergeWaiters, readWaiterCards } from './waiter-logic';
import type { WaiterLoadMode } from './waiter-types';

type Id = string | number | null | undefined;

/** What the list of waiters is asked for. */
export interface WaiterQuery {
  customerId: Id;
  serviceId: Id;
  companyId: Id;
  orderServiceDetailId: Id;
  serviceTimeStart: string;
}

export interface WaiterList {
  waiters: WaiterCardRecord[];
  /** The search field's text. */
  search: string;
  /** The user typing in the search field. */
  typeSearch(text: string): void;
  /** The user submitting a search: a new list from the first page. */
  submitSearch(text: string): void;
  /** Forgets the list, the search and the page: a reply to an earlier load is then dropped. */
  reset(): void;
  /** Takes a new query and, when it names a company, loads its first page. */
  start(query: WaiterQuery): void;
  /** Re-measures the scrolled list after it or its place changed. */
  refresh(): void;
}

/**
 * The waiters of a query, page by page, in the touch-scrolled `wrapper`: a pull up past the end
 * loads the next page, a search starts a new list. `initial` is the query a load made before the
 * first `start` uses.
 */
export function useWaiterList(initial: WaiterQuery, wrapper: RefObject<HTMLElement | null>): WaiterList {
  const [waiters, setWaiters] = useState<WaiterCardRecord[]>([]);
  const [search, setSearch] = useState('');
  const page = useRef(1);
  const searchText = useRef('');
  const query = useRef(initial);
  const { later, alive } = useTimers();
  // Goes up with each reset and each new list ("init", "search"): a reply to a load made before
  // then belongs to a list no longer shown and is dropped.
  const listEpoch = useRef(0);

  const load = useCallback(
    (mode: WaiterLoadMode) => {
      const q = query.current;
      const service = serviceDetail.service;
      const specifications = specificationsOf(service);
      if (mode !== 'load') listEpoch.current += 1;
      const epoch = listEpoch.current;
      Toast.show({ icon: 'loading', content: LOADING_TEXT, duration: WAITER_LOADING_MS });
      const data: RequestOf<'getWaiterList'> = {
        customerId: q.customerId ?? '',
        serviceId: q.serviceId ?? '',
        companyId: specifications !== null ? null : (q.companyId ?? null),
        serviceTimeStart: q.serviceTimeStart,
        page: page.current,
        pageSize: WAITER_PAGE_SIZE,
        waiterName: searchText.current,
        orderServiceDetailId: q.orderServiceDetailId ?? null,
      };
      if (specifications !== null) data.specifications = specifications;
      Api.getWaiterList(data).get((res) => {
        if (!alive.current) return;
        res.doSuccess(() => {
          if (epoch === listEpoch.current)
            setWaiters((current) => mergeWaiters(current, readWaiterCards(res.entity, defaultHead), mode));
          later(LOADING_HIDE_DELAY_MS, () => Toast.clear());
        });
        const message = emptyResultMessage(res.code, mode);
        if (message)
          later(EMPTY_RESULT_TOAST_DELAY_MS, () =>
            Toast.show({ content: message, duration: EMPTY_RESULT_TOAST_MS }),
          );
        else if (!res.isSuccess) {
          // The list stays as it was; the next pull or search asks again.
          Toast.clear();
          tellActionFailed(res);
        }
      });
    },
    [later, alive],
  );

  const scroll = useTouchScroll(wrapper, () => {
    page.current += 1;
    load('load');
  });

  const reset = useCallback(() => {
    searchText.current = '';
    setSearch('');
    setWaiters([]);
    listEpoch.current += 1;
    page.current = 1;
  }, []);

  const start = useCallback(
    (next: WaiterQuery) => {
      query.current = next;
      if (next.companyId != null && next.companyId !== '') load('init');
    },
    [load],
  );

  const typeSearch = useCallback((text: string) => {
    setSearch(text);
    searchText.current = text;
  }, []);

  const submitSearch = useCallback(
    (text: string) => {
      searchText.current = text;
      page.current = 1;
      load('search');
    },
    [load],
  );

  return { waiters, search, typeSearch, submitSearch, reset, start, refresh: scroll.refresh };
}
