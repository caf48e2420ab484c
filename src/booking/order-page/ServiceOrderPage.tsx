/*
 * Shows the service held in `serviceDetail`, lets the user choose a day and start, and hands both
 * on to the next page. `times` is the one state here: `openingTimes` fills it, `BookingPickers`
 * changes it, and `next` checks it and formats it for the hand-over. Going forward leaves the
 * order draft in place, while the header's back clears it.
 */
import { useMemo, useState } from 'react';
import { Toast } from 'antd-mobile';
import { trackEvent } from '../../net/analytics';
import { persistentStore } from '../../net/stores';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { CHOOSE_TIME_TEXT, CLICK_NEXT_EVENT, COMPANY_OBJ_KEY, CHOOSE_TIME_TOAST_MS } from '../constants';
import { orderFlow, serviceDetail } from '../draft';
import { BookingPickers } from './BookingPickers';
import {
  hasStartRow,
  openingTimes,
  serviceTimeStart,
  startRowValue,
  type BookingTimes,
} from './booking-times';
import { ChargesBox } from './ChargesBox';
import { bookingClock } from './clock';
import { ServiceCarousel } from './ServiceCarousel';
import { servicePictures, startRowService } from './service-flags';
import './ServiceOrderPage.css';

/** What step 1 hands to step 2 (and to the maid order page). */
export interface StepOneHandOver {
  serviceId: string;
  serviceTimeStart: string;
}

/** Step 1 of an order: the service, its charges, and the day and start time. */
export function ServiceOrderPage() {
  const { params } = useRoute();
  // Read from a module-level holder, not React state: assigning it does not redraw the page, so it
  // must be set before the page opens.
  const service = serviceDetail.service;
  const rowService = useMemo(() => startRowService(service), [service]);
  // The initializer runs once per mount, so the clock is read at opening and later renders keep
  // the user's choice.
  const [times, setTimes] = useState<BookingTimes>(() => openingTimes(rowService.kind, bookingClock.now()));
  const pictures = useMemo(() => servicePictures(service.serviceInfoUrl), [service]);

  const next = () => {
    // `serviceTimeStart` formats whatever is chosen without checking it, so a slot or time outside
    // the offer has to be stopped here. A day-only service without a start row skips the check and
    // is sent with 21:00.
    if (hasStartRow(rowService) && startRowValue(times, rowService) === null) {
      Toast.show({ content: CHOOSE_TIME_TEXT, duration: CHOOSE_TIME_TOAST_MS });
      return;
    }
    persistentStore.remove(COMPANY_OBJ_KEY);
    // The spread copies the event's fields; when `norvikEvent` is unset it adds none.
    trackEvent(CLICK_NEXT_EVENT, { ...window.norvikEvent });
    const handOver: StepOneHandOver = {
      serviceId: String(params.id ?? ''),
      serviceTimeStart: serviceTimeStart(times, rowService),
    };
    // Either target gets the same hand-over.
    const target =
      service.specifications === '1' ? '/app/houseMaid' : `/app/orderPg/step2/${params.id ?? ''}`;
    appHistory.push(target, handOver);
  };

  const back = () => {
    orderFlow.clearAll();
    appHistory.back();
  };

  return (
    <div className="service-order">
      <PageHeader title={typeof service.name === 'string' ? service.name : ''} onLeftClick={back} />
      <main className="service-order__body">
        <ServiceCarousel pictures={pictures} />
        {service.brief ? <p className="service-order__brief">{String(service.brief)}</p> : null}
        <ChargesBox service={service} />
        <BookingPickers times={times} setTimes={setTimes} service={rowService} />
      </main>
      <div className="service-order__foot">
        <ActionButton text="下一步" onClick={next} />
      </div>
    </div>
  );
}
