import { useEffect, useRef } from 'react';
import { SearchBar } from 'antd-mobile';
import { appEvents } from '../../net/app-events';
import { hasSpecifications } from '../confirm/confirm-logic';
import { serviceDetail } from '../draft';
import { WaiterCard } from './WaiterCard';
import { useSlideStage } from './use-slide-stage';
import { useWaiterList, type WaiterQuery } from './use-waiter-list';
import { LOAD_HINT_MIN_ROWS, LOAD_HINT_TEXT, PANEL_LABEL, SEARCH_PLACEHOLDER } from './waiter-constants';
import './WaiterPanel.css';

export interface WaiterPanelProps extends WaiterQuery {
  shown: boolean;
  /** Called once the panel has slid out. */
  onClose: () => void;
}

/** The waiters who can do the service at the chosen time, page by page, with a search by name. */
export function WaiterPanel(props: WaiterPanelProps) {
  const { shown, onClose, customerId, serviceId, companyId, orderServiceDetailId, serviceTimeStart } = props;
  const wrapper = useRef<HTMLDivElement>(null);
  const list = useWaiterList(props, wrapper);
  const { stage, slideIn, close } = useSlideStage(onClose);
  const { reset, start, refresh } = list;

  // The list or the panel's place changed: the scroller measures it again.
  useEffect(() => refresh(), [list.waiters, stage, refresh]);

  // New inputs: start afresh, and slide in when the panel is to be shown. Inputs that change
  // during the slide replace the ones it would have loaded with.
  useEffect(() => {
    reset();
    if (!shown) return undefined;
    return slideIn(() => start({ customerId, serviceId, companyId, orderServiceDetailId, serviceTimeStart }));
  }, [
    shown,
    customerId,
    serviceId,
    companyId,
    orderServiceDetailId,
    serviceTimeStart,
    reset,
    start,
    slideIn,
  ]);

  useEffect(() => appEvents.on('selectWaiter', () => close()), [close]);

  const withSpecs = hasSpecifications(serviceDetail.service);
  return (
    <div
      className={`waiter-panel waiter-panel--${stage}`}
      role="dialog"
      aria-modal="true"
      aria-label={PANEL_LABEL}
      aria-hidden={stage === 'hidden'}
      onKeyDown={(e) => {
        if (e.key === 'Escape') close();
      }}
    >
      {stage !== 'hidden' && (
        <div className="waiter-panel__mask" onClick={close} data-testid="waiter-panel-mask" />
      )}
      <aside className="waiter-panel__sheet">
        <div className="waiter-panel__search">
          <SearchBar
            placeholder={SEARCH_PLACEHOLDER}
            value={list.search}
            onChange={list.typeSearch}
            onSearch={list.submitSearch}
          />
        </div>
        <div className="waiter-panel__scroll" ref={wrapper}>
          <div className="waiter-panel__content">
            {list.waiters.map((w, i) => (
              <WaiterCard key={`${w.id}-${i}`} record={w} withPersonDetails={withSpecs} />
            ))}
            {list.waiters.length >= LOAD_HINT_MIN_ROWS && (
              <div className="waiter-panel__hint">{LOAD_HINT_TEXT}</div>
            )}
          </div>
        </div>
      </aside>
    </div>
  );
}
