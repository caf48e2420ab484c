import type { Dayjs } from 'dayjs';
import {
  confirmDate,
  dateRange,
  openingTimes,
  timeBounds,
  type BookingTimes,
  type StartRowService,
} from '../order-page/booking-times';

/**
 * The pickers of a reschedule: the service order page's rules at `now`, starting from the order's
 * current start where those rules allow it (its day offered, its time or slot among those offered);
 * otherwise as the service order page opens.
 */
export function rescheduleTimes(service: StartRowService, current: Dayjs | null, now: Dayjs): BookingTimes {
  const opening = openingTimes(service.kind, now);
  if (!current) return opening;
  const { min, max } = dateRange(opening, now);
  if (current.isBefore(min) || current.isAfter(max)) return opening;
  const onDay = confirmDate(opening, service.kind, current, now);
  if (!onDay.chosenDate.isSame(current, 'day')) return onDay;
  if (service.kind === 'cleaning') {
    const slot = current.format('HH:mm');
    return onDay.slots.includes(slot) ? { ...onDay, chosenSlot: slot } : onDay;
  }
  const { minMinute, maxMinute } = timeBounds(onDay, service.kind);
  const minute = current.hour() * 60 + current.minute();
  return minute >= minMinute && minute <= maxMinute ? { ...onDay, chosenTime: current } : onDay;
}
