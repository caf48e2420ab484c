/*
 * Draws what the model holds in its dialogs, waiting indicators, toasts and notices. Of the open
 * dialogs only the last is shown, and one beneath it appears once that has left the list. A button
 * press ends in `dialog.answer`, and the meaning of its index depends on the kind of dialog:
 * action sheets keep 0 for cancel, the others count their buttons from 0.
 */
import { useState } from 'react';
import type { Dialog } from '../model';
import type { Phone } from '../phone';
import { useStore } from './use-store';

/**
 * Keeps the typed text locally until a button is pressed. Both buttons send it, so a cancelled
 * prompt reports its text too, and the caller has to tell the two apart by the index.
 */
function PromptField({ dialog }: { dialog: Dialog }) {
  const [value, setValue] = useState(dialog.value ?? '');
  return (
    <>
      <input className="native-dialog__input" value={value} onChange={(e) => setValue(e.target.value)} />
      <div className="native-dialog__buttons">
        {dialog.buttons.map((b, i) => (
          <button type="button" key={b} onClick={() => dialog.answer(i, value)}>
            {b}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Button positions are shifted by one to leave 0 for cancel: with two buttons, pressing the second
 * answers 1 + 1 = 2. Without a cancel text no cancel button is drawn, so 0 cannot come from this
 * sheet.
 */
function ActionSheet({ dialog }: { dialog: Dialog }) {
  return (
    <div className="native-sheet" role="dialog" aria-label={dialog.title || '操作'}>
      <div className="native-sheet__group">
        {dialog.title && <div className="native-sheet__title">{dialog.title}</div>}
        {dialog.buttons.map((b, i) => (
          <button type="button" key={b} onClick={() => dialog.answer(i + 1)}>
            {b}
          </button>
        ))}
      </div>
      {dialog.cancel && (
        <button type="button" className="native-sheet__cancel" onClick={() => dialog.answer(0)}>
          {dialog.cancel}
        </button>
      )}
    </div>
  );
}

/**
 * Serves every kind except the action sheet, payment and dial dialogs included, and puts the kind
 * in the class name for styling. Two buttons stand in a row; a third turns them into a column.
 */
function Alert({ dialog }: { dialog: Dialog }) {
  return (
    <div
      className={`native-dialog native-dialog--${dialog.kind}`}
      role="alertdialog"
      aria-label={dialog.title}
    >
      {dialog.title && <div className="native-dialog__title">{dialog.title}</div>}
      <div className="native-dialog__message">{dialog.message}</div>
      {dialog.kind === 'prompt' ? (
        <PromptField dialog={dialog} />
      ) : (
        <div
          className={`native-dialog__buttons native-dialog__buttons--${dialog.buttons.length > 2 ? 'column' : 'row'}`}
        >
          {dialog.buttons.map((b, i) => (
            <button type="button" key={b} onClick={() => dialog.answer(i)}>
              {b}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Native alerts, confirms, prompts, sheets, the waiting indicator, toasts and notices. */
export function NativeDialogs({ phone }: { phone: Phone }) {
  const dialogs = useStore(phone.model.dialogs);
  const toasts = useStore(phone.model.toasts);
  const waiting = useStore(phone.model.waiting);
  const notices = useStore(phone.model.notices);
  // With no dialog open this is undefined, and the mask is left out as well.
  const top = dialogs[dialogs.length - 1];
  // Only the two latest notices are drawn, though older ones stay in the model. Likewise the last
  // waiting indicator hides those opened before it, and the previous one shows again when it
  // closes.
  return (
    <>
      {notices.length > 0 && (
        <div className="native-notices">
          {notices.slice(-2).map((n) => (
            <button key={n.id} type="button" className="native-notice" onClick={() => phone.openNotice(n.id)}>
              <strong>{n.title}</strong>
              <span>{n.content}</span>
            </button>
          ))}
        </div>
      )}
      {waiting.length > 0 && (
        <div className="native-waiting" style={{ width: waiting[waiting.length - 1].width }}>
          <span className="native-waiting__spinner" aria-hidden />
          <span>{waiting[waiting.length - 1].title}</span>
        </div>
      )}
      {top && (
        <div className="native-mask">
          {top.kind === 'actionSheet' ? <ActionSheet dialog={top} /> : <Alert dialog={top} />}
        </div>
      )}
      {toasts.length > 0 && (
        <div className="native-toasts">
          {toasts.map((t) => (
            <div key={t.id} className="native-toast" role="status">
              {t.message}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
