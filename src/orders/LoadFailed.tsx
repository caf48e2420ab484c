import { LoadFailed as SharedLoadFailed } from '../shell/LoadFailed';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from './constants';

export interface LoadFailedProps {
  onRetry: () => void;
  /** Text in place of the default. */
  text?: string;
}

/** The kit's failed-load notice in this area's words. */
export function LoadFailed({ onRetry, text = LOAD_FAILED_TEXT }: LoadFailedProps) {
  return <SharedLoadFailed onRetry={onRetry} reason={text} retryText={RETRY_TEXT} />;
}
