import { Button } from 'antd-mobile';
import './care.css';

export interface CareStatusProps {
  lines: string[];
  action?: { text: string; onClick(): void };
}

/** A calm status line over the map's top edge: what the page knows, and a way on when there is one. */
export function CareStatus({ lines, action }: CareStatusProps) {
  if (lines.length === 0 && !action) return null;
  return (
    <div className="care-status" role="status">
      <span className="care-status__text">
        {lines.map((l) => (
          <span key={l} className="care-status__line">
            {l}
            <br />
          </span>
        ))}
      </span>
      {action && (
        <Button className="care-status__action" size="small" color="primary" onClick={action.onClick}>
          {action.text}
        </Button>
      )}
    </div>
  );
}
