import { Input, List } from 'antd-mobile';

export interface TextRowProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  maxLength: number;
  type?: 'tel';
  readOnly?: boolean;
}

/** A row of the person form: its label, and the text field the label names. */
export function TextRow({
  id,
  label,
  value,
  onChange,
  placeholder,
  maxLength,
  type,
  readOnly,
}: TextRowProps) {
  return (
    <List.Item
      prefix={
        <label className="edit-mine__label" htmlFor={id}>
          {label}
        </label>
      }
    >
      <Input
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        type={type}
        readOnly={readOnly}
        maxLength={maxLength}
        id={id}
      />
    </List.Item>
  );
}
