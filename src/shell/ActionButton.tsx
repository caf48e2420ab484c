import './ActionButton.css';

export interface ActionButtonProps {
  text: string;
  onClick?: () => void;
  /** Adds a look of the caller's. */
  className?: string;
  /** When false a tap does nothing. */
  check?: boolean;
}

/** The wide button at the foot of a form or an order step. */
export function ActionButton({ text, onClick, className, check = true }: ActionButtonProps) {
  const tap = () => {
    if (check && onClick) onClick();
  };
  const classes = ['action-button', check ? '' : 'action-button--waiting', className ?? ''].filter(Boolean);
  return (
    <button type="button" className={classes.join(' ')} aria-disabled={!check} onClick={tap}>
      {text}
    </button>
  );
}
