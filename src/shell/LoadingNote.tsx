import { DotLoading } from 'antd-mobile';
import { LOADING_LABEL } from './constants';
import './LoadingNote.css';

export interface LoadingNoteProps {
  /** What is shown and read out; "加载中" when absent. */
  label?: string;
}

/**
 * The kit's loading dots in a small note under the header, for a page whose form or outline stands
 * from the first moment while its values are on their way: it tells of the wait, politely, and
 * moves nothing on the page when it goes.
 */
export function LoadingNote({ label = LOADING_LABEL }: LoadingNoteProps) {
  return (
    <div className="loading-note" role="status" aria-live="polite">
      <DotLoading color="currentColor" />
      <span className="loading-note__text">{label}</span>
    </div>
  );
}
