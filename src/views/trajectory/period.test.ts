/*
 * Pins down the limits of both pickers and the reading of a picked time. All moments are built in
 * local time, as the code under test does, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { endRange, pickerText, readPickedTime, startRange } from './period';

/**
 * Takes months from 1, unlike `Date`.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('the span a user may pick', () => {
  const now = local(2024, 6, 17, 10, 30, 45).getTime();

  it('starts from six days ago to an hour ago, cut to the whole minute', () => {
    expect(startRange(now)).toEqual({ min: local(2024, 6, 11, 10, 30), max: local(2024, 6, 17, 9, 30) });
  });

  it('ends at most 23 hours after the start', () => {
    const start = local(2024, 6, 12, 8, 0).getTime();
    expect(endRange(start, now)).toEqual({ min: local(2024, 6, 12, 8, 0), max: local(2024, 6, 13, 7, 0) });
  });

  // 09:00 plus 23 hours would lie in the future, so the other bound wins: 10:30:45 less an hour,
  // with its seconds kept.
  it('a start 30 minutes before an hour ago ends at an hour ago, not 23 hours later', () => {
    const start = local(2024, 6, 17, 9, 0).getTime();
    expect(endRange(start, now).max).toEqual(local(2024, 6, 17, 9, 30, 45));
  });
});

describe('a picked time', () => {
  it.each([
    ['2024-06-17 09:07', local(2024, 6, 17, 9, 7)],
    ['2024/6/17 9:07', local(2024, 6, 17, 9, 7)],
    ['2024-01-01 00:00', local(2024, 1, 1, 0, 0)],
  ])('%s is read as local time in seconds', (text, date) => {
    expect(readPickedTime(text)).toBe(date.getTime() / 1000);
  });

  // `Date` would roll 30 February over into March; comparing the parts with the date built from
  // them catches that.
  it.each(['', '2024-06-17', '2024-02-30 10:00', '2024-06-17 25:00', '2024-06-17 9:x7', 'undefined'])(
    '%j cannot be read',
    (text) => {
      expect(readPickedTime(text)).toBeNull();
    },
  );

  it('reads back what the picker writes', () => {
    // One-digit month, day, hour and minute show the padding.
    const d = local(2024, 3, 5, 9, 7);
    expect(pickerText(d)).toBe('2024-03-05 09:07');
    expect(readPickedTime(pickerText(d))).toBe(d.getTime() / 1000);
  });
});
