import './CheckStateButton.css';

export interface CheckStateButtonProps {
  text: string;
  /** Enabled when truthy: any non-empty text or non-zero number counts. */
  check: unknown;
  onClick?: () => void;
  /** The lighter red of a grave action. */
  danger?: boolean;
}

/** Whether a button's `check` lets a tap through: any non-empty or non-zero value does. */
export function isChecked(check: unknown): boolean {
  return Boolean(check);
}

/** A button drawn enabled or disabled by `check`; a tap acts only while enabled. */
export function CheckStateButton({ text, check, onClick, danger = false }: CheckStateButtonProps) {
  const enabled = isChecked(check);
  const classes = [
    'check-state-button',
    enabled ? 'check-state-button--on' : 'check-state-button--off',
    danger ? 'check-state-button--danger' : '',
  ].filter(Boolean);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onClick?.();
      }}
    >
      {text}
    </button>
  );
}
