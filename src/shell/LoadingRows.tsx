import { LOADING_LABEL } from './constants';
import './LoadingRows.css';

export interface LoadingRowsProps {
  /** How many placeholder rows stand where the content will be. */
  rows?: number;
  /** What is read out; "加载中" when absent. */
  label?: string;
  className?: string;
}

const DEFAULT_ROWS = 4;

/**
 * Where a page's content will be while its first reply is on its way: grey rows in the shape of
 * list rows, told politely to screen readers. It never looks like an empty list or a failure.
 */
export function LoadingRows({ rows = DEFAULT_ROWS, label = LOADING_LABEL, className }: LoadingRowsProps) {
  return (
    <div
      className={className ? `loading-rows ${className}` : 'loading-rows'}
      role="status"
      aria-live="polite"
      aria-label={label}
    >
      <span className="loading-rows__label">{label}</span>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className="loading-rows__row" aria-hidden="true">
          <span className="loading-rows__line loading-rows__line--head" />
          <span className="loading-rows__line" />
          <span className="loading-rows__line loading-rows__line--short" />
        </div>
      ))}
    </div>
  );
}
