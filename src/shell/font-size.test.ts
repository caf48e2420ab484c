/*
 * Checks the width-to-font-size sum and the moments at which the size is applied and stored. The
 * layout width is faked on the root element, and a map stands in for the store, so an absent key
 * shows that nothing has been applied yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRootFontSize, rootFontSizeFor } from './font-size';

function setWidth(px: number): void {
  // jsdom does no layout, so the width has to be planted; configurable lets a later call define it
  // again.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: px });
}

function memoryStore() {
  const items = new Map<string, string>();
  return { items, set: (k: string, v: string) => void items.set(k, v) };
}

describe('root font size', () => {
  afterEach(() => {
    setWidth(0);
    document.documentElement.style.fontSize = '';
  });

  // The size is width × 50 / 375, rounded to three decimals: 320 gives 42.6666…, stored as
  // "42.667px".
  it.each([
    [375, '50px'],
    [360, '48px'],
    [414, '55.2px'],
    [320, '42.667px'],
    [768, '102.4px'],
  ])('%i px wide → %s', (width, size) => {
    expect(rootFontSizeFor(width)).toBe(size);
  });

  it('applies and stores the size at once when the content has loaded, and again on every turn', () => {
    // Resize listeners stay on the window after a test, so a store per test keeps their writes
    // apart.
    const store = memoryStore();
    setWidth(360);
    installRootFontSize(window, store);
    expect(document.documentElement.style.fontSize).toBe('48px');
    expect(store.items.get('fontSize')).toBe('48px');

    setWidth(414);
    // jsdom has no orientation event, so the rule follows resizes.
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.fontSize).toBe('55.2px');
    expect(store.items.get('fontSize')).toBe('55.2px');
  });

  it('waits for the load event when the width reads 0', () => {
    const store = memoryStore();
    // A zero width makes the first run return before it stores anything, leaving a one-time load
    // listener to try again.
    setWidth(0);
    installRootFontSize(window, store);
    expect(store.items.has('fontSize')).toBe(false);
    setWidth(375);
    window.dispatchEvent(new Event('load'));
    expect(store.items.get('fontSize')).toBe('50px');
  });

  it('waits for the content when the document is still loading', () => {
    const store = memoryStore();
    // The loading state is read once, during the install, so the mock can be restored before the
    // event is sent.
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    setWidth(360);
    installRootFontSize(window, store);
    expect(store.items.has('fontSize')).toBe(false);
    state.mockRestore();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(store.items.get('fontSize')).toBe('48px');
  });
});
