/*
 * Exercises the pure functions that turn coupon replies into what the pages show, with stress on
 * incomplete data: missing lists, missing fields and blank texts must give an empty list or a
 * fallback, not an error.
 */
import { describe, expect, it } from 'vitest';
import { descriptionOf, readScope, usableCoupons } from './coupon-logic';

describe('coupons', () => {
  it('keeps only the usable ones, in the order received', () => {
    // Besides other states, the list holds an entry with no state at all and a null one; neither
    // may be returned or make the filter throw.
    const list = [
      { id: 1, couponName: 'a', worth: 10, outmoded: 'usable' },
      { id: 2, couponName: 'b', worth: 10, outmoded: 'expired' },
      { id: 3, couponName: 'c', worth: 10, outmoded: 'used' },
      { id: 4, couponName: 'd', worth: 10, outmoded: 'notStarted' },
      { id: 5, couponName: 'e', worth: 10 },
      { id: 6, couponName: 'f', worth: 10, outmoded: 'usable' },
      null,
    ];
    expect(usableCoupons({ couponlist: list }).map((c) => c.id)).toEqual([1, 6]);
    // The slice takes ids 2 to 5, none of them usable.
    expect(usableCoupons({ couponlist: list.slice(1, 5) })).toEqual([]);
    expect(usableCoupons({})).toEqual([]);
    expect(usableCoupons(undefined)).toEqual([]);
  });

  it.each([
    [{ description: '限保洁' }, '限保洁'],
    [{ description: '' }, '暂无详情'],
    [{ description: '  ' }, '暂无详情'],
    [{}, '暂无详情'],
    [undefined, '暂无详情'],
  ])('describes %j as "%s"', (detail, text) => {
    expect(descriptionOf(detail)).toBe(text);
  });

  it('reads the scope, a company without services included', () => {
    // An empty service list and an absent one must both come out as an empty array, and the
    // company itself stays listed.
    expect(
      readScope({
        companyList: [
          { companyName: '安居家政', serviceList: [{ name: '日常保洁' }, { name: '深度保洁' }] },
          { companyName: '青湾开锁', serviceList: [] },
          { companyName: '无列表' },
        ],
      }),
    ).toEqual([
      { companyName: '安居家政', services: ['日常保洁', '深度保洁'] },
      { companyName: '青湾开锁', services: [] },
      { companyName: '无列表', services: [] },
    ]);
  });
});
