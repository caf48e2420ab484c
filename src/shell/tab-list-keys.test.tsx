import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { onTabListKeyDown, tabStop } from './tab-list-keys';

afterEach(cleanup);

const LABELS = ['日常保洁', '家电清洗', '开锁换锁', '月嫂保姆'];

/** A list like the catalogue's menu: items that are no buttons, laid out as the list says. */
function Tabs({ vertical = false }: { vertical?: boolean }) {
  const [chosen, setChosen] = useState(1);
  return (
    <ul role="tablist" aria-orientation={vertical ? 'vertical' : undefined} onKeyDown={onTabListKeyDown}>
      {LABELS.map((label, i) => (
        <li
          key={label}
          role="tab"
          aria-selected={i === chosen}
          tabIndex={tabStop(i === chosen)}
          onClick={() => setChosen(i)}
        >
          {label}
        </li>
      ))}
    </ul>
  );
}

const chosen = () => screen.getByRole('tab', { selected: true }).textContent;
const stops = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.tabIndex === 0)
    .map((t) => t.textContent);

describe('a tab list from the keyboard', () => {
  it.each([
    // [orientation, key, chosen after one press from the second tab]
    ['horizontal', 'ArrowRight', '开锁换锁'],
    ['horizontal', 'ArrowLeft', '日常保洁'],
    ['vertical', 'ArrowDown', '开锁换锁'],
    ['vertical', 'ArrowUp', '日常保洁'],
    ['vertical', 'Home', '日常保洁'],
    ['vertical', 'End', '月嫂保姆'],
  ] as const)('%s, %s moves to and chooses %s; the list stays one stop', (orientation, key, to) => {
    render(<Tabs vertical={orientation === 'vertical'} />);
    fireEvent.keyDown(screen.getByText('家电清洗'), { key });
    expect(chosen()).toBe(to);
    expect(document.activeElement?.textContent).toBe(to);
    expect(stops()).toEqual([to]);
  });

  it('goes round at the ends, and leaves keys of the other direction alone', () => {
    render(<Tabs vertical />);
    fireEvent.keyDown(screen.getByText('家电清洗'), { key: 'End' });
    fireEvent.keyDown(screen.getByText('月嫂保姆'), { key: 'ArrowDown' });
    expect(chosen()).toBe('日常保洁');
    fireEvent.keyDown(screen.getByText('日常保洁'), { key: 'ArrowUp' });
    expect(chosen()).toBe('月嫂保姆');
    fireEvent.keyDown(screen.getByText('月嫂保姆'), { key: 'ArrowRight' });
    expect(chosen()).toBe('月嫂保姆');
  });

  it('chooses a tab that is no button with Enter or Space', () => {
    render(<Tabs />);
    fireEvent.keyDown(screen.getByText('开锁换锁'), { key: 'Enter' });
    expect(chosen()).toBe('开锁换锁');
    fireEvent.keyDown(screen.getByText('月嫂保姆'), { key: ' ' });
    expect(chosen()).toBe('月嫂保姆');
  });
});
