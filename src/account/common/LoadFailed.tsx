import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../constants';
import './LoadFailed.css';

export interface LoadFailedProps {
  /** Asks again. */
  onRetry: () => void;
  /** What could not be loaded, in place of the general text. */
  text?: string;
}

/** Where a page's content would be when its request failed: what happened and a way on. */
export function LoadFailed({ onRetry, text = LOAD_FAILED_TEXT }: LoadFailedProps) {
  return (
    <div className="load-failed" role="alert">
      <div className="load-failed__text">{text}</div>
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
