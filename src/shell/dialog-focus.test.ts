/*
 * Checks where keyboard focus goes as dialogs open, stack and close in a document watched by
 * installDialogFocus. Each test builds page buttons and popups, then waits for observed() after a
 * change to the page before reading the focus, because mutation observers report later, not during
 * the change. The handler is removed and the body emptied after each test, so neither leaks into
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installDialogFocus } from './dialog-focus';

/** Lets the mutation observer see what changed. */
const observed = () => new Promise((r) => setTimeout(r, 0));

function button(text: string, parent: Element = document.body): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = text;
  parent.appendChild(b);
  return b;
}

/** A kit popup (a picker) with its buttons, put at the end of the page as the kit does. */
function popup(kind: string, ...texts: string[]): HTMLElement {
  const root = document.createElement('div');
  root.className = kind;
  const body = document.createElement('div');
  root.appendChild(body);
  texts.forEach((t) => button(t, body));
  document.body.appendChild(root);
  return root;
}

/**
 * A scripted keydown does not move focus by itself, so any move seen after it comes from the
 * installed handler. It bubbles so that a listener higher up hears it.
 */
const tab = (shiftKey = false) =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  );
const focused = () => document.activeElement?.textContent;

describe('focus in dialogs', () => {
  // Starts as a no-op so that afterEach can call it even if a test fails before installing.
  let uninstall: () => void = () => undefined;
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
  });

  it('moves into a picker, goes round inside it, and goes back to its opener when it closes', async () => {
    uninstall = installDialogFocus(document);
    const opener = button('服务日期');
    button('下一步');
    opener.focus();
    const picker = popup('adm-popup adm-picker-popup', '取消', '确定');
    await observed();
    expect(focused()).toBe('取消');

    // Focus is on the first of two buttons, so Shift+Tab wraps to the last and Tab wraps round to
    // the first.
    tab(true);
    expect(focused()).toBe('确定');
    tab();
    expect(focused()).toBe('取消');
    // Focus put on the page behind (a screen reader's cursor) comes back.
    (document.body.querySelector('button:nth-of-type(2)') as HTMLElement).focus();
    // There is no wait here: focus has to come back during the focus() call itself.
    expect(focused()).toBe('取消');

    // Hidden but still in the document: closing has to be noticed without the node being removed.
    picker.style.display = 'none';
    await observed();
    expect(document.activeElement).toBe(opener);
    tab();
    // Nothing holds the keyboard any more.
    expect(document.activeElement).toBe(opener);
  });

  it('gives a dialog over a picker the focus, and the picker its own back when the dialog closes', async () => {
    uninstall = installDialogFocus(document);
    const opener = button('服务对象');
    opener.focus();
    popup('adm-popup', '取消', '添加');
    await observed();
    // Picks the second button, so that the return below proves the last place was remembered, not
    // just the first control.
    (document.querySelectorAll('.adm-popup button')[1] as HTMLElement).focus();
    const dialog = popup('adm-center-popup', '好的');
    await observed();
    expect(focused()).toBe('好的');
    dialog.remove();
    await observed();
    expect(focused()).toBe('添加');
  });

  it('holds the focus on a dialog without controls, and on a panel of ours marked modal', async () => {
    uninstall = installDialogFocus(document);
    button('页面');
    const empty = popup('adm-center-popup');
    await observed();
    // With no button inside, the popup's root element takes the focus itself.
    expect(document.activeElement).toBe(empty);
    empty.remove();
    const panel = document.createElement('aside');
    panel.setAttribute('aria-modal', 'true');
    button('选她/他', panel);
    document.body.appendChild(panel);
    await observed();
    expect(focused()).toBe('选她/他');
    // Hidden away, it holds nothing.
    panel.setAttribute('aria-hidden', 'true');
    await observed();
    (document.querySelector('button') as HTMLElement).focus();
    expect(focused()).toBe('页面');
  });
});
