import { describe, expect, it } from 'vitest';
import {
  balancePayFields,
  contractRuleApplies,
  hostPayFields,
  isNumberZero,
  isPaid,
  isValueZero,
  payAmount,
  readPayRoute,
  STARTING_ORDER,
} from './pay-rules';

describe('the payment route', () => {
  it.each([
    [{ id: 'WORKORDERSN_A1B2' }, { serialnumber: 'A1B2' }],
    [{ id: '778' }, { itemId: '778' }],
    // Only the prefix counts, not the same letters elsewhere.
    [{ id: 'X_WORKORDERSN_1' }, { itemId: 'X_WORKORDERSN_1' }],
  ])('%j asks orderInfo for %j', (params, query) => {
    expect(readPayRoute(params)).toEqual({ kind: 'lookup', id: params.id, query });
  });

  it('takes the order from the four segments without asking', () => {
    expect(readPayRoute({ id: 'DM1', type: 'x', price: '0', orderId: '9' })).toEqual({
      kind: 'given',
      id: 'DM1',
      order: { ...STARTING_ORDER, serialnumber: 'DM1', payCount: '0' },
      orderId: '9',
    });
  });
});

describe('the two zero tests', () => {
  it.each([
    [0, true, true],
    [-0, true, true],
    ['0', true, false],
    ['0.00', true, false],
    [0.001, false, false],
    ['0.001', false, false],
    ['', false, false],
    ['  ', false, false],
    [undefined, false, false],
    [null, false, false],
    ['abc', false, false],
    [25, false, false],
  ])('%j: of value zero %s, the number zero %s', (payCount, valueZero, numberZero) => {
    expect(isValueZero(payCount)).toBe(valueZero);
    expect(isNumberZero(payCount)).toBe(numberZero);
  });
});

describe('pay_amount of the payment event', () => {
  it.each([
    [25, '25.0'],
    ['25', '25.0'],
    [12.345, '12.3'],
    [0, '0.0'],
    ['0.00', '0.0'],
    [-3, 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [NaN, 0],
  ])('%j → %j', (payCount, expected) => {
    expect(payAmount(payCount)).toBe(expected);
  });
});

describe('fields of pay', () => {
  const order = (payCount: number | string) => ({ ...STARTING_ORDER, serialnumber: 'DM7', payCount });

  it.each([
    ['an amount to pay', 25, '9'],
    ['the number zero', 0, '3'],
    ['the text "0" (four-segment route)', '0', '9'],
    ['the text "0.00"', '0.00', '9'],
  ])('host payment of %s goes out with pay_type %s', (_what, payCount, type) => {
    expect(hostPayFields({ order: order(payCount), orderId: '12', couponId: 5 })).toEqual({
      pay_type: type,
      payType: type,
      order_type: '1',
      raw_order_sn: 'DM7',
      orderId: '12',
      coupon_id: 5,
      entranceSource: null,
    });
  });

  it.each([0, '0', 25])(
    'balance payment of %j is type 3 for the child app, without entranceSource',
    (payCount) => {
      expect(balancePayFields({ order: order(payCount), orderId: '12', couponId: null })).toEqual({
        pay_type: '3',
        payType: '3',
        order_type: '1',
        raw_order_sn: 'DM7',
        orderId: '12',
        coupon_id: null,
        app_type: 'child',
      });
    },
  );

  it('leaves orderId out on the one-segment route', () => {
    expect(hostPayFields({ order: order(25), orderId: undefined, couponId: null })).not.toHaveProperty(
      'orderId',
    );
    expect(balancePayFields({ order: order(0), orderId: undefined, couponId: null })).not.toHaveProperty(
      'orderId',
    );
  });
});

describe('the contract rule after a successful payment', () => {
  it.each([
    ['no result record', undefined, true],
    ['the empty text (from the order list)', '', true],
    ['null', null, true],
    ['an empty record (after order creation)', {}, false],
    ['a record with operate "合同确认"', { operate: '合同确认' }, true],
    ['a record with another operate', { operate: '续费' }, false],
    ['some other text', 'x', false],
  ])('%s: %s', (_what, record, applies) => {
    expect(contractRuleApplies(record)).toBe(applies);
  });
});

describe('a paid order, as the service shows it', () => {
  it.each([
    [{ unpaid_amount: 0, statusCode: 'toSignIn' }, true],
    [{ unpaid_amount: '0.00', statusCode: 'signOut' }, true],
    [{ unpaid_amount: 0 }, true],
    [{ unpaid_amount: 150, statusCode: 'toPay' }, false],
    // Nothing due but not yet confirmed: not paid.
    [{ unpaid_amount: 0, statusCode: 'toPay' }, false],
    [{ unpaid_amount: 0, statusCode: 'cancel' }, false],
    [{ unpaid_amount: 30, statusCode: 'toSignIn' }, false],
    [{ statusCode: 'toSignIn' }, false],
    [{ unpaid_amount: '', statusCode: 'toSignIn' }, false],
    [undefined, false],
  ])('%j: %s', (body, paid) => {
    expect(isPaid(body)).toBe(paid);
  });
});
