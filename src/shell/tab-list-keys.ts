import type { KeyboardEvent } from 'react';

/**
 * A tab list is one stop of the keyboard (its chosen tab); within it the arrow keys move to the
 * next or the previous tab, round at the ends, Home and End to the first and the last, and the tab
 * moved to is chosen at once. Enter and Space choose a tab that is no button of its own.
 */

/** `tabIndex` of a tab: the chosen one is the list's stop, the others are reached by the arrows. */
export function tabStop(chosen: boolean): 0 | -1 {
  return chosen ? 0 : -1;
}

const NEXT: Record<string, 'next' | 'previous' | 'first' | 'last'> = {
  ArrowRight: 'next',
  ArrowLeft: 'previous',
  Home: 'first',
  End: 'last',
};
const NEXT_VERTICAL: Record<string, 'next' | 'previous' | 'first' | 'last'> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

/** The keys of a tab list: give it as the list's `onKeyDown`. */
export function onTabListKeyDown(e: KeyboardEvent<HTMLElement>): void {
  const list = e.currentTarget;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === list,
  );
  const from = tabs.findIndex((t) => t.contains(e.target as Node));
  if (from < 0) return;
  if ((e.key === 'Enter' || e.key === ' ') && !tabs[from].matches('button, a[href]')) {
    e.preventDefault();
    tabs[from].click();
    return;
  }
  const vertical = list.getAttribute('aria-orientation') === 'vertical';
  const move = (vertical ? NEXT_VERTICAL : NEXT)[e.key];
  if (!move) return;
  e.preventDefault();
  const to =
    move === 'first'
      ? 0
      : move === 'last'
        ? tabs.length - 1
        : (from + (move === 'next' ? 1 : -1) + tabs.length) % tabs.length;
  tabs[to].focus();
  if (to !== from) tabs[to].click();
}
