/*
 * Checks which start a reschedule opens with, given the order's current start and a fixed clock.
 * Each case goes through `parseStart` and `rescheduleTimes`, then compares both the text that
 * would be sent and the value the start row would show.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { serviceTimeStart, startRowValue, type StartRowService } from '../order-page/booking-times';
import { rescheduleTimes } from './reschedule-times';
import { parseStart } from './order-start';

/**
 * Noon decides the fallbacks: for cleaning it is past the 11:00 cutoff, so opening lands on
 * tomorrow at 08:00; for other kinds 12:00 plus 90 minutes gives 13:30 today.
 */
const NOW = dayjs('2027-01-10T12:00:00');
const cleaning: StartRowService = { kind: 'cleaning', onlyDate: false };
const other: StartRowService = { kind: 'other', onlyDate: false };
const onlyDate: StartRowService = { kind: 'other', onlyDate: true };

/**
 * Returns both values because they are derived separately: the row could show null while a start
 * is still formatted for sending.
 */
const start = (service: StartRowService, current: string | null) => {
  const times = rescheduleTimes(service, current ? parseStart(current) : null, NOW);
  return { sent: serviceTimeStart(times, service), shown: startRowValue(times, service) };
};

describe('the pickers of a reschedule', () => {
  // Columns are name, service, current start, expected text sent and expected row value. The last
  // day offered is 2027-01-25, so the February order falls back to the opening values.
  it.each<[string, StartRowService, string | null, string, string | null]>([
    ['a cleaning at an offered slot starts there', cleaning, '2027-01-13 07:00', '2027-01-13 07:00', '07:00'],
    // Tomorrow offers only the afternoon slots; the order's morning slot is not among them.
    [
      'a cleaning tomorrow morning starts on tomorrow',
      cleaning,
      '2027-01-11 08:00',
      '2027-01-11 13:00',
      '13:00',
    ],
    ['another service at its time', other, '2027-01-12 09:40', '2027-01-12 09:40', '09:40'],
    // Today at 12:00 the earliest start is 13:30.
    ['another service earlier today than offered', other, '2027-01-10 13:00', '2027-01-10 13:30', '13:30'],
    ['a day beyond the 15 days', other, '2027-02-10 09:00', '2027-01-10 13:30', '13:30'],
    ['a past day', cleaning, '2027-01-01 08:00', '2027-01-11 08:00', '08:00'],
    ['an unreadable start', other, null, '2027-01-10 13:30', '13:30'],
    ['a service booked by day', onlyDate, '2027-01-14 21:00', '2027-01-14 21:00', '21:00'],
  ])('%s', (_case, service, current, sent, shown) => {
    expect(start(service, current)).toEqual({ sent, shown });
  });
});
