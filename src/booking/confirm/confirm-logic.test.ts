/*
 * Pins down the rules of the confirmation page as plain functions from values to values, without
 * rendering or network. Most cases begin with `startValues` for one sample service, overridden
 * through `values`, and check what the pricing, coupon, company or order function makes of them.
 * Some chain steps as the page values would pass through them, such as two company choices
 * followed by the order fields. The expected numbers therefore depend on the sample's price of 50
 * and starting quantity of 4.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTO_COMPANY_ENTRY,
  applyCouponOffer,
  chooseCompany,
  companyRowText,
  createOrderFields,
  hasSpecifications,
  offerCoupons,
  payAmount,
  relativeByName,
  specificationsOf,
  startQuantity,
  startValues,
  totalText,
} from './confirm-logic';
import type { ConfirmValues, Coupon } from './confirm-types';

/**
 * The duration unit makes the quantity start at 4 although the least is 2, so the base amount is
 * 50 × 4 = 200. Changing this sample shifts expectations in several groups below.
 */
const service = { id: 7, name: '日常保洁', price: 50, unitDescribe: '服务时长', unitLessthan: 2 };

/**
 * The overrides are spread last and replace whole fields; nested objects such as `chosenCompany`
 * are not merged.
 */
function values(over: Partial<ConfirmValues> = {}): ConfirmValues {
  return { ...startValues(service, {}), ...over };
}

const coupon = (id: number, worth: number, limit: number): Coupon => ({
  id,
  worth,
  coupon_name: `券${id}`,
  limit_amount: limit,
});

describe('starting quantity', () => {
  // A duration ignores `unitLessthan`, hence 4 for both 2 and 6. The other units take it, also
  // when it is text, and a service without one falls back to 1.
  it.each([
    [{ unitDescribe: '服务时长', unitLessthan: 2 }, 4],
    [{ unitDescribe: '服务时长', unitLessthan: 6 }, 4],
    [{ unitDescribe: '服务次数', unitLessthan: 1 }, 1],
    [{ unitDescribe: '面积', unitLessthan: 30 }, 30],
    [{ unitDescribe: '面积', unitLessthan: '3' }, 3],
    [{}, 1],
  ])('%o starts at %d', (s, expected) => {
    expect(startQuantity(s)).toBe(expected);
  });
});

// The number 2 must come out as the text "2", while an empty text counts as no specifications. The
// cast to `never` lets the rows pass values that the record type may not allow.
it.each([
  [undefined, null, false],
  ['', null, false],
  ['2', '2', true],
  [2, '2', true],
  [null, null, false],
])(
  'a service with specifications %o asks with %o (booked without a company: %s)',
  (specifications, expected, has) => {
    expect(specificationsOf({ specifications } as never)).toBe(expected);
    expect(hasSpecifications({ specifications } as never)).toBe(has);
  },
);

// The remembered company fills both company fields, yet `autoCompany` stays true: remembering
// alone does not count as a choice in the picker.
it('starts with nothing chosen, the service’s price and the order not ready', () => {
  const remembered = { companyName: '甲', companyId: 11 };
  expect(startValues(service, remembered)).toEqual({
    personServed: null,
    relatives: [],
    address: '',
    companyList: [{ label: '默认推荐', value: '默认推荐', companyName: '默认推荐' }],
    chosenCompany: remembered,
    rememberedCompany: remembered,
    autoChoiceCompany: {},
    autoCompany: true,
    autoWaiter: true,
    autoKey: '',
    chosenWaiter: null,
    unitPrice: 50,
    quantity: 4,
    offeredCoupons: [],
    chosenCoupon: {},
    availablePoints: 0,
    pointsUsed: 0,
    remark: '',
    ready: false,
    panelShown: false,
  });
});

// Points lower the total but not the analytics amount: 200 − 20 − 30 shows 150.0, while
// `payAmount` gives 180.0. Below zero the two differ in type as well: 10 − 30 gives the text "0.0"
// for the total and the number 0 for the amount. An amount of exactly 0, as in 20 − 20, stays the
// text "0.0".
describe('total and pay_amount', () => {
  it.each([
    // unit price, quantity, coupon worth, points used, total shown, pay_amount
    [50, 4, undefined, 0, '200.0', '200.0'],
    [50, 4, 20, 0, '180.0', '180.0'],
    [50, 4, 20, 30, '150.0', '180.0'],
    [33.3, 3, 0.1, 0, '99.8', '99.8'],
    [0.1, 3, undefined, 0.2, '0.1', '0.3'],
    [10, 1, 30, 0, '0.0', 0],
    [10, 2, 20, 5, '0.0', '0.0'],
    [10, 2, 5, 30, '0.0', '15.0'],
  ])('%d × %d − coupon %s − points %d', (unitPrice, quantity, worth, points, total, pay) => {
    const chosenCoupon = worth === undefined ? {} : coupon(1, worth, 0);
    const v = values({ unitPrice, quantity, chosenCoupon, pointsUsed: points });
    expect(totalText(v)).toBe(total);
    expect(payAmount(v)).toBe(pay);
  });
});

describe('coupon offer', () => {
  // The thresholds 60, 50, 0 and 51 lie around the sample price of 50, so an exact match and a
  // miss by one are both covered.
  const list = [coupon(1, 10, 60), coupon(2, 5, 50), coupon(3, 8, 0), coupon(4, 30, 51)];

  it('offers coupons whose threshold the unit price reaches, equal included, in reply order', () => {
    expect(offerCoupons(list, 50).map((c) => c.id)).toEqual([2, 3]);
    expect(offerCoupons(list, 60).map((c) => c.id)).toEqual([1, 2, 3, 4]);
    // A threshold of 0 is still compared, so a negative price gets no coupon at all.
    expect(offerCoupons(list, -1)).toEqual([]);
  });

  // The total of 200 would reach the threshold of 100, but the unit price of 50 does not.
  it('tests the unit price, not the total', () => {
    const v = values({ unitPrice: 50, quantity: 4 });
    expect(applyCouponOffer(v, [coupon(9, 5, 100)], false).offeredCoupons).toEqual([]);
  });

  it.each([
    ['keeps', true, [coupon(2, 5, 50)], 2],
    ['clears', false, [], undefined],
  ])('%s the earlier choice when nothing is offered', (_w, keep, offered, chosenId) => {
    const earlier = values({ offeredCoupons: [coupon(2, 5, 50)], chosenCoupon: coupon(2, 5, 50) });
    // The threshold of 999 rules out the new coupon at a price of 50, which leaves the outcome to
    // `keep`.
    const next = applyCouponOffer(earlier, [coupon(5, 1, 999)], keep);
    expect(next.offeredCoupons).toEqual(offered);
    expect(next.chosenCoupon.id).toBe(chosenId);
  });

  it('chooses the first offered coupon', () => {
    // At 50 the offer is coupons 2 and 3. The first in order wins, though coupon 3 is worth more.
    expect(applyCouponOffer(values(), list, true).chosenCoupon.id).toBe(2);
  });
});

describe('company choice', () => {
  // Starts with a waiter chosen by hand, so the cases can show that a company choice resets it. 乙
  // has no price of its own and falls back to the service price passed in.
  const loaded = values({
    companyList: [
      AUTO_COMPANY_ENTRY,
      { label: '甲', value: '甲', companyName: '甲', companyId: 11, price: 60 },
      { label: '乙', value: '乙', companyName: '乙', companyId: 12 },
    ],
    chosenWaiter: { id: 3, name: '王' },
    autoWaiter: false,
    autoKey: 'K1',
  });

  it.each([
    ['甲', false, 60, 11],
    ['乙', false, 50, 12],
    ['默认推荐', true, 50, undefined],
  ])('%s: automatic %s, unit price %d', (name, auto, price, id) => {
    const next = chooseCompany(loaded, name, 50);
    expect(next).toMatchObject({ autoCompany: auto, autoWaiter: true, chosenWaiter: null });
    expect(next?.unitPrice).toBe(price);
    expect(next?.chosenCompany.companyId).toBe(id);
  });

  it('changes nothing for a name the list does not hold', () => {
    expect(chooseCompany(loaded, '丙', 50)).toBeNull();
  });

  // The automatic entry carries no `companyId`, so choosing it drops the id of 甲, and the reset
  // waiter drops `waiter_id`. `autoKey` survives both choices because the values are spread.
  // `handOver` is declared further down, which works because test bodies run after the module has
  // been evaluated.
  it('back on "默认推荐" the order goes with autoKey and without companyId or waiter', () => {
    const afterCompany = { ...chooseCompany(loaded, '甲', 50)!, chosenWaiter: { id: 3, name: '王' } };
    const back = chooseCompany(afterCompany, '默认推荐', 50)!;
    const fields = createOrderFields(back, handOver, service, 1);
    expect(fields.autoKey).toBe('K1');
    expect(fields).not.toHaveProperty('companyId');
    expect(fields).not.toHaveProperty('waiter_id');
  });

  // In the third row 甲 is chosen but not in the list, so the row shows the remembered 乙. In the
  // fourth the list holds 甲, and the choice wins.
  it.each([
    [{}, {}, [AUTO_COMPANY_ENTRY], '默认推荐'],
    [{ companyName: '乙' }, {}, [AUTO_COMPANY_ENTRY], '乙'],
    [{ companyName: '乙' }, { companyName: '甲' }, [AUTO_COMPANY_ENTRY], '乙'],
    [{ companyName: '乙' }, { companyName: '甲' }, loaded.companyList, '甲'],
  ])('row shows remembered %o, chosen %o', (remembered, chosen, companyList, text) => {
    expect(
      companyRowText(values({ rememberedCompany: remembered, chosenCompany: chosen, companyList })),
    ).toBe(text);
  });
});

// The search runs from the end, so id 3 wins over id 1 for 张三; index 0 must still be reached, as
// the last check shows.
it('finds a relative by name anywhere in the list, the later of two with the same name', () => {
  const list = [
    { id: 1, name: '张三' },
    { id: 2, name: '李四' },
    { id: 3, name: '张三' },
  ];
  expect(relativeByName(list, '张三')?.id).toBe(3);
  expect(relativeByName(list, '王五')).toBeNull();
  expect(relativeByName([{ id: 1, name: '王五' }, ...list], '王五')?.id).toBe(1);
});

const handOver = { serviceId: '7', serviceTimeStart: '2024-03-05 08:30', orderServiceDetailId: null };

describe('createOrder fields', () => {
  it('sends the automatic choice with its key and no company, waiter or coupon', () => {
    const v = values({ autoKey: 'K1', remark: '带拖鞋', pointsUsed: 30 });
    expect(createOrderFields(v, handOver, service, 21)).toEqual({
      service_date: '2024-03-05 08:30',
      customer_id: 21,
      service_id: '7',
      service_duration: 4,
      order_title: '日常保洁',
      _checkLogin: false,
      remark: '带拖鞋',
      autoKey: 'K1',
      orderServiceDetailId: null,
      integrationNum: 30,
    });
  });

  // `autoKey` goes along only while both company and waiter are automatic, so either choice turns
  // it into null. A coupon touches neither flag and leaves K1 in place.
  it.each([
    ['a chosen waiter', { autoWaiter: false, chosenWaiter: { id: 5, name: '王' } }, { waiter_id: 5 }],
    [
      'a chosen company',
      { autoCompany: false, chosenCompany: { companyName: '甲', companyId: 11 } },
      { companyId: 11 },
    ],
    ['a coupon', { chosenCoupon: coupon(8, 5, 0) }, { couponId: 8, autoKey: 'K1' }],
  ])('with %s', (_what, over, expected) => {
    const fields = createOrderFields(values({ autoKey: 'K1', ...over }), handOver, service, 21);
    expect(fields).toMatchObject(expected);
    if (!('couponId' in expected)) expect(fields.autoKey).toBeNull();
  });

  // `autoCompany` is still true here, so the company id and the key are sent together.
  it('sends the company the automatic choice named, and the hand-over detail id', () => {
    const v = values({ autoKey: 'K1', chosenCompany: { companyName: '甲', companyId: 11 } });
    const fields = createOrderFields(v, { ...handOver, orderServiceDetailId: 'D9' }, service, 21);
    expect(fields).toMatchObject({ companyId: 11, autoKey: 'K1', orderServiceDetailId: 'D9' });
  });
});
