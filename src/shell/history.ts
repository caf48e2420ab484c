import { createHashHistory } from 'history';

/** The one hash history of the main app. Pages move only through it. */
export const appHistory = createHashHistory();

/** Sets the hash address directly (adds an entry), as `location.hash = …` would. */
export function setHashAddress(hash: string): void {
  window.location.hash = hash;
}
