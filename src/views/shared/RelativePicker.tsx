import { Picker } from 'antd-mobile';
import { useRef } from 'react';
import { CANCEL_TEXT, PICK_RELATIVE_TEXT } from './constants';

export interface RelativePickerProps {
  names: string[];
  visible: boolean;
  /** The chosen relative's place in the list, or null when the picker gave none. */
  onChoose(index: number | null): void;
  onCancel(): void;
}

/** The pop-up picker of relatives, with "取消" and "选择亲属". */
export function RelativePicker({ names, visible, onChoose, onCancel }: RelativePickerProps) {
  // The kit closes the picker after a choice too; only a close without one is a cancel.
  const chose = useRef(false);
  return (
    <Picker
      columns={[names.map((name, i) => ({ label: name, value: String(i) }))]}
      visible={visible}
      // The first relative stands chosen until another is turned to.
      defaultValue={names.length > 0 ? ['0'] : []}
      cancelText={CANCEL_TEXT}
      confirmText={PICK_RELATIVE_TEXT}
      onClose={() => {
        if (!chose.current) onCancel();
        chose.current = false;
      }}
      onConfirm={(value) => {
        chose.current = true;
        const index = value[0] === null || value[0] === undefined ? NaN : Number(value[0]);
        onChoose(Number.isInteger(index) && index >= 0 && index < names.length ? index : null);
      }}
    />
  );
}
