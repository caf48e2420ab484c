// What an order costs: the same sums for orders the customer places and for the seeded ones.

export interface PriceInput {
  unitPriceFen: number;
  quantity: number;
  /** The chosen coupon's worth; none without a coupon. */
  couponWorthFen?: number;
  /** Yuan of reward points the customer asked to deduct. */
  pointsYuan?: number;
}

export interface OrderPrice {
  totalFen: number;
  /** What the coupon takes off: its worth, never more than the total. */
  couponFen: number;
  /** Whole yuan of points deducted, never more than what is left after the coupon. */
  pointsYuan: number;
  payFen: number;
}

/** Unit price × quantity, less the coupon, less the points; never below zero. */
export function priceOrder(p: PriceInput): OrderPrice {
  const totalFen = p.unitPriceFen * p.quantity;
  const couponFen = Math.min(p.couponWorthFen ?? 0, totalFen);
  const pointsFen = Math.min((p.pointsYuan ?? 0) * 100, totalFen - couponFen);
  const pointsYuan = Math.floor(pointsFen / 100);
  return { totalFen, couponFen, pointsYuan, payFen: totalFen - couponFen - pointsYuan * 100 };
}

/** One month's share of an order paid by the month, rounded to the fen. */
export function monthlyFen(payFen: number, months: number): number {
  return Math.round(payFen / months);
}
