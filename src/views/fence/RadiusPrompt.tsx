/*
 * Shows a dialog that keeps the typed radius in its own state and hands it up as raw text on OK;
 * the parent controls visibility and checks the value.
 */
import { Dialog, Input } from 'antd-mobile';
import { useState } from 'react';
import { CANCEL_TEXT, OK_TEXT } from '../shared/constants';
import { PROMPT_TITLE, RADIUS_HINT } from './texts';

export interface RadiusPromptProps {
  visible: boolean;
  message: string;
  onOk(radius: string): void;
  onCancel(): void;
}

/** The prompt for the fence's radius in metres. */
export function RadiusPrompt({ visible, message, onOk, onCancel }: RadiusPromptProps) {
  // Emptied by afterClose and not by the buttons, so the text stays in place while the dialog
  // closes and the next opening starts blank.
  const [text, setText] = useState('');
  return (
    <Dialog
      visible={visible}
      title={PROMPT_TITLE}
      afterClose={() => setText('')}
      content={
        <>
          <p className="fence-prompt__message">{message}</p>
          <Input
            className="fence-prompt__input"
            aria-label={PROMPT_TITLE}
            placeholder={RADIUS_HINT}
            inputMode="numeric"
            value={text}
            onChange={setText}
          />
        </>
      }
      actions={[
        [
          { key: 'ok', text: OK_TEXT, bold: true, onClick: () => onOk(text) },
          { key: 'cancel', text: CANCEL_TEXT, onClick: onCancel },
        ],
      ]}
    />
  );
}
