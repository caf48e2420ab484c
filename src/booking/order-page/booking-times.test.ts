/*
 * Pins the booking time rules with fixed clocks, so no case depends on when the suite runs. Most
 * cases build a state with openingTimes, some pass it through confirmDate, and then read it back
 * through the row value, the picker bounds or the start text. The expected values sit on both
 * sides of each cutoff, so a change from "before" to "up to" in a rule shows up here.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  confirmDate,
  dateRange,
  openingTimes,
  serviceTimeStart,
  startRowValue,
  timeBounds,
  timeOptions,
  type BookingTimes,
  type ServiceKind,
} from './booking-times';

const DAY = '2024-03-05';
/**
 * Without a zone suffix dayjs reads the text as local time, and fmt writes local time too, so the
 * expected texts hold no zone.
 */
const at = (hm: string, day = DAY) => dayjs(`${day}T${hm}:00`);
const fmt = (t: Dayjs) => t.format('YYYY-MM-DD HH:mm');
const svc = (kind: ServiceKind, onlyDate = false) => ({ kind, onlyDate });
const ALL_SLOTS = ['07:00', '08:00', '13:00', '14:00'];
const AFTERNOON_SLOTS = ['13:00', '14:00'];

describe('opening rules by type and clock', () => {
  // For 'other' the start is now plus 90 minutes, rounded up to the next ten: 14:05 is minute 845,
  // plus 90 is 935, rounded to 940, which is 15:40. Both cutoffs are strict: 19:30 still books
  // today at 21:00 and 19:31 moves to tomorrow, while 06:30 already uses the lead time and reaches
  // 08:00 by itself. An unlocking lead may pass midnight, as 23:50 does, yet the chosen day stays
  // today.
  it.each([
    // kind, now, chosen day, earliest start, chosen time (other/unlocking) or slot (cleaning), slots
    ['unlocking', '10:00', DAY, '2024-03-05 10:20', '10:00', null],
    ['unlocking', '23:50', DAY, '2024-03-06 00:10', '23:50', null],
    ['cleaning', '10:59', DAY, '2024-03-05 10:59', '13:00', AFTERNOON_SLOTS],
    ['cleaning', '11:00', '2024-03-06', '2024-03-06 11:00', '08:00', ALL_SLOTS],
    ['cleaning', '20:59', '2024-03-06', '2024-03-06 20:59', '08:00', ALL_SLOTS],
    ['cleaning', '21:00', '2024-03-06', '2024-03-06 21:00', '13:00', AFTERNOON_SLOTS],
    ['other', '05:00', DAY, '2024-03-05 08:00', '08:00', null],
    // With the lead time this would be 07:50: before 06:30 the day starts at 08:00.
    ['other', '06:20', DAY, '2024-03-05 08:00', '08:00', null],
    ['other', '06:29', DAY, '2024-03-05 08:00', '08:00', null],
    ['other', '06:30', DAY, '2024-03-05 08:00', '08:00', null],
    ['other', '06:31', DAY, '2024-03-05 08:10', '08:10', null],
    ['other', '10:00', DAY, '2024-03-05 11:30', '11:30', null],
    ['other', '10:01', DAY, '2024-03-05 11:40', '11:40', null],
    ['other', '10:09', DAY, '2024-03-05 11:40', '11:40', null],
    ['other', '14:05', DAY, '2024-03-05 15:40', '15:40', null],
    ['other', '19:25', DAY, '2024-03-05 21:00', '21:00', null],
    ['other', '19:30', DAY, '2024-03-05 21:00', '21:00', null],
    ['other', '19:31', '2024-03-06', '2024-03-06 08:00', '08:00', null],
    ['other', '21:00', '2024-03-06', '2024-03-06 08:00', '08:00', null],
  ] as const)('%s at %s', (kind, now, day, earliest, timeOrSlot, slots) => {
    const t = openingTimes(kind, at(now));
    expect(t.chosenDate.format('YYYY-MM-DD')).toBe(day);
    expect(fmt(t.earliest)).toBe(earliest);
    // The fifth column holds a slot for cleaning and a time of day for the other kinds, so each is
    // compared with its own field.
    if (kind === 'cleaning') {
      expect(t.chosenSlot).toBe(timeOrSlot);
      expect(t.slots).toEqual(slots);
    } else {
      expect(t.chosenTime.format('HH:mm')).toBe(timeOrSlot);
    }
  });

  // The rules count whole minutes. With seconds included, 19:30:59 would fall past the evening
  // cutoff and 10:00:30 would round up to 11:40.
  it('ignores the seconds of the clock when rounding the lead time', () => {
    expect(fmt(openingTimes('other', dayjs(`${DAY}T19:30:59`)).earliest)).toBe('2024-03-05 21:00');
    expect(fmt(openingTimes('other', dayjs(`${DAY}T10:00:30`)).earliest)).toBe('2024-03-05 11:30');
  });
});

describe('confirming a day in the date picker', () => {
  // Opens the page at one time and confirms a day at another, by default the same. The day is
  // passed as midnight, because confirmDate compares days only.
  const confirm = (kind: ServiceKind, openedAt: string, confirms: string, confirmedAt = openedAt) =>
    confirmDate(openingTimes(kind, at(openedAt)), kind, at('00:00', confirms), at(confirmedAt));

  // At 12:00 the page opens on tomorrow with all four slots and 08:00 chosen; confirming that same
  // day narrows the list and moves the slot to 13:00.
  it('cleaning opened at 12:00, tomorrow confirmed: only the afternoon pair, 13:00 chosen', () => {
    const t = confirm('cleaning', '12:00', '2024-03-06');
    expect(t.slots).toEqual(AFTERNOON_SLOTS);
    expect(t.chosenSlot).toBe('13:00');
    expect(startRowValue(t, svc('cleaning'))).toBe('13:00');
  });

  it('cleaning, the day after tomorrow: all four slots, chosen slot kept', () => {
    const opened = openingTimes('cleaning', at('10:00'));
    const t = confirmDate(opened, 'cleaning', at('00:00', '2024-03-07'), at('10:00'));
    expect(t.slots).toEqual(ALL_SLOTS);
    expect(t.chosenSlot).toBe('13:00');
    // The earliest start keeps its own day and only its time becomes 08:00. Taking the confirmed
    // day instead would raise the lower end of dateRange and lock out the days before it.
    expect(fmt(t.earliest)).toBe('2024-03-05 08:00');
  });

  // The 11:05 rule sets the slot to 08:00 but names no slot list, so the afternoon pair from 10:50
  // stays. The slot is not in that list, the row value is null, and the order page asks for a
  // time.
  it('cleaning opened at 10:50, today confirmed again at 11:05: tomorrow with a slot it does not offer', () => {
    const t = confirm('cleaning', '10:50', DAY, '11:05');
    expect(t.chosenDate.format('YYYY-MM-DD')).toBe('2024-03-06');
    expect(t.slots).toEqual(AFTERNOON_SLOTS);
    expect(t.chosenSlot).toBe('08:00');
    expect(startRowValue(t, svc('cleaning'))).toBeNull();
  });

  it('other type opened at 14:05: tomorrow offers from 08:00, today again restores the lead time', () => {
    const opened = openingTimes('other', at('14:05'));
    const tomorrow = confirmDate(opened, 'other', at('00:00', '2024-03-06'), at('14:06'));
    expect(tomorrow.earliest.format('HH:mm')).toBe('08:00');
    expect(timeBounds(tomorrow, 'other')).toEqual({ minMinute: 8 * 60, maxMinute: 21 * 60, step: 10 });
    expect(tomorrow.chosenDate.format('YYYY-MM-DD')).toBe('2024-03-06');
    // Confirming today runs the opening rules again with the new clock: 14:06 is minute 846, plus
    // 90 is 936, rounded to 940, again 15:40.
    const today = confirmDate(tomorrow, 'other', at('00:00', DAY), at('14:06'));
    expect(fmt(today.earliest)).toBe('2024-03-05 15:40');
    expect(today.chosenTime.format('HH:mm')).toBe('15:40');
    expect(today.chosenDate.format('YYYY-MM-DD')).toBe(DAY);
  });

  // A confirmed day that is not after today is only a request: the opening rules run and may
  // replace it, here because 19:45 is past the evening cutoff.
  it('other type after 19:30, today confirmed: back to tomorrow 08:00', () => {
    const t = confirm('other', '19:45', DAY);
    expect(t.chosenDate.format('YYYY-MM-DD')).toBe('2024-03-06');
    expect(fmt(t.earliest)).toBe('2024-03-06 08:00');
  });

  it('unlocking: only the day changes', () => {
    const opened = openingTimes('unlocking', at('09:00'));
    const t = confirmDate(opened, 'unlocking', at('00:00', '2024-03-08'), at('09:05'));
    expect(t.chosenDate.format('YYYY-MM-DD')).toBe('2024-03-08');
    expect(fmt(t.earliest)).toBe(fmt(opened.earliest));
    // Compares identity: the very same time object must be carried over.
    expect(t.chosenTime).toBe(opened.chosenTime);
  });
});

describe('picker bounds', () => {
  it('offers days from the earliest start to today plus 15 days', () => {
    const now = at('23:50');
    // At 23:50 the unlocking lead ends at 00:10 on 6 March, so today is no longer offered. The
    // upper end counts from now, not from the earliest start: 5 March plus 15 days is 20 March.
    const range = dateRange(openingTimes('unlocking', now), now);
    expect(fmt(range.min)).toBe('2024-03-06 00:00');
    expect(range.max.format('YYYY-MM-DD')).toBe('2024-03-20');
    const other = dateRange(openingTimes('other', at('10:00')), at('10:00'));
    expect(other.min.format('YYYY-MM-DD')).toBe(DAY);
  });

  it('unlocking offers every minute of the day; others step 10 minutes up to 21:00', () => {
    const unlocking = timeBounds(openingTimes('unlocking', at('15:00')), 'unlocking');
    expect(unlocking).toEqual({ minMinute: 0, maxMinute: 1439, step: 1 });
    expect(timeOptions(unlocking, 3).minutes).toHaveLength(60);
    expect(timeOptions(unlocking, 3).hours).toHaveLength(24);
    const other = timeBounds(openingTimes('other', at('10:01')), 'other');
    // 10:01 gives 11:40 as the earliest start, so hour 11 keeps only 40 and 50. The hour list does
    // not depend on the hour in view; the minutes do.
    expect(timeOptions(other, 11)).toEqual({
      hours: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
      minutes: [40, 50],
    });
    // 21:00 is minute 1260, the inclusive upper bound; 21:10 would be 1270 and drops out.
    expect(timeOptions(other, 21).minutes).toEqual([0]);
    expect(timeOptions(other, 15).minutes).toEqual([0, 10, 20, 30, 40, 50]);
  });
});

describe('start handed to step 2', () => {
  // Date, time and slot all differ, and chosenTime lies on another day than chosenDate, so a start
  // built from the wrong field gives a wrong text.
  const state: BookingTimes = {
    ...openingTimes('other', at('10:00')),
    chosenDate: at('00:00', '2024-03-09'),
    chosenTime: at('16:20'),
    chosenSlot: '14:00',
  };

  it.each([
    ['other', false, '2024-03-09 16:20'],
    ['unlocking', false, '2024-03-09 16:20'],
    ['cleaning', false, '2024-03-09 14:00'],
    ['other', true, '2024-03-09 21:00'],
    ['cleaning', true, '2024-03-09 21:00'],
  ] as const)('%s, only a date %s', (kind, onlyDate, expected) => {
    expect(serviceTimeStart(state, svc(kind, onlyDate))).toBe(expected);
  });

  it('shows the chosen time when it lies within the bounds, else nothing', () => {
    const opened = openingTimes('other', at('10:00'));
    expect(startRowValue(opened, svc('other'))).toBe('11:30');
    // Opened at 10:00, the bounds are minutes 690 to 1260, both included; 11:00 is 660 and 21:10
    // is 1270.
    expect(startRowValue({ ...opened, chosenTime: at('11:00') }, svc('other'))).toBeNull();
    expect(startRowValue({ ...opened, chosenTime: at('21:10') }, svc('other'))).toBeNull();
    expect(startRowValue({ ...opened, chosenTime: at('21:00') }, svc('other'))).toBe('21:00');
    // Opened at 19:30, 21:00 is both the earliest and the latest start.
    expect(startRowValue(openingTimes('other', at('19:30')), svc('other'))).toBe('21:00');
  });
});
