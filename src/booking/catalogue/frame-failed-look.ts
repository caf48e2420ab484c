// The services column's failed look (ServiceRows with `failed`, that is `LoadFailed`), drawn
// without React into the catalogue's frame painted from the document: the catalogue's request
// leaves before the app has arrived, and a failure is told at once, not when the app has come.
// Nothing here brings the kit or React along.
import { LOAD_FAILED_TEXT, RELOAD_TEXT } from '../../shell/constants';

/**
 * Shows why the catalogue could not be had in `column` (the frame's services column), with the
 * button that asks again: it puts the column's loading look back and calls `retry`.
 */
export function showFailedLook(column: Element, reason: string, retry: () => void): void {
  const doc = column.ownerDocument;
  const loading = Array.from(column.childNodes);
  const look = doc.createElement('div');
  look.className = 'load-failed';
  look.setAttribute('role', 'alert');
  const text = doc.createElement('div');
  text.className = 'load-failed__text';
  text.textContent = reason || LOAD_FAILED_TEXT;
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'load-failed__retry';
  button.textContent = RELOAD_TEXT;
  button.addEventListener('click', () => {
    column.replaceChildren(...loading);
    retry();
  });
  look.append(text, button);
  column.replaceChildren(look);
}
