import { Button } from 'antd-mobile';
import './care.css';

export interface CareStatusProps {
  /** What the page knows, read out politely when it changes. */
  lines: string[];
  /** What went wrong, read out at once. */
  errors?: string[];
  action?: { text: string; onClick(): void };
}

/** A calm status line over the map's top edge: what the page knows, and a way on when there is one. */
export function CareStatus({ lines, errors = [], action }: CareStatusProps) {
  // The live regions stay in the page while it lives, so that what comes into them is read out.
  const shown = lines.length > 0 || errors.length > 0 || action !== undefined;
  return (
    <div className={`care-status${shown ? '' : ' care-status--empty'}`}>
      <span className="care-status__text">
        <span role="alert">
          {errors.map((l) => (
            <span key={l} className="care-status__line care-status__line--error">
              {l}
              <br />
            </span>
          ))}
        </span>
        <span role="status">
          {lines.map((l) => (
            <span key={l} className="care-status__line">
              {l}
              <br />
            </span>
          ))}
        </span>
      </span>
      {action && (
        <Button className="care-status__action" size="small" color="primary" onClick={action.onClick}>
          {action.text}
        </Button>
      )}
    </div>
  );
}
