/*
 * Checks how loosely typed fields of a service record become flags, picture lists, texts and the
 * kind the time rules work with. Unusable input must give a plain fallback, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { isFlagSet, servicePictures, shownNumber, startRowService } from './service-flags';

describe('reading the service record', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would wrongly set it.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('only-date flag %o', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });

  it('splits the pictures at commas and ignores what is not a list of addresses', () => {
    expect(servicePictures('/a.png, /b.png,,')).toEqual(['/a.png', '/b.png']);
    expect(servicePictures(undefined)).toEqual([]);
    expect(servicePictures(42)).toEqual([]);
  });

  // Number('') is 0, so blank text has to be ruled out before the numeric test.
  it('shows numbers and numeric texts, and nothing for anything else', () => {
    expect([
      shownNumber(50),
      shownNumber('2.5'),
      shownNumber(''),
      shownNumber('abc'),
      shownNumber(NaN),
    ]).toEqual(['50', '2.5', '', '', '']);
  });

  it('types an unknown or missing service type as "other"', () => {
    expect(startRowService({}).kind).toBe('other');
    expect(startRowService({ serviceType: 'cleaning', isOnlyDate: '1' })).toEqual({
      kind: 'cleaning',
      onlyDate: true,
    });
  });
});
