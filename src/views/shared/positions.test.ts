/*
 * Pins how fixes are turned into position records, compared with the last point, and labelled with
 * their time or age. The current time is passed in as a fixed value, so no result depends on when
 * the tests run. Record times are in seconds throughout, and input that cannot be trusted must
 * give null rather than a partly filled record.
 */
import { describe, expect, it } from 'vitest';
import {
  isMove,
  positionLabel,
  seniorPhonePosition,
  staleNote,
  timeLabel,
  trackPosition,
  type PositionRecord,
} from './positions';

/**
 * Takes a month counted from 1 and gives seconds. The date is built in local time, so the expected
 * labels hold in whichever zone the tests run.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
const NOW = at(2024, 6, 17, 10, 30);

describe('time labels', () => {
  // Seconds are dropped, not rounded: 0:0:59 reads 0:0:00.
  it.each([
    [at(2017, 3, 5, 9, 7), '日期2017-3-5时间9:7:00'],
    [at(2024, 1, 1, 0, 0, 59), '日期2024-1-1时间0:0:00'],
    [at(2023, 12, 31, 23, 59), '日期2023-12-31时间23:59:00'],
    [at(2024, 10, 10, 10, 10), '日期2024-10-10时间10:10:00'],
  ])('%s reads %s, without leading zeros and with the seconds as ":00"', (seconds, text) => {
    expect(timeLabel(seconds)).toBe(text);
  });

  it('puts "定位" before the position label', () => {
    expect(positionLabel(at(2017, 3, 5, 9, 7))).toBe('定位日期2017-3-5时间9:7:00');
  });
});

describe('the skip rule', () => {
  const rec = (lng: number, lat: number): PositionRecord => ({
    longitude: lng,
    latitude: lat,
    loc_time: NOW,
    mobile: '1',
  });
  // A record is skipped only when both coordinates match the last point; one equal coordinate is
  // still a move, or straight walks north or east would vanish.
  it.each([
    ['the first record', null, rec(114.3, 30.6), true],
    ['the very same point', { lng: 114.3, lat: 30.6 }, rec(114.3, 30.6), false],
    ['a walk due north (same longitude)', { lng: 114.3, lat: 30.6 }, rec(114.3, 30.601), true],
    ['a walk due east (same latitude)', { lng: 114.3, lat: 30.6 }, rec(114.301, 30.6), true],
    ['a move in both', { lng: 114.3, lat: 30.6 }, rec(114.301, 30.601), true],
  ])('%s is drawn: %s', (_why, last, next, drawn) => {
    expect(isMove(last, next)).toBe(drawn);
  });
});

describe('fixes from outside', () => {
  const good = { longitude: 114.31, latitude: 30.62, loc_time: NOW - 60 };
  it('takes a real fix, numbers given as text included', () => {
    expect(trackPosition(good, '139', NOW)).toEqual({ ...good, mobile: '139' });
    // Numeric text must come out as numbers, since toEqual does not equate "114.31" with 114.31.
    expect(
      trackPosition({ longitude: '114.31', latitude: '30.62', loc_time: String(NOW - 60) }, '139', NOW),
    ).toEqual({
      ...good,
      mobile: '139',
    });
  });

  // The point 0, 0 lies within both coordinate ranges, so it needs its own refusal.
  it.each([
    ['no record at all', null],
    ['a longitude that is no number', { ...good, longitude: 'NaN' }],
    ['a NaN latitude', { ...good, latitude: Number.NaN }],
    ['a latitude past the pole', { ...good, latitude: 91 }],
    ['a longitude past the date line', { ...good, longitude: -181 }],
    ['a missing longitude', { latitude: 30.62, loc_time: NOW }],
    ['the empty point 0, 0', { ...good, longitude: 0, latitude: 0 }],
    ['an empty text', { ...good, latitude: '' }],
    ['a fix time of zero', { ...good, loc_time: 0 }],
    ['a missing fix time', { longitude: 114.31, latitude: 30.62 }],
    ['a fix time an hour ahead', { ...good, loc_time: NOW + 3600 }],
  ])('gives no record for %s', (_why, latest) => {
    expect(trackPosition(latest, '139', NOW)).toBeNull();
  });

  it('reads the senior phone’s spelling and its milliseconds', () => {
    // The field name is spelled longtitude in this input, and update_time is in milliseconds, so
    // it must be divided by 1000 to give NOW - 120.
    const position = { longtitude: 114.3, latitude: 30.6, update_time: (NOW - 120) * 1000 };
    expect(seniorPhonePosition(position, '139', NOW)).toEqual({
      longitude: 114.3,
      latitude: 30.6,
      loc_time: NOW - 120,
      mobile: '139',
    });
    // With the usual spelling alone there is no longitude to read, so the result is null.
    expect(
      seniorPhonePosition({ ...position, longitude: 114.3, longtitude: undefined }, '139', NOW),
    ).toBeNull();
    expect(seniorPhonePosition({ ...position, update_time: (NOW + 3600) * 1000 }, '139', NOW)).toBeNull();
  });
});

describe('the age of a fix', () => {
  // The note starts after 300 s. Ages round down to whole units: 301 s gives 5 minutes and 10805 s
  // gives 3 hours.
  it.each([
    [60, null],
    [300, null],
    [301, '5分钟前的位置'],
    [12 * 60, '12分钟前的位置'],
    [3 * 3600 + 5, '3小时前的位置'],
    [2 * 86400, '2天前的位置'],
  ])('a fix %s s old is labelled %s', (age, note) => {
    expect(staleNote(NOW - age, NOW)).toBe(note);
  });
});
