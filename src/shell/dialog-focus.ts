/**
 * Dialogs and pickers keep the keyboard to themselves while they are shown: when one opens, the
 * focus moves into it; Tab and Shift+Tab go round its controls and never reach the page behind;
 * focus that lands outside it (a screen reader's cursor) is brought back; and when it closes, the
 * focus goes back to where it was before, the control that opened it. The kit's popups (pickers,
 * action sheets), its centred popups (dialogs, modals) and any element of ours marked
 * `aria-modal="true"` count as such.
 */

export const MODAL_SELECTOR = '.adm-popup, .adm-center-popup, [aria-modal="true"]';
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function shown(el: Element): boolean {
  if (!el.isConnected || el.closest('[aria-hidden="true"], [inert]')) return false;
  const view = el.ownerDocument.defaultView;
  for (let p: Element | null = el; p; p = p.parentElement) {
    const s = view?.getComputedStyle(p);
    if (s && (s.display === 'none' || s.visibility === 'hidden')) return false;
  }
  return true;
}

/** The frontmost dialog on show: the last one in the document, outer ones only. */
function frontDialog(doc: Document): HTMLElement | null {
  const open = [...doc.querySelectorAll<HTMLElement>(MODAL_SELECTOR)].filter(
    (m) => !m.parentElement?.closest(MODAL_SELECTOR) && shown(m),
  );
  return open.at(-1) ?? null;
}

function controlsOf(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);
}

/** Into a dialog: its first control, or the dialog itself when it has none. */
function focusInto(dialog: HTMLElement, last = false): void {
  const controls = controlsOf(dialog);
  const target = last ? controls.at(-1) : controls[0];
  if (target) target.focus();
  else {
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus();
  }
}

interface Opened {
  dialog: HTMLElement;
  opener: Element | null;
}

/** Keeps the keyboard inside whatever dialog is in front; answers the way to stop. */
export function installDialogFocus(doc: Document = document): () => void {
  const opened: Opened[] = [];
  let pending = false;

  const check = () => {
    pending = false;
    // Those that have closed, from the front: the focus goes back to what opened them.
    while (opened.length > 0 && !shown(opened[opened.length - 1].dialog)) {
      const { dialog, opener } = opened.pop() as Opened;
      const active = doc.activeElement;
      const lost = !active || active === doc.body || dialog.contains(active) || !active.isConnected;
      if (lost && opener instanceof HTMLElement && opener.isConnected && shown(opener)) opener.focus();
    }
    const front = frontDialog(doc);
    if (front && !opened.some((o) => o.dialog === front)) {
      opened.push({ dialog: front, opener: doc.activeElement });
      if (!front.contains(doc.activeElement)) focusInto(front);
    }
  };
  const later = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(check);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || e.defaultPrevented) return;
    const front = frontDialog(doc);
    if (!front) return;
    const controls = controlsOf(front);
    const active = doc.activeElement;
    const at = controls.findIndex((c) => c === active);
    const goRound = e.shiftKey ? at === 0 : at === controls.length - 1;
    if (controls.length === 0 || !front.contains(active) || goRound) {
      e.preventDefault();
      if (controls.length === 0 || !front.contains(active)) focusInto(front, e.shiftKey);
      else (e.shiftKey ? controls[controls.length - 1] : controls[0]).focus();
    }
  };
  const onFocusIn = (e: FocusEvent) => {
    const front = frontDialog(doc);
    if (front && e.target instanceof Node && !front.contains(e.target)) focusInto(front);
  };

  const observer = new MutationObserver(later);
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'aria-hidden', 'aria-modal'],
  });
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn, true);
  check();
  return () => {
    observer.disconnect();
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusin', onFocusIn, true);
  };
}
