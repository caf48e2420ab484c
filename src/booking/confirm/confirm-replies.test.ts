/*
 * Checks that the reply readers turn incomplete or oddly typed bodies into values the page can
 * use, and that page values survive being stored as text and read back. The reader cases pass raw
 * bodies directly, with no request involved. The storage cases pair `storedValuesText` with
 * `readStoredValues`, which must be given the same service and time to return anything but null.
 */
import { describe, expect, it } from 'vitest';
import { startValues } from './confirm-logic';
import {
  readAutoChoice,
  readCompanies,
  readCoupons,
  readPoints,
  readRelatives,
  readStoredValues,
  readWorkOrderSn,
  storedValuesText,
} from './confirm-replies';

describe('replies that lack what the page reads', () => {
  it.each([undefined, null, 'text', 5, [], {}, { customerlist: 'x' }, { customerlist: [null, 3] }])(
    'relatives from %o are an empty list',
    (body) => {
      expect(readRelatives(body)).toEqual([]);
    },
  );

  // Label and value are derived from the name, so a missing name empties them too.
  it('keeps a relative without address, with empty texts for missing fields', () => {
    expect(readRelatives({ customerlist: [{ id: 4 }] })).toEqual([
      { id: 4, name: '', liveAddress: '', label: '', value: '' },
    ]);
  });

  // The missing price is null rather than 0, which keeps "no price" distinct from a price of zero.
  it('reads an automatic choice without company or waiter as the automatic entry at no price', () => {
    expect(readAutoChoice({})).toEqual({
      company: { label: '默认推荐', value: '默认推荐', companyName: '默认推荐' },
      waiterPrice: null,
      autoKey: '',
    });
    expect(
      readAutoChoice({ company: { companyId: 3, companyName: '甲' }, waiter: { price: '45' }, autoKey: 'K' }),
    ).toMatchObject({ company: { companyId: 3, label: '甲' }, waiterPrice: 45, autoKey: 'K' });
  });

  // The coupon without a threshold gets 0, so a unit price of 0 or more reaches it.
  it('drops nameless companies and id-less coupons, and reads numbers given as text', () => {
    expect(
      readCompanies({ companyList: [{ companyId: 1 }, { companyId: 2, companyName: '乙', price: '70' }] }),
    ).toEqual([{ label: '乙', value: '乙', companyName: '乙', companyId: 2, price: 70 }]);
    expect(readCoupons({ couponList: [{ worth: 5 }, { id: 9, worth: '5', coupon_name: '满减' }] })).toEqual([
      { id: 9, worth: 5, coupon_name: '满减', limit_amount: 0 },
    ]);
  });

  // Negative points are raised to 0; as a deduction they would otherwise increase the total.
  it.each([
    [{ integrationNum: 30 }, 30],
    [{ integrationNum: '12.5' }, 12.5],
    [{ integrationNum: -3 }, 0],
    [{}, 0],
    [null, 0],
  ])('points from %o are %d', (body, points) => {
    expect(readPoints(body)).toBe(points);
  });

  it('reads the work order number as text', () => {
    expect(readWorkOrderSn({ workOrderSn: 2024001 })).toBe('2024001');
    expect(readWorkOrderSn(undefined)).toBe('');
  });
});

describe('values stored for the invoice round trip', () => {
  const service = { price: 50, unitDescribe: '服务时长' };
  const handOver = { serviceId: '7', serviceTimeStart: '2024-03-05 08:30', orderServiceDetailId: null };

  it('come back as they were, with the panel closed', () => {
    // The stored list already contains the automatic entry. Reading puts its own in front and
    // filters out the stored one, so the result still has two entries, not three.
    const v = {
      ...startValues(service, {}),
      personServed: { id: 1, name: '张三', liveAddress: '某路1号', label: '张三', value: '张三' },
      companyList: [
        { label: '默认推荐', value: '默认推荐', companyName: '默认推荐' },
        { label: '甲', value: '甲', companyName: '甲', companyId: 11, price: 60 },
      ],
      chosenCompany: { label: '甲', value: '甲', companyName: '甲', companyId: 11, price: 60 },
      chosenWaiter: { id: 5, name: '王' },
      chosenCoupon: { id: 2, worth: 5, coupon_name: '券', limit_amount: 0 },
      offeredCoupons: [{ id: 2, worth: 5, coupon_name: '券', limit_amount: 0 }],
      autoCompany: false,
      autoWaiter: false,
      unitPrice: 60,
      pointsUsed: 30,
      availablePoints: 30,
      remark: '请带工具',
      ready: true,
      panelShown: true,
    };
    expect(readStoredValues(storedValuesText(v, handOver), handOver)).toEqual({ ...v, panelShown: false });
  });

  // The text is written for the other booking and read for this one. One differing field, service
  // or time, is enough to reject it.
  it.each([
    ['another service', { ...handOver, serviceId: '8' }],
    ['another time', { ...handOver, serviceTimeStart: '2024-03-05 10:00' }],
  ])('kept for %s they give nothing', (_case, other) => {
    const text = storedValuesText({ ...startValues(service, {}), unitPrice: 99 }, other);
    expect(readStoredValues(text, handOver)).toBeNull();
  });

  // The first two fail to parse. The text with a price of "50" already falls at the booking check,
  // as it has no `storedFor`. The record with `ready` as "yes" matches the booking and falls at
  // the flag check, while the last has valid values but names no booking.
  it.each([
    '',
    '{',
    'null',
    '[]',
    '"x"',
    '{"unitPrice":"50"}',
    JSON.stringify({ ...startValues(service, {}), ready: 'yes', storedFor: handOver }),
    JSON.stringify(startValues(service, {})),
  ])('a stored text %s that is not such a record gives nothing', (text) => {
    expect(readStoredValues(text, handOver)).toBeNull();
  });
});
