/*
 * Renders the tab bar and the action button and works them through clicks, as a user would.
 * Navigation is observed by spying on `appHistory.push`, the shared history object, so no test
 * really changes the address. After each test the rendered trees are unmounted and the spies taken
 * off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ActionButton } from './ActionButton';
import { appHistory } from './history';
import { TabBar } from './TabBar';

// Without the unmounting, text and role queries in a later test could also match leftovers of an
// earlier one; without the restoring, `push` would stay replaced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TabBar', () => {
  // Each row holds the selected key, the label of its item, and the labels of the remaining two in
  // display order.
  it.each([
    ['index', '主页', ['订单', '我的']],
    ['orders', '订单', ['主页', '我的']],
    ['mine', '我的', ['主页', '订单']],
  ] as const)(
    'with %s selected: the item is marked and no link, the others link away',
    (key, mine, others) => {
      const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
      const { container } = render(<TabBar selected={key} />);
      expect(Array.from(container.querySelectorAll('.tab-bar__item')).map((el) => el.textContent)).toEqual([
        '主页',
        '订单',
        '我的',
      ]);
      // The text may sit in an element inside the item, so the search climbs to the item itself,
      // which bears the mark.
      const marked = screen.getByText(mine).closest('.tab-bar__item') as HTMLElement;
      expect(marked).toHaveAttribute('aria-current', 'page');
      expect(marked.tagName).toBe('SPAN');
      fireEvent.click(marked);
      expect(push).not.toHaveBeenCalled();
      // The selected item is a `span` and has no link role, so with `index` selected just 订单 and
      // 我的 are left.
      expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(others);
    },
  );

  it('is the named navigation region', () => {
    render(<TabBar selected="mine" />);
    expect(screen.getByRole('navigation', { name: '主导航' })).toContainElement(screen.getByText('主页'));
  });

  it('pushes the route of the tapped item', () => {
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    render(<TabBar selected="index" />);
    fireEvent.click(screen.getByRole('link', { name: '订单' }));
    fireEvent.click(screen.getByRole('link', { name: '我的' }));
    // Takes the first argument of each call, so both the routes and the order of the taps are
    // checked.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/app/RE6168REorderManager', '/app/RE6168REmine']);
  });
});

describe('ActionButton', () => {
  it('runs its action on a tap, and does nothing when the check is off', () => {
    const go = vi.fn();
    const { rerender } = render(<ActionButton text="下一步" onClick={go} className="mine" />);
    const button = screen.getByRole('button', { name: '下一步' });
    expect(button).toHaveClass('action-button', 'mine');
    fireEvent.click(button);
    expect(go).toHaveBeenCalledTimes(1);
    // The same mock is passed again and keeps its count, so a total still at 1 after the second
    // click means that click ran nothing.
    rerender(<ActionButton text="下一步" onClick={go} check={false} />);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('without an action a tap is harmless', () => {
    render(<ActionButton text="保存" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '保存' }))).not.toThrow();
  });
});
