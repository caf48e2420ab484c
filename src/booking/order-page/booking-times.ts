import type { Dayjs } from 'dayjs';

/** Start times offered to a cleaning service. */
export const ALL_SLOTS: readonly string[] = ['07:00', '08:00', '13:00', '14:00'];
export const AFTERNOON_SLOTS: readonly string[] = ['13:00', '14:00'];
const DEFAULT_SLOT = '08:00';
const AFTERNOON_FIRST_SLOT = '13:00';

/** Cleaning from this time on books tomorrow … */
const CLEANING_CUTOFF_MIN = 11 * 60;
/** … and from this time on only the afternoon slots of tomorrow remain. */
const LATEST_START_MIN = 21 * 60;
/** Other types opened after this time of day book tomorrow from 08:00. */
const EVENING_CUTOFF_MIN = 19 * 60 + 30;
/** Other types opened before this time of day book today from 08:00. */
const EARLY_CUTOFF_MIN = 6 * 60 + 30;
const DAY_START_MIN = 8 * 60;

export const UNLOCKING_LEAD_MIN = 20;
export const DEFAULT_LEAD_MIN = 90;
export const LEAD_ROUNDING_MIN = 10;
export const LAST_DAY_OFFSET_DAYS = 15;
/** Start time sent for a service booked by day only. */
export const ONLY_DATE_START = '21:00';

export type ServiceKind = 'unlocking' | 'cleaning' | 'other';

export function serviceKind(serviceType: unknown): ServiceKind {
  return serviceType === 'unlocking' || serviceType === 'cleaning' ? serviceType : 'other';
}

/** What the service order page keeps while it is open. */
export interface BookingTimes {
  /** Only its day counts. */
  chosenDate: Dayjs;
  /** Only its time of day counts. */
  chosenTime: Dayjs;
  /** Its day is the first day offered; its time of day the earliest start offered (not for unlocking). */
  earliest: Dayjs;
  slots: readonly string[];
  chosenSlot: string;
}

const minuteOfDay = (t: Dayjs) => t.hour() * 60 + t.minute();
const atMinute = (day: Dayjs, minute: number) => day.startOf('day').add(minute, 'minute');

/** The page's values before any rule has run: everything at now. */
export function initialTimes(now: Dayjs): BookingTimes {
  return { chosenDate: now, chosenTime: now, earliest: now, slots: ALL_SLOTS, chosenSlot: DEFAULT_SLOT };
}

/**
 * The opening rules: by the service's type and the clock, the first rule that applies moves the
 * chosen day, the earliest start and the time or slot. Values a rule does not name are kept.
 */
export function applyOpeningRules(state: BookingTimes, kind: ServiceKind, now: Dayjs): BookingTimes {
  const minute = minuteOfDay(now);
  const today = now;
  const tomorrow = now.add(1, 'day');
  if (kind === 'unlocking') {
    return { ...state, chosenDate: today, earliest: now.add(UNLOCKING_LEAD_MIN, 'minute') };
  }
  if (kind === 'cleaning') {
    if (minute < CLEANING_CUTOFF_MIN) {
      return {
        ...state,
        chosenDate: today,
        earliest: now,
        slots: AFTERNOON_SLOTS,
        chosenSlot: AFTERNOON_FIRST_SLOT,
      };
    }
    if (minute < LATEST_START_MIN) {
      return { ...state, chosenDate: tomorrow, earliest: tomorrow, chosenSlot: DEFAULT_SLOT };
    }
    return {
      ...state,
      chosenDate: tomorrow,
      earliest: tomorrow,
      slots: AFTERNOON_SLOTS,
      chosenSlot: AFTERNOON_FIRST_SLOT,
    };
  }
  if (minute > EVENING_CUTOFF_MIN) {
    const start = atMinute(tomorrow, DAY_START_MIN);
    return { ...state, chosenDate: tomorrow, earliest: start, chosenTime: start };
  }
  if (minute < EARLY_CUTOFF_MIN) {
    const start = atMinute(today, DAY_START_MIN);
    return { ...state, chosenDate: today, earliest: start, chosenTime: start };
  }
  const lead = minute + DEFAULT_LEAD_MIN;
  const start = atMinute(today, Math.ceil(lead / LEAD_ROUNDING_MIN) * LEAD_ROUNDING_MIN);
  return { ...state, chosenDate: today, earliest: start, chosenTime: start };
}

/** The page's values when it opens at `now`. */
export function openingTimes(kind: ServiceKind, now: Dayjs): BookingTimes {
  return applyOpeningRules(initialTimes(now), kind, now);
}

/** A day confirmed in the date picker. */
export function confirmDate(state: BookingTimes, kind: ServiceKind, day: Dayjs, now: Dayjs): BookingTimes {
  const next = { ...state, chosenDate: day };
  if (kind === 'unlocking') return next;
  if (day.isAfter(now, 'day')) {
    next.earliest = atMinute(state.earliest, DAY_START_MIN);
    if (day.isSame(now.add(1, 'day'), 'day')) {
      next.slots = AFTERNOON_SLOTS;
      next.chosenSlot = AFTERNOON_FIRST_SLOT;
    } else {
      next.slots = ALL_SLOTS;
    }
    return next;
  }
  return applyOpeningRules({ ...next, chosenTime: now }, kind, now);
}

/** The days the date picker offers: from the earliest start's day to today plus 15 days. */
export function dateRange(state: BookingTimes, now: Dayjs): { min: Dayjs; max: Dayjs } {
  return { min: state.earliest.startOf('day'), max: now.add(LAST_DAY_OFFSET_DAYS, 'day').endOf('day') };
}

/** The time picker's bounds in minutes of the day, and its minute step. */
export interface TimeBounds {
  minMinute: number;
  maxMinute: number;
  step: number;
}

export function timeBounds(state: BookingTimes, kind: ServiceKind): TimeBounds {
  if (kind === 'unlocking') return { minMinute: 0, maxMinute: 24 * 60 - 1, step: 1 };
  return { minMinute: minuteOfDay(state.earliest), maxMinute: LATEST_START_MIN, step: LEAD_ROUNDING_MIN };
}

export interface StartRowService {
  kind: ServiceKind;
  onlyDate: boolean;
}

/** Whether the start-time row is shown: always for cleaning, else unless only a date is chosen. */
export function hasStartRow(service: StartRowService): boolean {
  return service.kind === 'cleaning' || !service.onlyDate;
}

/** What the start-time row shows, or null when it shows the picker's empty text. */
export function startRowValue(state: BookingTimes, service: StartRowService): string | null {
  if (service.kind === 'cleaning') return state.slots.includes(state.chosenSlot) ? state.chosenSlot : null;
  const { minMinute, maxMinute } = timeBounds(state, service.kind);
  const minute = minuteOfDay(state.chosenTime);
  return minute >= minMinute && minute <= maxMinute ? state.chosenTime.format('HH:mm') : null;
}

/** The start handed to step 2: "YYYY-MM-DD HH:mm". */
export function serviceTimeStart(state: BookingTimes, service: StartRowService): string {
  const day = state.chosenDate.format('YYYY-MM-DD');
  if (service.onlyDate) return `${day} ${ONLY_DATE_START}`;
  if (service.kind === 'cleaning') return `${day} ${state.chosenSlot}`;
  return `${day} ${state.chosenTime.format('HH:mm')}`;
}

/** Hours and minutes the time picker offers, given the hour in view. */
export function timeOptions(bounds: TimeBounds, hour: number): { hours: number[]; minutes: number[] } {
  const hours: number[] = [];
  for (let h = Math.floor(bounds.minMinute / 60); h <= Math.floor(bounds.maxMinute / 60); h++) hours.push(h);
  const minutes: number[] = [];
  for (let m = 0; m < 60; m += bounds.step) {
    const at = hour * 60 + m;
    if (at >= bounds.minMinute && at <= bounds.maxMinute) minutes.push(m);
  }
  return { hours, minutes };
}
