import { useRef } from 'react';
import { Toast } from 'antd-mobile';
import { Stepper } from '../../shell/Stepper';
import { QUANTITY_CORRECTED_TOAST_MS } from './confirm-constants';
import { keptQuantity, type QuantityRule } from './quantity-rule';

export interface QuantityStepperProps {
  value: number;
  rule: QuantityRule;
  disabled: boolean;
  /** What is counted and its unit, for the notice of a corrected quantity ("服务时长", "小时"). */
  what: string;
  unit: string;
  onChange(quantity: number): void;
}

/**
 * The order's quantity: the buttons move it by whole steps within the rule; a typed quantity is
 * taken when the field is left, as the nearest whole step, and the user is told when it was changed.
 */
export function QuantityStepper({ value, rule, disabled, what, unit, onChange }: QuantityStepperProps) {
  const typing = useRef(false);
  return (
    <Stepper
      value={value}
      step={rule.step}
      min={rule.least}
      max={rule.most}
      disabled={disabled}
      label={what}
      onFocus={() => {
        typing.current = true;
      }}
      onBlur={(e) => {
        typing.current = false;
        const kept = keptQuantity(e.target.value, value, rule);
        onChange(kept.quantity);
        if (kept.corrected) {
          Toast.show({
            content: `${what}已调整为${kept.quantity}${unit}`,
            duration: QUANTITY_CORRECTED_TOAST_MS,
          });
        }
      }}
      onChange={(n) => {
        if (!typing.current && n !== null) onChange(n);
      }}
    />
  );
}
