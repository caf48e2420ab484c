/**
 * What the UI kit leaves out for screen readers, added once per page: its toasts are read out
 * through a polite live region that is there from the start (a region made together with its text
 * is not reliably read), and its dialogs are named by their titles, or by their text when they have
 * none, and marked modal.
 */

export const TOAST_SELECTOR = '.adm-toast-main';
const DIALOG_SELECTOR = '[role="dialog"]';
const DIALOG_NAME_SELECTORS = [
  '.adm-dialog-title',
  '.adm-modal-title',
  '.adm-dialog-content',
  '.adm-modal-content',
];

/** Class of the live region; the theme hides it from sight only. */
export const ANNOUNCER_CLASS = 'kit-announcer';

let ids = 0;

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

/** Installs the announcer and the dialog names on the page; answers the way to take them off. */
export function installKitA11y(doc: Document = document): () => void {
  const region = doc.createElement('div');
  region.className = ANNOUNCER_CLASS;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  doc.body.appendChild(region);

  let announced = '';
  const look = () => {
    const toasts = [...doc.querySelectorAll(TOAST_SELECTOR)];
    const text = (toasts[toasts.length - 1]?.textContent ?? '').trim();
    // A toast gone clears the region, so that the same text shown again is read again.
    if (text !== announced) {
      announced = text;
      region.textContent = text;
    }
    doc.querySelectorAll(DIALOG_SELECTOR).forEach(nameDialog);
  };

  const observer = new MutationObserver((records) => {
    if (records.every((r) => region.contains(r.target))) return;
    look();
  });
  observer.observe(doc.body, { childList: true, subtree: true, characterData: true });
  look();
  return () => {
    observer.disconnect();
    region.remove();
  };
}
