/*
 * Checks the quantity stepper inside a small parent that holds the value, because the stepper only
 * reports numbers and shows what it is given. Typed text is settled when the field is left, with a
 * toast if it had to be changed; the buttons report at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { QuantityStepper } from './QuantityStepper';

const RULE = { least: 2, step: 1, most: 20 };

function Hours({ onChange }: { onChange: (n: number) => void }) {
  const [value, setValue] = useState(4);
  return (
    <QuantityStepper
      value={value}
      rule={RULE}
      disabled={false}
      what="服务时长"
      unit="小时"
      onChange={(n) => {
        // The spy sees the number first, then it is stored. Without `setValue` every tap would
        // start from 4 again.
        onChange(n);
        setValue(n);
      }}
    />
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the quantity stepper', () => {
  // Starting from 4: letters fall back to 4, 2.5 lies halfway between two steps and goes up to 3,
  // and 99999 is cut to 20. Only 7 is kept as typed, so it alone brings no toast.
  it.each([
    ['letters', 'abc', 4, '服务时长已调整为4小时'],
    ['half a step', '2.5', 3, '服务时长已调整为3小时'],
    ['far above the most', '99999', 20, '服务时长已调整为20小时'],
    ['a whole step', '7', 7, null],
  ])(
    'takes %s typed in as a whole step when the field is left, and says when it changed it',
    (_what, typed, kept, told) => {
      const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
      const onChange = vi.fn();
      render(<Hours onChange={onChange} />);
      const field = screen.getByRole('spinbutton');
      // Focus marks the field as being typed in, which holds `onChange` back; without it the
      // change would be reported at once.
      fireEvent.focus(field);
      fireEvent.change(field, { target: { value: typed } });
      // Nothing is taken while typing.
      expect(onChange).not.toHaveBeenCalled();
      fireEvent.blur(field);
      expect(onChange.mock.calls).toEqual([[kept]]);
      expect(field).toHaveValue(String(kept));
      if (told) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: told }));
      else expect(toast).not.toHaveBeenCalled();
    },
  );

  it('tells assistive technology its least and most, never "NaN"', () => {
    render(<Hours onChange={vi.fn()} />);
    const field = screen.getByRole('spinbutton');
    expect(field).toHaveAttribute('aria-valuemin', '2');
    expect(field).toHaveAttribute('aria-valuemax', '20');
  });

  it('moves by a step with its buttons and stops at the least', () => {
    const onChange = vi.fn();
    render(<Hours onChange={onChange} />);
    const [minus, plus] = screen.getAllByRole('button');
    fireEvent.click(plus);
    fireEvent.click(minus);
    fireEvent.click(minus);
    fireEvent.click(minus);
    // One up from 4 and three down; at 2 the button is disabled.
    expect(onChange.mock.calls.map(([n]) => n)).toEqual([5, 4, 3, 2]);
    expect(minus).toBeDisabled();
  });
});
