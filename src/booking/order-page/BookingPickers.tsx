import type { Dispatch, SetStateAction } from 'react';
import { BookingRows } from './BookingRows';
import { confirmDate, type BookingTimes, type StartRowService } from './booking-times';
import { bookingClock } from './clock';

export interface BookingPickersProps {
  times: BookingTimes;
  setTimes: Dispatch<SetStateAction<BookingTimes>>;
  service: StartRowService;
}

/**
 * The day and start rows kept in a page's own booking state: a chosen day goes in by the booking
 * rules of the service's kind, a slot or a time as it is.
 */
export function BookingPickers({ times, setTimes, service }: BookingPickersProps) {
  return (
    <BookingRows
      times={times}
      service={service}
      now={bookingClock.now()}
      onDate={(day) => setTimes((t) => confirmDate(t, service.kind, day, bookingClock.now()))}
      onSlot={(slot) => setTimes((t) => ({ ...t, chosenSlot: slot }))}
      onTime={(hour, minute) =>
        setTimes((t) => ({ ...t, chosenTime: t.chosenTime.hour(hour).minute(minute).second(0) }))
      }
    />
  );
}
