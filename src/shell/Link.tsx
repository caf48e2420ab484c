import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { appHistory } from './history';

export type LinkProps = Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> & {
  /** The route to push, such as "/app/coupon". */
  to: string;
  /** A state record the next page reads from its route. */
  state?: unknown;
  /** Replace the current address instead of adding an entry. */
  replace?: boolean;
};

/** A link to another route of the app; a tap moves through the app's hash history. */
export function Link({ to, state, replace = false, onClick, ...rest }: LinkProps) {
  const tap = (e: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(e);
    if (e.defaultPrevented) return;
    e.preventDefault();
    if (replace) appHistory.replace(to, state);
    else appHistory.push(to, state);
  };
  return <a {...rest} href={`#${to}`} onClick={tap} />;
}
