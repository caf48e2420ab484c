import { LOAD_FAILED_TEXT, RETRY_TEXT } from './constants';
import './orders.css';

export interface LoadFailedProps {
  onRetry: () => void;
  /** Text in place of the default. */
  text?: string;
}

/** What a page shows where its content failed to load: why, and a way to try again. */
export function LoadFailed({ onRetry, text = LOAD_FAILED_TEXT }: LoadFailedProps) {
  return (
    <div className="orders-failed" role="alert">
      <div className="orders-failed__text">{text}</div>
      <button type="button" className="orders-failed__retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
