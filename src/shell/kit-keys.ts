/**
 * The kit's controls used from the keyboard. Its rows that act on a tap (list items with an action)
 * and its pickers' header buttons (cancel, confirm) are links without an address, which the
 * keyboard passes by: they become buttons that Tab reaches and Enter or Space presses. Each wheel
 * of its pickers is a stop of its own, and the up and down arrows choose the item before or after
 * the one in the middle, the way the kit's own screen-reader buttons in the wheel do.
 */

const PRESSABLE = 'a.adm-list-item, a.adm-picker-header-button';
const COLUMN = '.adm-picker-view-column';
const STEP_BUTTONS = '.adm-picker-view-column-accessible-button';

/** A row that cannot act now says so, as the kit's look does. */
function markUnavailable(el: Element): void {
  if (el.classList.contains('adm-list-item-disabled')) el.setAttribute('aria-disabled', 'true');
  else el.removeAttribute('aria-disabled');
}

function makeReachable(el: Element): void {
  if (el.matches(PRESSABLE)) markUnavailable(el);
  if (el.hasAttribute('tabindex') || el.hasAttribute('href')) return;
  el.setAttribute('tabindex', '0');
  if (el.matches(PRESSABLE) && !el.hasAttribute('role')) el.setAttribute('role', 'button');
}

function reachableIn(node: Node): void {
  if (!(node instanceof Element)) return;
  const selector = `${PRESSABLE}, ${COLUMN}`;
  if (node.matches(selector)) makeReachable(node);
  node.querySelectorAll(selector).forEach(makeReachable);
}

/** Opens the kit's controls on the page to the keyboard as they come; answers the way to stop. */
export function installKitKeys(doc: Document = document): () => void {
  const onKeyDown = (e: KeyboardEvent) => {
    if (!(e.target instanceof HTMLElement)) return;
    if (e.target.matches(PRESSABLE)) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      e.target.click();
      return;
    }
    if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
    const column = e.target.closest(COLUMN);
    if (!column) return;
    const [before, after] = column.querySelectorAll<HTMLElement>(STEP_BUTTONS);
    e.preventDefault();
    (e.key === 'ArrowUp' ? before : after)?.click();
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      r.addedNodes.forEach(reachableIn);
      if (r.type === 'attributes' && r.target instanceof Element && r.target.matches(PRESSABLE))
        markUnavailable(r.target);
    }
  });
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  reachableIn(doc.body);
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    observer.disconnect();
    doc.removeEventListener('keydown', onKeyDown);
  };
}
