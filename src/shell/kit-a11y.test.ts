/*
 * Runs `installKitA11y` against a jsdom-style page and checks the attributes it leaves on toasts,
 * dialogs and pictures. The tests install first and then add markup, so the marking has to come
 * from the mutation observer; one picture is there beforehand to cover the pass made at install.
 * Observer callbacks run as microtasks, so awaiting `observed()`, a zero timer, lets them finish
 * before the assertions. What `installKitA11y` answers is kept in `uninstall` and called after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installKitA11y } from './kit-a11y';

/** Lets the mutation observer see what changed. */
const observed = () => new Promise((r) => setTimeout(r, 0));

function showToast(text: string): HTMLElement {
  const mask = document.createElement('div');
  mask.className = 'adm-toast-mask';
  // The text goes in through `textContent` before the mask joins the page, so the observer meets a
  // finished toast in a single added node.
  mask.innerHTML = `<div class="adm-toast-main"><div class="adm-toast-main-text"></div></div>`;
  mask.querySelector('.adm-toast-main-text')!.textContent = text;
  document.body.appendChild(mask);
  return mask;
}

describe('the kit for screen readers', () => {
  // A function that does nothing stands in until a test installs, so `afterEach` can call it even
  // when a test fails early.
  let uninstall: () => void = () => undefined;
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
  });
  it('marks each toast as a polite status, and reads the new text of one still shown', async () => {
    uninstall = installKitA11y(document);
    const first = showToast('网络连接失败');
    await observed();
    const toast = first.querySelector('.adm-toast-main')!;
    expect(toast.getAttribute('role')).toBe('status');
    expect(toast.getAttribute('aria-live')).toBe('polite');
    expect(toast.getAttribute('aria-atomic')).toBe('true');

    // The second toast is a new element without a role, so it gets one only if the observer goes
    // on working after its first batch.
    first.remove();
    const second = showToast('已无更多信息!');
    await observed();
    expect(second.querySelector('.adm-toast-main')!.getAttribute('role')).toBe('status');
  });

  it.each([
    [
      'its title',
      '<div class="adm-dialog-title">提示!</div><div class="adm-dialog-content">网络链接失败!</div>',
      '提示!',
    ],
    [
      'its text without a title',
      '<div class="adm-dialog-content">确定删除该订单？</div>',
      '确定删除该订单？',
    ],
  ])('names a dialog by %s and marks it modal', async (_what, inner, name) => {
    uninstall = installKitA11y(document);
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.innerHTML = inner;
    document.body.appendChild(dialog);
    await observed();
    // The id is read back from the attribute because its number comes from a counter shared by the
    // whole module: it depends on how many dialogs were named before. If no name was set, `by` is
    // null and the comparison below fails.
    const by = dialog.getAttribute('aria-labelledby');
    expect(by && document.getElementById(by)?.textContent).toBe(name);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });

  it('leaves a dialog that has a name of its own as it is', async () => {
    uninstall = installKitA11y(document);
    // The title inside is a usable name source, so the missing `aria-labelledby` shows that
    // `aria-label` is looked at first.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="dialog" aria-label="选择日期"><div class="adm-dialog-title">t</div></div>',
    );
    await observed();
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('选择日期');
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
  });

  it('hides the pictures that only decorate, there at the start or come later, and keeps named ones', async () => {
    // This arrow precedes the install, which hides it by walking the body once; the pictures
    // inserted afterwards are reached through the added nodes.
    document.body.innerHTML = '<div class="adm-list-item-content-arrow"><svg><path d="M0 0"/></svg></div>';
    uninstall = installKitA11y(document);
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div class="adm-search-bar-input-box-icon"><svg><g><svg></svg></g></svg></div>
       <svg role="img" aria-label="已完成"></svg>
       <svg aria-hidden="false"></svg>`,
    );
    await observed();
    // Document order gives the names: the arrow, the search glass, the svg nested in that glass,
    // the labelled one, and the one with `aria-hidden="false"`.
    const [arrow, glass, inner, named, shown] = [...document.querySelectorAll('svg')];
    for (const decoration of [arrow, glass]) {
      expect(decoration.getAttribute('aria-hidden')).toBe('true');
      expect(decoration.getAttribute('focusable')).toBe('false');
    }
    // Hidden with the picture it is part of.
    expect(inner.hasAttribute('aria-hidden')).toBe(false);
    // Both `role="img"` and a name are needed for this; a label without the role would not keep
    // the picture from being hidden.
    expect(named.hasAttribute('aria-hidden')).toBe(false);
    // One whose author has decided stays as decided.
    expect(shown.getAttribute('aria-hidden')).toBe('false');
  });
});
