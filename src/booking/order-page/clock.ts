import dayjs, { type Dayjs } from 'dayjs';

/** The phone's clock, as the booking time rules read it. */
export const bookingClock: { now: () => Dayjs } = { now: () => dayjs() };
