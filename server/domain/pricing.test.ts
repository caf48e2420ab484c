/*
 * Table-driven checks of the order sums and the monthly share, run on plain numbers with no
 * database. Amounts are in fen except points, which are whole yuan.
 */
import { describe, expect, it } from 'vitest';
import { monthlyFen, priceOrder, type OrderPrice, type PriceInput } from './pricing';

describe('the price of an order', () => {
  // In the case where points stop early, 2550 less 1000 leaves 1550 fen, so 15 of the 20 yuan are
  // used and 50 fen stay payable.
  const cases: [string, PriceInput, OrderPrice][] = [
    [
      'unit price × quantity',
      { unitPriceFen: 3500, quantity: 4 },
      { totalFen: 14000, couponFen: 0, pointsYuan: 0, payFen: 14000 },
    ],
    [
      'coupon and points both come off',
      { unitPriceFen: 3500, quantity: 4, couponWorthFen: 2000, pointsYuan: 15 },
      { totalFen: 14000, couponFen: 2000, pointsYuan: 15, payFen: 10500 },
    ],
    [
      'a coupon worth more than the total takes the total, and no points',
      { unitPriceFen: 3000, quantity: 1, couponWorthFen: 50000, pointsYuan: 10 },
      { totalFen: 3000, couponFen: 3000, pointsYuan: 0, payFen: 0 },
    ],
    [
      'points stop at what the coupon leaves, in whole yuan',
      { unitPriceFen: 2550, quantity: 1, couponWorthFen: 1000, pointsYuan: 20 },
      { totalFen: 2550, couponFen: 1000, pointsYuan: 15, payFen: 50 },
    ],
    [
      'no coupon worth given counts as none',
      { unitPriceFen: 9900, quantity: 2, pointsYuan: 0 },
      { totalFen: 19800, couponFen: 0, pointsYuan: 0, payFen: 19800 },
    ],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(priceOrder(input)).toEqual(expected);
  });

  // Rounding goes to the nearest fen both ways, so three shares need not add up to the pay: 3333
  // makes 9999, and 6667 makes 20001.
  it.each([
    [30000, 3, 10000],
    [10000, 3, 3333],
    [20000, 3, 6667],
  ])('a pay of %i fen over %i months is %i fen a month', (payFen, months, expected) => {
    expect(monthlyFen(payFen, months)).toBe(expected);
  });
});
