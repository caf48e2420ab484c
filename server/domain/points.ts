import type { Database } from '../db';

/** Reward points per yuan of deduction, and the most one order may deduct. */
export const POINTS_PER_YUAN = 100;
export const MAX_POINTS_YUAN_PER_ORDER = 20;

/** Yuan the customer's points may take off one order of the service. */
export function availablePointsYuan(db: Database, customerId: number, servicePriceFen?: number): number {
  const row = db.prepare('SELECT points FROM customers WHERE id = ?').get(customerId) as
    { points: number } | undefined;
  const fromPoints = Math.floor((row?.points ?? 0) / POINTS_PER_YUAN);
  const cap =
    servicePriceFen === undefined
      ? MAX_POINTS_YUAN_PER_ORDER
      : Math.min(MAX_POINTS_YUAN_PER_ORDER, Math.floor(servicePriceFen / 100));
  return Math.max(0, Math.min(fromPoints, cap));
}
