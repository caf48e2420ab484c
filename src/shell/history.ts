import { createHashHistory } from 'history';

/** The one hash history of the main app. Pages move only through it. */
export const appHistory = createHashHistory();

/** Sets the hash address directly (adds an entry), as `location.hash = …` would. */
export function setHashAddress(hash: string): void {
  window.location.hash = hash;
}

/**
 * Whether the app has an entry of its own before this one. The history numbers the entries it
 * makes from 0 at the app's first page; after an address set directly it has no number to go by
 * (none, or not a number), and the entry is taken to have one before it.
 */
export function hasEarlierEntry(): boolean {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && Number.isFinite(idx) ? idx > 0 : true;
}

/**
 * One page back; on the app's first entry (a page opened at its address from outside), `fallback`
 * in its place, so that going back never leaves the app.
 */
export function goBack(fallback: string): void {
  if (hasEarlierEntry()) appHistory.back();
  else appHistory.replace(fallback);
}
