import type { ReactNode } from 'react';

/** One fact of an order: its label on the left, its value on the right. */
export function FactRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className="orders-rows__row">
      <span className="orders-rows__label">{label}</span>
      <span className="orders-rows__value">{children}</span>
    </div>
  );
}
