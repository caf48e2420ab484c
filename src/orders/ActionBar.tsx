import { useEffect } from 'react';
import { appFlags } from '../net/app-events';
import type { OrderFacts } from './order-record';
import type { OrderAction } from './order-rules';
import { runOrderAction, type ActionContext } from './order-actions';
import './orders.css';

export interface ActionBarProps {
  actions: readonly OrderAction[];
  order: OrderFacts;
  context: ActionContext;
  className?: string;
  /** Marks that the app itself laid out the order's actions (the payment page opens only then). */
  marksFromUs?: boolean;
}

/** The action buttons of an order, in their order; the first one stands out. */
export function ActionBar({ actions, order, context, className, marksFromUs = false }: ActionBarProps) {
  useEffect(() => {
    if (marksFromUs) appFlags.fromUs = true;
  }, [marksFromUs]);
  return (
    <div className={className ? `order-actions ${className}` : 'order-actions'}>
      {actions.map((a) => (
        <button
          key={a.kind + a.label}
          type="button"
          className={`order-actions__button order-actions__button--${a.kind}`}
          onClick={(e) => {
            e.stopPropagation();
            runOrderAction(a, order, context);
          }}
        >
          {a.label}
        </button>
      ))}
    </div>
  );
}
