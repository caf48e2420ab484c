/*
 * Checks the small decisions behind the mine page: which text stands for the user, what shows
 * before data has arrived, when a check value counts as on, and what happens when a care entry is
 * opened. The first two groups call pure functions with plain values. The last passes openCare a
 * mocked toast and launcher bridge, so that both the record handed over and the message to the
 * user can be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { isChecked } from '../common/CheckStateButton';
import { openCare } from './care-entries';
import { addressLine, couponCount, shownName } from './mine-logic';

describe('mine page summary', () => {
  it.each([
    [{ name: '林晓雯', mobile: '13800001111' }, '林晓雯'],
    [{ name: '', mobile: '13800001111' }, '13800001111'],
    [{ mobile: '13800001111' }, '13800001111'],
    [{ name: null, mobile: 13800001111 }, '13800001111'],
    [{}, ''],
  ])('shows %j as "%s"', (summary, shown) => {
    // The cast lets rows with a null name, a numeric mobile or no fields at all share one call.
    expect(shownName(summary as never)).toBe(shown);
  });

  it('shows the count and address only once they arrived', () => {
    expect(couponCount({})).toBe('');
    // A count of 0 has arrived and must read "0"; a plain truthiness test would show it as
    // missing.
    expect(couponCount({ couponCount: 0 })).toBe('0');
    expect(couponCount({ couponCount: '5' })).toBe('5');
    expect(addressLine({})).toBe('地址: ');
    expect(addressLine({ address: '澜州市X' })).toBe('地址: 澜州市X');
  });
});

describe('CheckStateButton enabled state', () => {
  // The single space is on while the empty text is off, so text is not trimmed before the
  // decision.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [1, true],
    ['a', true],
    [' ', true],
    [true, true],
  ])('check %j is %s', (check, on) => {
    expect(isChecked(check)).toBe(on);
  });
});

describe('care entries', () => {
  it("hands the launcher the caller's record and tells the user only when it answers false", () => {
    const toast = vi.fn();
    const bridge = {
      caringPositioning: vi.fn((_record: Record<string, unknown>): false | void => false),
      historicalTrajectory: vi.fn((_record: Record<string, unknown>): false | void => undefined),
      affectionGuardianship: vi.fn((_record: Record<string, unknown>): false | void => false),
    };
    openCare('caringPositioning', toast, bridge);
    expect(bridge.caringPositioning).toHaveBeenCalledWith(
      expect.objectContaining({ userToken: expect.any(String), rootServe: expect.stringMatching(/^http/) }),
    );
    // objectContaining lets extra keys pass, so the exact key set is compared as well.
    expect(Object.keys(bridge.caringPositioning.mock.calls[0][0]).sort()).toEqual([
      'rootServe',
      'serviceId',
      'userToken',
    ]);
    expect(toast).toHaveBeenCalledWith('请在App中使用此功能');
    // Without this the toast from the first call would still be counted below.
    toast.mockClear();
    openCare('historicalTrajectory', toast, bridge);
    expect(toast).not.toHaveBeenCalled();
  });
});
