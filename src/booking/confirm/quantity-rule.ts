// Which quantities an order may have: whole steps from the service's least quantity up to a most.
import { asNumber } from '../../net/reply-reader';
import type { ServiceRecord } from '../draft';
import { QUANTITY_MOST_CAP, QUANTITY_MOST_TIMES_LEAST } from './confirm-constants';
import { startQuantity } from './confirm-logic';

export interface QuantityRule {
  least: number;
  step: number;
  most: number;
}

function positive(value: unknown, fallback: number): number {
  const n = asNumber(value, fallback);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Steps are counted from the least quantity, so the most is the last whole step under the cap. */
export function quantityRule(service: ServiceRecord): QuantityRule {
  const least = positive(service.unitLessthan, 1);
  const step = positive(service.step, 1);
  const wanted = Math.max(least * QUANTITY_MOST_TIMES_LEAST, startQuantity(service), least + step);
  const capped = Math.min(wanted, Math.max(QUANTITY_MOST_CAP, least));
  const most = least + Math.floor((capped - least) / step) * step;
  return { least, step, most: roundSteps(most) };
}

/** Removes the float dust of adding steps such as 0.1. */
function roundSteps(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * The quantity kept for what the user typed: the nearest whole step within the rule, or the
 * current quantity when the text is no number. `corrected` tells that it differs from the text.
 */
export function keptQuantity(
  typed: string,
  current: number,
  rule: QuantityRule,
): { quantity: number; corrected: boolean } {
  const text = typed.trim();
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) return { quantity: current, corrected: true };
  const within = Math.min(Math.max(n, rule.least), rule.most);
  let quantity = roundSteps(rule.least + Math.round((within - rule.least) / rule.step) * rule.step);
  if (quantity > rule.most) quantity = roundSteps(quantity - rule.step);
  return { quantity, corrected: quantity !== n };
}
