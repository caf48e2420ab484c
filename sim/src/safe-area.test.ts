/*
 * Checks the insets worked out for each pairing of screen and title bar, then their effect on a
 * document's root style.
 */
import { describe, expect, it } from 'vitest';
import { reportSafeArea, safeAreaFor } from './safe-area';

describe('the safe area a window is told', () => {
  it.each([
    ['plain', false, 0, 0],
    ['plain', true, 0, 0],
    ['notch', false, 47, 34],
    // The native title bar sits below the notch itself.
    ['notch', true, 0, 34],
  ] as const)(
    '%s screen, under a title bar %s: top %i, bottom %i',
    (screen, underTitleBar, topPx, bottomPx) => {
      expect(safeAreaFor(screen, underTitleBar)).toEqual({ topPx, bottomPx });
    },
  );

  it('sets the insets on the page root, and takes them away on a plain screen', () => {
    // A separate document keeps the custom properties off the root that other tests share.
    const doc = document.implementation.createHTMLDocument('');
    const root = doc.documentElement;
    reportSafeArea(doc, safeAreaFor('notch', false), 'notch');
    expect(root.style.getPropertyValue('--safe-area-inset-top')).toBe('47px');
    expect(root.style.getPropertyValue('--safe-area-inset-bottom')).toBe('34px');
    // The same document is used again, as a removal only shows where values were set before.
    reportSafeArea(doc, safeAreaFor('plain', false), 'plain');
    // An unset property reads as ''. A value of 0px would fail here, and would also stop a page's
    // var() from falling back to env().
    expect(root.style.getPropertyValue('--safe-area-inset-top')).toBe('');
    expect(root.style.getPropertyValue('--safe-area-inset-bottom')).toBe('');
  });
});
