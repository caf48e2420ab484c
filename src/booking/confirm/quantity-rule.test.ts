/*
 * Checks `quantityRule`, which derives least, step and most from a service, and `keptQuantity`,
 * which fits typed text to such a rule. The second table takes its rules from `quantityRule` too,
 * so a change there can fail both tables.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRecord } from '../draft';
import { keptQuantity, quantityRule } from './quantity-rule';

const HOURS: ServiceRecord = {
  id: 101,
  name: '日常保洁',
  unitDescribe: '服务时长',
  unit: '小时',
  unitLessthan: 2,
  step: 1,
};
const AREA: ServiceRecord = {
  id: 104,
  name: '新居开荒',
  unitDescribe: '服务面积',
  unit: '平方米',
  unitLessthan: 60,
  step: 10,
};

describe('the quantities an order may have', () => {
  // The most is counted in steps from the least: 500 + 16 × 30 = 980, while one more step gives
  // 1010, past the cap. A step of 0 becomes 1, since the rule divides by it.
  it.each([
    ['hours from 2 by 1', HOURS, { least: 2, step: 1, most: 20 }],
    ['square metres from 60 by 10', AREA, { least: 60, step: 10, most: 600 }],
    [
      'no least or step: from 1 by 1',
      { id: 1, name: 'x', unitDescribe: '清洗台数' },
      { least: 1, step: 1, most: 10 },
    ],
    [
      'a least of 0.5 still offers the 4 hours a duration starts with',
      { ...HOURS, unitLessthan: 0.5, step: 0.5 },
      { least: 0.5, step: 0.5, most: 5 },
    ],
    [
      'a huge least stays within the cap',
      { ...AREA, unitLessthan: 500, step: 30 },
      { least: 500, step: 30, most: 980 },
    ],
    ['a bad step counts as 1', { ...HOURS, step: 0 }, { least: 2, step: 1, most: 20 }],
  ])('%s', (_what, service, rule) => {
    expect(quantityRule(service)).toEqual(rule);
  });
});

describe('the quantity kept for what was typed', () => {
  const hours = quantityRule(HOURS);
  const area = quantityRule(AREA);
  // 75 lies 1.5 steps above 60, which rounds to 2 and gives 80; 1e3 reads as 1000 and is clamped
  // to 600. Empty text needs its own check, as `Number('')` is 0.
  it.each([
    ['a whole step', '6', hours, 6, false],
    ['blanks around it', ' 6 ', hours, 6, false],
    ['letters: the quantity before', 'abc', hours, 4, true],
    ['nothing: the quantity before', '', hours, 4, true],
    ['half a step: the nearest step', '2.5', hours, 3, true],
    ['below the least', '1', hours, 2, true],
    ['zero', '0', hours, 2, true],
    ['negative', '-3', hours, 2, true],
    ['far above the most', '99999', hours, 20, true],
    ['off the steps of 10', '75', area, 80, true],
    ['off the steps, near the most', '596', area, 600, true],
    ['on the steps of 10', '70', area, 70, false],
    ['a number written with an exponent', '1e3', area, 600, true],
  ])('%s (%j)', (_what, typed, rule, quantity, corrected) => {
    expect(keptQuantity(typed, 4, rule)).toEqual({ quantity, corrected });
  });
});
