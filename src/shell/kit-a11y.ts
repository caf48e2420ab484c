/**
 * What the UI kit leaves out for screen readers, added once per page: its toasts are marked as
 * polite status messages, so that they are read out when they appear and again when their text
 * changes, and its dialogs are named by their titles, or by their text when they have none, and
 * marked modal. Its pictures (the arrows of list rows, the search bar's glass, the map's drawing
 * layer) only decorate, so they are hidden from screen readers; a picture given a name of its own
 * (`role="img"` with a label, or a title) is left as it is. The keyboard reaches all of it: focus
 * stays in a dialog or picker while it is shown (`dialog-focus.ts`), and its rows, picker buttons
 * and wheels answer the keys (`kit-keys.ts`).
 */

import { installDialogFocus } from './dialog-focus';
import { installKitKeys } from './kit-keys';
import './focus-ring.css';

export const TOAST_SELECTOR = '.adm-toast-main';
const DIALOG_SELECTOR = '[role="dialog"]';
const DIALOG_NAME_SELECTORS = [
  '.adm-dialog-title',
  '.adm-modal-title',
  '.adm-dialog-content',
  '.adm-modal-content',
];

let ids = 0;

function hideDecoration(svg: Element): void {
  if (svg.hasAttribute('aria-hidden')) return;
  const named =
    svg.hasAttribute('aria-label') ||
    svg.hasAttribute('aria-labelledby') ||
    svg.querySelector(':scope > title');
  if (svg.getAttribute('role') === 'img' && named) return;
  if (svg.parentElement?.closest('svg')) return;
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
}

function hideDecorationIn(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.tagName.toLowerCase() === 'svg') hideDecoration(node);
  node.querySelectorAll('svg').forEach(hideDecoration);
}

function markToast(toast: Element): void {
  if (toast.hasAttribute('role')) return;
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.setAttribute('aria-atomic', 'true');
}

function nameDialog(dialog: Element): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const source = DIALOG_NAME_SELECTORS.map((s) => dialog.querySelector(s)).find(
    (el) => el !== null && (el.textContent ?? '').trim() !== '',
  );
  if (!source) return;
  if (!source.id) source.id = `kit-dialog-name-${++ids}`;
  dialog.setAttribute('aria-labelledby', source.id);
  dialog.setAttribute('aria-modal', 'true');
}

/**
 * Marks the kit's toasts, dialogs and pictures on the page as they come and opens it to the
 * keyboard; answers the way to stop.
 */
export function installKitA11y(doc: Document = document): () => void {
  const look = () => {
    doc.querySelectorAll(TOAST_SELECTOR).forEach(markToast);
    doc.querySelectorAll(DIALOG_SELECTOR).forEach(nameDialog);
  };
  const observer = new MutationObserver((records) => {
    if (!records.some((r) => r.addedNodes.length > 0)) return;
    look();
    for (const r of records) r.addedNodes.forEach(hideDecorationIn);
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  look();
  hideDecorationIn(doc.body);
  const stopDialogFocus = installDialogFocus(doc);
  const stopKitKeys = installKitKeys(doc);
  return () => {
    observer.disconnect();
    stopDialogFocus();
    stopKitKeys();
  };
}
