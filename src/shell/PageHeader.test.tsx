/*
 * Renders the header on its own and checks its left-hand part, its titles, where a tap leads and
 * when page guards run. The address and appHistory are shared by all the tests, so the hash is set
 * before each one, and the rendered tree and the spies are cleared after it. Tests that tap spy on
 * appHistory.back, so that going back is counted but does not move the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appHistory } from './history';
import { addPageGuard } from './page-guards';
import { PageHeader } from './PageHeader';

/**
 * The header renders this element even when it has nothing to put in it, so the cast holds for
 * every combination of props.
 */
function leftPart(container: HTMLElement): HTMLElement {
  return container.querySelector('.adm-nav-bar-left') as HTMLElement;
}

describe('PageHeader', () => {
  beforeEach(() => {
    window.location.hash = '#/app/coupon';
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the title in the middle and as the document title', () => {
    render(<PageHeader title="我的优惠券" right={<span>筛选</span>} />);
    expect(screen.getByText('我的优惠券')).toBeInTheDocument();
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(document.title).toBe('我的优惠券');
  });

  // The arrow is an svg without text, so textContent gives the wording alone and the arrow needs a
  // check of its own.
  it.each([
    ['the default', {}, '返回', true],
    ['a text of its own', { leftContent: '关闭' }, '关闭', true],
    ['a text without the arrow', { leftContent: '关闭', hideIcon: true }, '关闭', false],
    ['nothing when the arrow is hidden', { hideIcon: true }, '', false],
  ])('left part: %s', (_what, props, text, arrow) => {
    const { container } = render(<PageHeader title="t" {...props} />);
    expect(leftPart(container).textContent).toBe(text);
    expect(container.querySelector('.adm-nav-bar-back-arrow') !== null).toBe(arrow);
  });

  // An empty leftContent is not replaced by the default text, so only the arrow is left and the
  // button takes its name from aria-label. With hideIcon and no onLeftClick there is no action,
  // hence no button, even if a text is shown.
  it.each([
    ['the default', {}, '返回'],
    ['its own text', { leftContent: '关闭' }, '关闭'],
    ['the arrow alone', { leftContent: '' }, '返回'],
    [
      'a text without the arrow that acts',
      { leftContent: '关闭', hideIcon: true, onLeftClick: () => {} },
      '关闭',
    ],
    ['nothing to do', { hideIcon: true }, null],
    ['a text that does nothing', { leftContent: '关闭', hideIcon: true }, null],
  ])('left part as a control: %s', (_what, props, name) => {
    render(<PageHeader title="我的优惠券" {...props} />);
    const buttons = screen.queryAllByRole('button');
    // The header sets aria-label only when there is no text, so the label or else the text is the
    // button's name.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      name === null ? [] : [name],
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('我的优惠券');
  });

  it('a tap on the left part goes back, runs the caller’s action instead, or does nothing when hidden', () => {
    const back = vi.spyOn(appHistory, 'back').mockImplementation(() => undefined);
    const own = vi.fn();

    const plain = render(<PageHeader title="t" />);
    fireEvent.click(screen.getByText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    plain.unmount();

    const custom = render(<PageHeader title="t" leftContent="关闭" onLeftClick={own} />);
    fireEvent.click(screen.getByText('关闭'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    custom.unmount();

    const hidden = render(<PageHeader title="t" hideIcon />);
    fireEvent.click(leftPart(hidden.container));
    // Clicks every element inside the left part as well, so a handler left on any of them would
    // raise the count above 1.
    hidden.container.querySelectorAll('.adm-nav-bar-left *').forEach((el) => fireEvent.click(el));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('on the app’s first entry goes home instead of out of the app', () => {
    const back = vi.spyOn(appHistory, 'back').mockImplementation(() => undefined);
    appHistory.replace('/app/coupon');
    // Pins the precondition: the entry must carry idx 0 to count as the app's first.
    expect(window.history.state).toMatchObject({ idx: 0 });
    render(<PageHeader title="t" />);
    fireEvent.click(screen.getByText('返回'));
    expect(back).not.toHaveBeenCalled();
    expect(appHistory.location.pathname).toBe('/RE6168REindex');

    // The push does not render the header again, so the same button now going back shows that the
    // choice is made at the tap, not at render.
    appHistory.push('/app/coupon');
    fireEvent.click(screen.getByText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs every registered page guard with the full address each time it shows', () => {
    const guard = vi.fn();
    const remove = addPageGuard(guard);
    window.location.hash = '#/app/orderPg/12?x=1';
    const { rerender } = render(<PageHeader title="预约" />);
    rerender(<PageHeader title="预约" />);
    remove();
    rerender(<PageHeader title="预约" />);
    // The header's effect has no dependency list and so runs after each render, even with
    // unchanged props: two renders before the removal give two calls, and the third gives none.
    expect(guard.mock.calls).toEqual([[window.location.href], [window.location.href]]);
  });
});
