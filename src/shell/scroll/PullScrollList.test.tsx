/*
 * Runs the paged list with its real controller on a fake scroller, so a gesture is played by
 * calling the handlers the list registered. At a re-measure the fake writes down how many rows the
 * DOM holds, which shows whether the new page was drawn by then. This state is shared by the whole
 * module: a later mount overwrites the handlers of an earlier one, and tests that check row counts
 * or the scroll call clear that record first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullScrollList, type PullScrollListHandle } from './PullScrollList';

type Listener = (pos: { y: number }) => void;
/**
 * Hoisted because the mock factory below is moved above the imports and needs this object to exist
 * by then.
 */
const fake = vi.hoisted(() => ({
  listeners: new Map<string, (pos: { y: number }) => void>(),
  refresh: vi.fn(),
  scrollTo: vi.fn(),
  destroy: vi.fn(),
  rowsAtRefresh: [] as number[],
}));

vi.mock('./create-scroller', () => ({
  createScroller: (wrapper: HTMLElement) => ({
    maxScrollY: -100,
    on: (name: string, fn: Listener) => fake.listeners.set(name, fn),
    refresh: () => {
      fake.rowsAtRefresh.push(wrapper.querySelectorAll('li').length);
      fake.refresh();
    },
    scrollTo: fake.scrollTo,
    destroy: fake.destroy,
  }),
}));

function Paged({ pages, listRef }: { pages: number[]; listRef?: React.Ref<PullScrollListHandle> }) {
  const [rows, setRows] = useState<number[]>([]);
  const [cantload, setCantload] = useState(false);
  const [call, setCall] = useState(0);
  const load = (done: () => void) => {
    // A call past the end of `pages` adds no rows and, being under 10, closes loading.
    const n = pages[call] ?? 0;
    setCall(call + 1);
    // Numbering goes on from the rows already there, which keeps the keys unique: after 10 rows
    // the next page starts at 10.
    setRows((r) => [...r, ...Array.from({ length: n }, (_, i) => r.length + i)]);
    if (n < 10) setCantload(true);
    // Called before React has drawn the new rows. If the list re-measured right here, the first
    // recorded count would be 0 instead of 7.
    done();
  };
  return (
    <PullScrollList ref={listRef} className="list" load={load} cantload={cantload}>
      <ul>
        {rows.map((r) => (
          <li key={r}>row {r}</li>
        ))}
      </ul>
    </PullScrollList>
  );
}

describe('PullScrollList', () => {
  afterEach(cleanup);

  it('re-measures after the rows of the first page are drawn and then closes a short list', () => {
    fake.rowsAtRefresh.length = 0;
    const { container } = render(<Paged pages={[7]} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    expect(fake.rowsAtRefresh).toEqual([7]);
    const [top, bottom] = container.querySelectorAll('.pull-scroll-list__hint');
    expect(top.textContent).toBe('下拉刷新');
    expect(bottom.textContent).toBe('');
  });

  it('loads the next page on a pull up and keeps the load hint while pages are full', () => {
    fake.rowsAtRefresh.length = 0;
    const { container } = render(<Paged pages={[10, 10, 3]} />);
    const bottom = () => container.querySelector('.pull-scroll-list__hint--bottom')?.textContent;
    expect(bottom()).toBe('上拉加载');
    // Release hints show only while a touch is on, so this must come before the scroll. With
    // `maxScrollY` -100 and a threshold of 30, a pull counts below -130, which -140 passes.
    act(() => fake.listeners.get('beforeScrollStart')?.({ y: 0 }));
    act(() => fake.listeners.get('scroll')?.({ y: -140 }));
    expect(bottom()).toBe('释放加载..');
    act(() => fake.listeners.get('touchEnd')?.({ y: -140 }));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    expect(bottom()).toBe('上拉加载');
    // A release loads without a new touch start. The third page has 3 rows, so `cantload` is drawn
    // along with them and the re-measure at 23 blanks the bottom hint.
    act(() => fake.listeners.get('touchEnd')?.({ y: -140 }));
    expect(fake.rowsAtRefresh).toEqual([10, 20, 23]);
    expect(bottom()).toBe('');
  });

  it('shows only the empty-state content, still runs the first load, and disposes its scroller', () => {
    const load = vi.fn();
    const { container, unmount } = render(
      <PullScrollList load={load} useUnInfoCmpt unInfoCmpt={null}>
        <p>rows</p>
      </PullScrollList>,
    );
    // The mount effect starts the first load, so it does not depend on the hint lines being drawn.
    expect(load).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.pull-scroll-list__hint')).toBeNull();
    expect(container.textContent).toBe('');
    unmount();
    expect(fake.destroy).toHaveBeenCalled();
  });

  it('shows loading rows, told politely, in place of the list while the first page is on its way', () => {
    const load = vi.fn();
    const { container, rerender } = render(
      <PullScrollList load={load} loading useUnInfoCmpt unInfoCmpt={<p>暂无</p>}>
        <p>rows</p>
      </PullScrollList>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    const status = screen.getByRole('status', { name: '加载中' });
    expect(status).toHaveAttribute('aria-live', 'polite');
    // `loading` takes precedence over the empty state, although both are asked for.
    expect(screen.queryByText('暂无')).toBeNull();
    expect(container.querySelector('.pull-scroll-list__hint')).toBeNull();
    rerender(
      <PullScrollList load={load}>
        <p>rows</p>
      </PullScrollList>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('rows')).toBeInTheDocument();
    // This line is a new element whose text the controller writes, not React; it would stay blank
    // without the redraw made when the wait ends.
    expect(container.querySelector('.pull-scroll-list__hint')?.textContent).toBe('下拉刷新');
  });

  it('lets the page scroll to the top and reset the hints', () => {
    fake.scrollTo.mockClear();
    const ref = createRef<PullScrollListHandle>();
    render(<Paged pages={[10]} listRef={ref} />);
    // The handle only queues the request and asks for a render; the scroll happens in the layout
    // effect that `act` flushes.
    act(() => ref.current?.refreshScroll('init'));
    expect(fake.scrollTo).toHaveBeenCalledWith(0, 0, 0);
  });
});
