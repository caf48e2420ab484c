import { useEffect, useRef } from 'react';
import { Stepper as KitStepper, type StepperProps as KitStepperProps, type StepperRef } from 'antd-mobile';

/** The kit's number attributes that it also copies onto the field's wrapper, where none are allowed. */
const NUMBER_ATTRIBUTES = ['aria-valuenow', 'aria-valuemax', 'aria-valuemin'] as const;

export type StepperProps = KitStepperProps & {
  /** What the number counts, read out as the field's name ("服务时长"). */
  label: string;
};

/**
 * The kit's stepper with a named number field: the kit leaves the field unnamed, announces a
 * missing most as "NaN", and puts the field's number attributes on its wrapper too.
 */
export function Stepper({ label, ...props }: StepperProps) {
  const ref = useRef<StepperRef>(null);
  useEffect(() => {
    const field = ref.current?.nativeElement;
    if (!field) return;
    field.setAttribute('aria-label', label);
    if (props.max === undefined) field.removeAttribute('aria-valuemax');
    const wrapper = field.closest('.adm-stepper-input');
    if (wrapper) for (const name of NUMBER_ATTRIBUTES) wrapper.removeAttribute(name);
  });
  return <KitStepper ref={ref} {...props} />;
}
