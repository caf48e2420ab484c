import { useCallback, useEffect, useRef, useState } from 'react';
import { SearchBar, Toast } from 'antd-mobile';
import { Api, type RequestOf } from '../../net/api';
import { appEvents, type WaiterCardRecord } from '../../net/app-events';
import defaultHead from '../assets/default-head.svg';
import { LOADING_TEXT } from '../constants';
import { serviceDetail } from '../draft';
import { hasSpecifications, specificationsOf } from '../confirm/confirm-logic';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import { WaiterCard } from './WaiterCard';
import {
  EMPTY_RESULT_TOAST_DELAY_MS,
  EMPTY_RESULT_TOAST_MS,
  LOAD_HINT_MIN_ROWS,
  LOAD_HINT_TEXT,
  LOADING_HIDE_DELAY_MS,
  PANEL_SLIDE_MS,
  SEARCH_PLACEHOLDER,
  WAITER_LOADING_MS,
  WAITER_PAGE_SIZE,
} from './waiter-constants';
import { emptyResultMessage, mergeWaiters, readWaiterCards } from './waiter-logic';
import type { WaiterLoadMode } from './waiter-types';
import './WaiterPanel.css';

type Id = string | number | null | undefined;

export interface WaiterPanelProps {
  shown: boolean;
  /** Called once the panel has slid out. */
  onClose: () => void;
  customerId: Id;
  serviceId: Id;
  companyId: Id;
  orderServiceDetailId: Id;
  serviceTimeStart: string;
}

/** Hidden → entering (mask on, sliding in) → open (at rest) → leaving (sliding out) → hidden. */
type Stage = 'hidden' | 'entering' | 'open' | 'leaving';

/** The waiters who can do the service at the chosen time, page by page, with a search by name. */
export function WaiterPanel(props: WaiterPanelProps) {
  const { shown, onClose, customerId, serviceId, companyId, orderServiceDetailId, serviceTimeStart } = props;
  const [stage, setStage] = useState<Stage>('hidden');
  const [waiters, setWaiters] = useState<WaiterCardRecord[]>([]);
  const [search, setSearch] = useState('');
  const page = useRef(1);
  const searchText = useRef('');
  const inputs = useRef(props);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const wrapper = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  // Goes up with new inputs and with each new list ("init", "search"): a reply to a load made
  // before then belongs to a list no longer shown and is dropped.
  const listEpoch = useRef(0);

  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);

  const load = useCallback(
    (mode: WaiterLoadMode) => {
      const p = inputs.current;
      const service = serviceDetail.service;
      const specifications = specificationsOf(service);
      if (mode !== 'load') listEpoch.current += 1;
      const epoch = listEpoch.current;
      Toast.show({ icon: 'loading', content: LOADING_TEXT, duration: WAITER_LOADING_MS });
      const data: RequestOf<'getWaiterList'> = {
        customerId: p.customerId ?? '',
        serviceId: p.serviceId ?? '',
        companyId: specifications !== null ? null : (p.companyId ?? null),
        serviceTimeStart: p.serviceTimeStart,
        page: page.current,
        pageSize: WAITER_PAGE_SIZE,
        waiterName: searchText.current,
        orderServiceDetailId: p.orderServiceDetailId ?? null,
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
      });
    },
    [later],
  );

  const scroll = useTouchScroll(wrapper, () => {
    page.current += 1;
    load('load');
  });

  // The list or the panel's place changed: the scroller measures it again.
  useEffect(() => scroll.refresh(), [waiters, stage, scroll]);

  // New inputs: start afresh, and slide in when the panel is to be shown. Inputs that change
  // during the slide replace the ones it would have loaded with.
  useEffect(() => {
    searchText.current = '';
    setSearch('');
    setWaiters([]);
    listEpoch.current += 1;
    page.current = 1;
    if (!shown) return undefined;
    setStage('entering');
    const slide = setTimeout(() => {
      setStage('open');
      inputs.current = {
        shown,
        onClose: onCloseRef.current,
        customerId,
        serviceId,
        companyId,
        orderServiceDetailId,
        serviceTimeStart,
      };
      if (companyId != null && companyId !== '') load('init');
    }, PANEL_SLIDE_MS);
    return () => clearTimeout(slide);
  }, [shown, customerId, serviceId, companyId, orderServiceDetailId, serviceTimeStart, load]);

  const close = useCallback(() => {
    setStage((s) => (s === 'hidden' ? s : 'leaving'));
    later(PANEL_SLIDE_MS, () => {
      setStage('hidden');
      onCloseRef.current();
    });
  }, [later]);

  useEffect(() => appEvents.on('selectWaiter', () => close()), [close]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const submitSearch = (text: string) => {
    searchText.current = text;
    page.current = 1;
    load('search');
  };

  const withSpecs = hasSpecifications(serviceDetail.service);
  return (
    <div className={`waiter-panel waiter-panel--${stage}`} aria-hidden={stage === 'hidden'}>
      {stage !== 'hidden' && (
        <div className="waiter-panel__mask" onClick={close} data-testid="waiter-panel-mask" />
      )}
      <aside className="waiter-panel__sheet">
        <div className="waiter-panel__search">
          <SearchBar
            placeholder={SEARCH_PLACEHOLDER}
            value={search}
            onChange={(v) => {
              setSearch(v);
              searchText.current = v;
            }}
            onSearch={submitSearch}
          />
        </div>
        <div className="waiter-panel__scroll" ref={wrapper}>
          <div className="waiter-panel__content">
            {waiters.map((w, i) => (
              <WaiterCard key={`${w.id}-${i}`} record={w} withPersonDetails={withSpecs} />
            ))}
            {waiters.length >= LOAD_HINT_MIN_ROWS && (
              <div className="waiter-panel__hint">{LOAD_HINT_TEXT}</div>
            )}
          </div>
        </div>
      </aside>
    </div>
  );
}
