import { List } from 'antd-mobile';

export interface ChoiceRowProps {
  label: string;
  /** What has been chosen, or the text that stands for nothing chosen yet. */
  text: string;
  chosen: boolean;
  onClick: () => void;
  disabled?: boolean;
}

/**
 * A row of the person form that opens a picker. The empty text and a chosen value are two texts,
 * not one that changes: the value that arrives with the user's details takes the empty text's place
 * instead of pushing it aside.
 */
export function ChoiceRow({ label, text, chosen, onClick, disabled }: ChoiceRowProps) {
  return (
    <List.Item
      className="edit-mine__choice"
      prefix={<span className="edit-mine__label">{label}</span>}
      extra={
        <span key={chosen ? 'chosen' : 'empty'} className="edit-mine__value">
          {text}
        </span>
      }
      onClick={onClick}
      disabled={disabled}
      arrow
    />
  );
}
