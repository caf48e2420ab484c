import { Button } from 'antd-mobile';
import './care.css';

export interface CareNoticeProps {
  text: string;
  action?: { text: string; onClick(): void };
}

/** A whole-page notice (no runtime, a map that will not start), with a way on when there is one. */
export function CareNotice({ text, action }: CareNoticeProps) {
  return (
    <div className="care-notice" role="alert">
      <p className="care-notice__text">{text}</p>
      {action && (
        <Button className="care-notice__action" color="primary" onClick={action.onClick}>
          {action.text}
        </Button>
      )}
    </div>
  );
}
