/*
 * Drives `installKitKeys` with synthetic key events and watches the clicks that result. Markup is
 * put in after the install, so `observed()` must be awaited before the controls carry their
 * attributes. One test covers rows and header buttons, the other a picker wheel whose hidden step
 * buttons do the turning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installKitKeys } from './kit-keys';

/** Lets the mutation observer see what changed. */
const observed = () => new Promise((r) => setTimeout(r, 0));

/**
 * The event must bubble, since the key listener sits on the document. A dispatched key event sets
 * off no browser click of its own, so any click seen comes from the handler.
 */
const press = (el: Element, key: string) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

describe("the kit's controls from the keyboard", () => {
  let uninstall: () => void = () => undefined;
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
  });

  it('makes acting rows and picker buttons buttons that Enter and Space press; a row off for now says so', async () => {
    uninstall = installKitKeys(document);
    document.body.innerHTML = `
      <a class="adm-list-item">我的优惠券</a>
      <a class="adm-list-item adm-list-item-disabled">选择社区</a>
      <a class="adm-picker-header-button">确定</a>
      <div class="adm-list-item">服务编号</div>`;
    await observed();
    // None of these links has an `href`; one that had would get no `tabindex`. The plain `div` row
    // is left out here and checked apart.
    const [row, off, confirm] = [...document.querySelectorAll('a')];
    for (const el of [row, off, confirm]) {
      expect(el.getAttribute('tabindex')).toBe('0');
      expect(el.getAttribute('role')).toBe('button');
    }
    expect(off.getAttribute('aria-disabled')).toBe('true');
    expect(row.hasAttribute('aria-disabled')).toBe(false);
    // A row that only shows is no stop.
    expect(document.querySelector('div.adm-list-item')?.hasAttribute('tabindex')).toBe(false);

    const tapped = vi.fn();
    document.body.addEventListener('click', (e) => tapped((e.target as Element).textContent));
    press(row, 'Enter');
    press(confirm, ' ');
    press(row, 'a');
    // Three presses, two clicks: Enter on the row and Space on the confirm button count, while the
    // letter "a" is ignored.
    expect(tapped.mock.calls).toEqual([['我的优惠券'], ['确定']]);

    // Only the class changes here, with no node added, so this goes through the observer's
    // attribute records.
    off.classList.remove('adm-list-item-disabled');
    await observed();
    expect(off.hasAttribute('aria-disabled')).toBe(false);
  });

  it('turns a wheel a step with the up and down arrows', async () => {
    uninstall = installKitKeys(document);
    // The "-" element has a different class from the two step buttons, so it is not counted among
    // them: the first match is 上 (before), the second 下 (after).
    document.body.innerHTML = `
      <div class="adm-picker-view-column">
        <div class="adm-picker-view-column-accessible">
          <div class="adm-picker-view-column-accessible-current" role="button">-</div>
          <div class="adm-picker-view-column-accessible-button" role="button">上</div>
          <div class="adm-picker-view-column-accessible-button" role="button">下</div>
        </div>
      </div>`;
    await observed();
    const column = document.querySelector('.adm-picker-view-column')!;
    expect(column.getAttribute('tabindex')).toBe('0');
    const steps: string[] = [];
    // Clicks on the step buttons bubble up to the column, so their texts record which was pressed
    // and in what order.
    column.addEventListener('click', (e) => steps.push((e.target as Element).textContent ?? ''));
    press(column, 'ArrowDown');
    press(column, 'ArrowUp');
    press(column, 'ArrowDown');
    expect(steps).toEqual(['下', '上', '下']);
  });
});
