import { LOAD_FAILED_TEXT, RELOAD_TEXT } from './constants';
import './LoadFailed.css';

export interface LoadFailedProps {
  /** Asks again. */
  onRetry: () => void;
  /** Why, in the app's words or the service's; the general text when absent. */
  reason?: string;
  /** The retry button's text; "重新加载" when absent. */
  retryText?: string;
  className?: string;
}

/**
 * Where a page's content would be when it could not be loaded: why, and a way to try again. It is
 * never the same as an empty list.
 */
export function LoadFailed({ onRetry, reason, retryText = RELOAD_TEXT, className }: LoadFailedProps) {
  return (
    <div className={className ? `load-failed ${className}` : 'load-failed'} role="alert">
      <div className="load-failed__text">{reason || LOAD_FAILED_TEXT}</div>
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}
