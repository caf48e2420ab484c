import type { KeyboardEvent } from 'react';

/**
 * Enter and Space on an element of ours that acts as a button or a link without being one (a card
 * that opens its details): they do what a tap does. Give it with `tabIndex={0}` as the element's
 * `onKeyDown`.
 */
export function onPressKeys(press: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    press();
  };
}
